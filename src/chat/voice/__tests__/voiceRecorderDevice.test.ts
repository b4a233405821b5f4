import { Platform } from 'react-native';
import { createVoiceRecorderDevice } from '../voiceRecorderDevice';

// Under Jest this is the phone's file, over the library's stand-in, which reads the recorder's
// settings as the native side does: once, flat, when the recorder is made.

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

test('the recorder is made with the voice-note settings, metering on, flat for this platform', () => {
  const made = jest.requireMock<{ __recordersMade: jest.Mock }>('expo-audio').__recordersMade;
  createVoiceRecorderDevice();
  const common = { extension: '.m4a', sampleRate: 44100, numberOfChannels: 1, bitRate: 64000, isMeteringEnabled: true };
  const own =
    Platform.OS === 'android' ? { outputFormat: 'mpeg4', audioEncoder: 'aac', audioSource: 'mic' } : { outputFormat: 'aac ', audioQuality: 96 };
  expect(made).toHaveBeenCalledWith({ ...common, ...own });
});

test('ticks carry the level the recorder meters, every interval while recording', async () => {
  const device = createVoiceRecorderDevice();
  const ticks = jest.fn();
  device.onTick(ticks);
  device.setTickInterval(80);
  await device.start();
  jest.advanceTimersByTime(160);
  expect(ticks.mock.calls).toEqual([[{ positionMs: 0, levelDb: -24 }], [{ positionMs: 0, levelDb: -24 }]]);
  await device.stop();
  jest.advanceTimersByTime(160);
  expect(ticks).toHaveBeenCalledTimes(2);
});
