// List rows the browser lays out and paints each on its own.
import { Platform, type ViewStyle } from 'react-native';

/**
 * The root style of a row (or a row of cards) in a long list. In the browser build, rows coming
 * and going while a list scrolls made it paint every mounted row again, photos, gradients and all;
 * a row contained in layout and paint keeps its painting until the row itself changes. Nothing of
 * the row may be drawn outside its box, which clips it. The phone has no such cost.
 */
export const CONTAINED_ROW: ViewStyle = Platform.OS === 'web' ? ({ contain: 'layout paint' } as ViewStyle) : {};
