// Line glyphs of both tab bars, drawn at the stroke width the tab bar asks for.
import Svg, { Circle, Line, Path, Polyline } from 'react-native-svg';

export interface TabIconProps {
  readonly size: number;
  readonly color: string;
  readonly strokeWidth: number;
}

/** The 24-unit stroked canvas every line glyph draws in. */
export function LineIconFrame({ size, color, strokeWidth, children }: TabIconProps & { readonly children: React.ReactNode }) {
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke={color}
      strokeWidth={strokeWidth}
      strokeLinecap="round"
      strokeLinejoin="round"
    >
      {children}
    </Svg>
  );
}

/** A dashboard of panels. */
export function DashboardTabIcon(props: TabIconProps) {
  return (
    <LineIconFrame {...props}>
      <Path d="M3 3h7v9H3z" />
      <Path d="M14 3h7v5h-7z" />
      <Path d="M14 12h7v9h-7z" />
      <Path d="M3 16h7v5H3z" />
    </LineIconFrame>
  );
}

/** A phone with an incoming arrow. */
export function PhoneIncomingTabIcon(props: TabIconProps) {
  return (
    <LineIconFrame {...props}>
      <Polyline points="16 2 16 8 22 8" />
      <Line x1={23} y1={1} x2={16} y2={8} />
      <Path d="M22 16.9v3a2 2 0 0 1-2.2 2 19.8 19.8 0 0 1-8.6-3.1 19.5 19.5 0 0 1-6-6A19.8 19.8 0 0 1 2.1 4.2 2 2 0 0 1 4.1 2h3a2 2 0 0 1 2 1.7c.1 1 .4 1.9.7 2.8a2 2 0 0 1-.5 2.1L8.1 9.9a16 16 0 0 0 6 6l1.3-1.3a2 2 0 0 1 2.1-.4c.9.3 1.8.6 2.8.7a2 2 0 0 1 1.7 2z" />
    </LineIconFrame>
  );
}

/** A speech bubble; the chat subsystem's badge icon takes its place once it exists. */
export function ChatBubbleTabIcon(props: TabIconProps) {
  return (
    <LineIconFrame {...props}>
      <Path d="M21 11.5a8.4 8.4 0 0 1-.9 3.8 8.5 8.5 0 0 1-7.6 4.7 8.4 8.4 0 0 1-3.8-.9L3 21l1.9-5.7a8.4 8.4 0 0 1-.9-3.8 8.5 8.5 0 0 1 4.7-7.6 8.4 8.4 0 0 1 3.8-.9h.5a8.5 8.5 0 0 1 8 8z" />
    </LineIconFrame>
  );
}

/** A round badge with the rupee sign. */
export function RupeeBadgeTabIcon(props: TabIconProps) {
  return (
    <LineIconFrame {...props}>
      <Circle cx={12} cy={12} r={10} />
      <Line x1={8.5} y1={7.5} x2={15.5} y2={7.5} />
      <Line x1={8.5} y1={10.5} x2={15.5} y2={10.5} />
      <Path d="M11.5 7.5a3 3 0 0 1 0 6H8.5l5 4" />
    </LineIconFrame>
  );
}

/** A person with a cog. */
export function PersonCogTabIcon(props: TabIconProps) {
  return (
    <LineIconFrame {...props}>
      <Circle cx={9} cy={7} r={4} />
      <Path d="M2 21v-2a4 4 0 0 1 4-4h6" />
      <Circle cx={18} cy={17} r={2} />
      <Line x1={18} y1={12.5} x2={18} y2={14} />
      <Line x1={18} y1={20} x2={18} y2={21.5} />
      <Line x1={13.5} y1={17} x2={15} y2={17} />
      <Line x1={21} y1={17} x2={22.5} y2={17} />
    </LineIconFrame>
  );
}

/** A house. */
export function HomeTabIcon(props: TabIconProps) {
  return (
    <LineIconFrame {...props}>
      <Path d="M3 9l9-7 9 7v11a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2z" />
      <Polyline points="9 22 9 12 15 12 15 22" />
    </LineIconFrame>
  );
}

/** Radio waves around a point. */
export function RadioTabIcon(props: TabIconProps) {
  return (
    <LineIconFrame {...props}>
      <Circle cx={12} cy={12} r={2} />
      <Path d="M16.2 7.8a6 6 0 0 1 0 8.5" />
      <Path d="M7.8 16.2a6 6 0 0 1 0-8.5" />
      <Path d="M19.1 4.9a10 10 0 0 1 0 14.2" />
      <Path d="M4.9 19.1a10 10 0 0 1 0-14.2" />
    </LineIconFrame>
  );
}

/** A wallet with its clasp. */
export function WalletTabIcon(props: TabIconProps) {
  return (
    <LineIconFrame {...props}>
      <Path d="M20 7V5a2 2 0 0 0-2-2H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h13a2 2 0 0 0 2-2v-2" />
      <Path d="M3 7h17a1 1 0 0 1 1 1v8a1 1 0 0 1-1 1h-5a4 4 0 0 1 0-8" />
      <Circle cx={16} cy={13} r={0.6} />
    </LineIconFrame>
  );
}

/** A person's head and shoulders. */
export function UserTabIcon(props: TabIconProps) {
  return (
    <LineIconFrame {...props}>
      <Path d="M20 21v-2a4 4 0 0 0-4-4H8a4 4 0 0 0-4 4v2" />
      <Circle cx={12} cy={7} r={4} />
    </LineIconFrame>
  );
}
