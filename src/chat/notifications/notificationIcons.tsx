// Line glyphs of the notification rows, drawn at the stroke width the row asks for.
import { Line, Path, Polyline } from 'react-native-svg';
import { LineIconFrame as Frame } from '../../core/navigation/tabIcons';
import type { LineIconProps } from '../../core/ui/lineIcons';

/**
 * The handset keeps to the left and the bottom, so the top right corner stays free for the cross
 * that PhoneMissedIcon draws from 17 to 23 across and 1 to 7 down.
 */
const HANDSET =
  'M22 16.9v3a2 2 0 0 1-2.2 2 19.8 19.8 0 0 1-8.6-3.1 19.5 19.5 0 0 1-6-6A19.8 19.8 0 0 1 2.1 4.2 2 2 0 0 1 4.1 2h3a2 2 0 0 1 2 1.7c.1 1 .4 1.9.7 2.8a2 2 0 0 1-.5 2.1L8.1 9.9a16 16 0 0 0 6 6l1.3-1.3a2 2 0 0 1 2.1-.4c.9.3 1.8.6 2.8.7a2 2 0 0 1 1.7 2z';

/** A handset with a crossed corner: a call nobody answered. */
export function PhoneMissedIcon(props: LineIconProps) {
  // The shapes set no stroke or fill of their own; size, colour and width reach them through the
  // frame.
  return (
    <Frame {...props}>
      <Line x1={23} y1={1} x2={17} y2={7} />
      <Line x1={17} y1={1} x2={23} y2={7} />
      <Path d={HANDSET} />
    </Frame>
  );
}

/**
 * The box is an open line from y 12 down to 22 and up again; the lid, from 7 to 12, closes it.
 * Both bow loops end at 12,7, where the ribbon starts.
 */
export function GiftIcon(props: LineIconProps) {
  return (
    <Frame {...props}>
      <Polyline points="20 12 20 22 4 22 4 12" />
      <Path d="M2 7h20v5H2z" />
      <Line x1={12} y1={22} x2={12} y2={7} />
      <Path d="M12 7H7.5a2.5 2.5 0 0 1 0-5C11 2 12 7 12 7z" />
      <Path d="M12 7h4.5a2.5 2.5 0 0 0 0-5C13 2 12 7 12 7z" />
    </Frame>
  );
}

/** A large four-pointed star with two small ones. */
export function SparklesIcon(props: LineIconProps) {
  return (
    <Frame {...props}>
      <Path d="M10 3l1.9 5.1L17 10l-5.1 1.9L10 17l-1.9-5.1L3 10l5.1-1.9z" />
      <Path d="M19 2v4M17 4h4" />
      <Path d="M19 16v4M17 18h4" />
    </Frame>
  );
}

/**
 * One closed outline: the lobes meet at 12,5.7 and the tip lies at 12,21.3.
 */
export function HeartIcon(props: LineIconProps) {
  return (
    <Frame {...props}>
      <Path d="M20.8 4.6a5.5 5.5 0 0 0-7.8 0L12 5.7l-1-1.1a5.5 5.5 0 0 0-7.8 7.8l1 1.1L12 21.3l7.8-7.8 1-1.1a5.5 5.5 0 0 0 0-7.8z" />
    </Frame>
  );
}

export function BellIcon(props: LineIconProps) {
  return (
    <Frame {...props}>
      <Path d="M18 8A6 6 0 0 0 6 8c0 7-3 9-3 9h18s-3-2-3-9" />
      <Path d="M13.7 21a2 2 0 0 1-3.4 0" />
    </Frame>
  );
}
