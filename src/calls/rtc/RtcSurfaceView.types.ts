import type { StyleProp, ViewStyle } from 'react-native';

export interface RtcSurfaceViewProps {
  /** 0 for the local camera, else the remote user's uid in the joined channel. */
  uid: number;
  /** The joined channel; needed for a remote user's view. */
  channelName?: string | null;
  style?: StyleProp<ViewStyle>;
  /** Draw above another video view (the small local preview over the remote video). */
  zOrderMediaOverlay?: boolean;
}
