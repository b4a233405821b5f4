// Phone: expo-audio's recorder, AAC in MPEG-4 at 44.1 kHz, mono, 64 kbit/s, with metering.
import { AudioModule, IOSOutputFormat, AudioQuality, requestRecordingPermissionsAsync, setAudioModeAsync, type RecordingOptions } from 'expo-audio';
import { Platform } from 'react-native';
import type { CreateVoiceRecorderDevice, VoiceRecorderTick } from './voiceRecorderDevice.types';

export const VOICE_NOTE_RECORDING: RecordingOptions = {
  extension: '.m4a',
  sampleRate: 44100,
  numberOfChannels: 1,
  bitRate: 64000,
  isMeteringEnabled: true,
  android: { outputFormat: 'mpeg4', audioEncoder: 'aac', audioSource: 'mic' },
  ios: { outputFormat: IOSOutputFormat.MPEG4AAC, audioQuality: AudioQuality.HIGH },
  web: { mimeType: 'audio/mp4', bitsPerSecond: 64000 },
};

type RecorderSettings = ConstructorParameters<typeof AudioModule.AudioRecorder>[0];

/**
 * The settings the native recorder is made with, in the shape the library's own recorder hook
 * hands over: the common ones with this platform's merged in. The native side reads metering
 * from these alone (not from `prepareToRecordAsync`'s), and Android needs the extension.
 */
function nativeRecorderSettings(options: RecordingOptions): RecorderSettings {
  const { android, ios, web: _web, ...common } = options;
  const own = Platform.OS === 'ios' ? ios : android;
  return { ...common, isMeteringEnabled: common.isMeteringEnabled === true, ...own };
}

export const createVoiceRecorderDevice: CreateVoiceRecorderDevice = () => {
  const recorder = new AudioModule.AudioRecorder(nativeRecorderSettings(VOICE_NOTE_RECORDING));
  const listeners = new Set<(tick: VoiceRecorderTick) => void>();
  let intervalMs = 80;
  let ticker: ReturnType<typeof setInterval> | null = null;

  const stopTicking = () => {
    if (ticker !== null) clearInterval(ticker);
    ticker = null;
  };

  return {
    async requestPermission() {
      const answer = await requestRecordingPermissionsAsync();
      return answer.granted;
    },
    setTickInterval(ms) {
      intervalMs = ms;
    },
    onTick(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    async start() {
      await setAudioModeAsync({ allowsRecording: true, playsInSilentMode: true });
      await recorder.prepareToRecordAsync(VOICE_NOTE_RECORDING);
      recorder.record();
      stopTicking();
      ticker = setInterval(() => {
        const status = recorder.getStatus();
        const tick: VoiceRecorderTick = {
          positionMs: status.durationMillis,
          levelDb: typeof status.metering === 'number' && Number.isFinite(status.metering) ? status.metering : null,
        };
        for (const listener of [...listeners]) listener(tick);
      }, intervalMs);
    },
    async stop() {
      stopTicking();
      await recorder.stop();
      await setAudioModeAsync({ allowsRecording: false });
      return recorder.uri;
    },
  };
};
