import {
  ChannelMediaOptions,
  ChannelProfileType,
  ClientRoleType,
  createAgoraRtcEngine,
  RtcEngineContext,
  type IRtcEngineEventHandler,
} from 'react-native-agora';
import { RtcEngineError, type ExposeSession, type RtcEngine, type RtcEngineFactory } from './rtcEngine.types';

/** The phone's engine: the real RTC library, with the profile, role and options calls use. */
export const createRtcEngine: RtcEngineFactory = (): RtcEngine => {
  const engine = createAgoraRtcEngine();
  // Our handler names the same events with the same arguments; the library's enums are numbers.
  const asLibraryHandler = (handler: object) => handler as IRtcEngineEventHandler;
  // The library answers 0 for a call it takes on and a negative code for one it refuses.
  const expectAccepted = (operation: string, code: unknown) => {
    if (code === 0) return;
    const numeric = typeof code === 'number' ? code : Number.NaN;
    let description = '';
    try {
      const described: unknown = engine.getErrorDescription(Math.abs(numeric));
      if (typeof described === 'string') description = described;
    } catch {
      // The code alone says enough.
    }
    throw new RtcEngineError(operation, numeric, description);
  };
  return {
    initialize: (appId) => {
      expectAccepted(
        'initialize',
        engine.initialize(Object.assign(new RtcEngineContext(), { appId, channelProfile: ChannelProfileType.ChannelProfileCommunication })),
      );
    },
    registerEventHandler: (handler) => {
      engine.registerEventHandler(asLibraryHandler(handler));
    },
    unregisterEventHandler: (handler) => {
      engine.unregisterEventHandler(asLibraryHandler(handler));
    },
    enableAudioVolumeIndication: (intervalMs, smooth, reportVad) => {
      engine.enableAudioVolumeIndication(intervalMs, smooth, reportVad);
    },
    muteLocalAudioStream: (muted) => {
      engine.muteLocalAudioStream(muted);
    },
    setDefaultAudioRouteToSpeakerphone: (speaker) => {
      engine.setDefaultAudioRouteToSpeakerphone(speaker);
    },
    setEnableSpeakerphone: (speakerOn) => {
      engine.setEnableSpeakerphone(speakerOn);
    },
    enableVideo: () => {
      engine.enableVideo();
    },
    disableVideo: () => {
      engine.disableVideo();
    },
    startPreview: () => {
      engine.startPreview();
    },
    stopPreview: () => {
      engine.stopPreview();
    },
    joinChannel: (token, channelName, uid, { video }) => {
      const options = Object.assign(new ChannelMediaOptions(), {
        clientRoleType: ClientRoleType.ClientRoleBroadcaster,
        publishMicrophoneTrack: true,
        publishCameraTrack: video,
        autoSubscribeAudio: true,
        autoSubscribeVideo: video,
      });
      expectAccepted('joinChannel', engine.joinChannel(token, channelName, uid, options));
    },
    leaveChannel: () => {
      engine.leaveChannel();
    },
    switchCamera: () => {
      engine.switchCamera();
    },
    renewToken: (token) => {
      engine.renewToken(token);
    },
    playEffect: (soundId, filePath, loopCount, pitch, pan, gain, publish, startPos) => {
      engine.playEffect(soundId, filePath, loopCount, pitch, pan, gain, publish, startPos);
    },
    release: () => {
      engine.release();
    },
  };
};

/** Only the browser build opens the session to its tests. */
export const exposeSessionForTests: ExposeSession = () => undefined;
