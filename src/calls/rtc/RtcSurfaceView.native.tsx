/*
 * Turns a uid into the library's canvas and, for a remote user, its channel connection.
 */
import { RtcConnection, RtcSurfaceView as EngineSurfaceView, VideoCanvas, VideoSourceType } from 'react-native-agora';
import type { RtcSurfaceViewProps } from './RtcSurfaceView.types';

/** The engine's own video view: the local camera for uid 0, else that remote user. */
export function RtcSurfaceView({ uid, channelName, style, zOrderMediaOverlay }: RtcSurfaceViewProps) {
  const local = uid === 0;
  const canvas = Object.assign(new VideoCanvas(), { uid, sourceType: local ? VideoSourceType.VideoSourceCamera : VideoSourceType.VideoSourceRemote });
  // The connection names the channel a remote uid belongs to; the local camera takes none, even
  // when a channel name is given.
  const connection = local || channelName == null ? undefined : Object.assign(new RtcConnection(), { channelId: channelName });
  return (
    <EngineSurfaceView
      style={style}
      zOrderMediaOverlay={zOrderMediaOverlay}
      canvas={canvas}
      connection={connection}
    />
  );
}
