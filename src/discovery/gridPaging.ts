// When a scrolled grid of creators should ask for its next page.
import type { NativeScrollEvent } from 'react-native';

/** Whether the end of the content is within the threshold share of one screen below the view. */
export function nearEnd({ contentOffset, contentSize, layoutMeasurement }: NativeScrollEvent, threshold: number): boolean {
  return contentSize.height - layoutMeasurement.height - contentOffset.y <= threshold * layoutMeasurement.height;
}
