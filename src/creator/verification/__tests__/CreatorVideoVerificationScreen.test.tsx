/*
 * Runs the video step against a fake camera and a fake clock. The camera mock records the props,
 * permission requests and recorders the screen creates, and the tests play the camera's part by
 * calling the handlers it was given. Time moves through advance, which drives the countdown and
 * the recording's seconds. A typical test opens the screen, reports the camera ready, presses
 * record, lets three seconds pass and then finishes the clip. Nothing finishes by itself: a
 * stopped fake recorder delivers its clip when the test calls finish.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';
import { useAppStore } from '../../../core/session';
import { CreatorVideoVerificationScreen, type CreatorVideoVerificationScreenProps } from '../CreatorVideoVerificationScreen';
import type { ClipRecorderHandlers, PermissionAnswer, SelfieCameraProps } from '../selfieCamera.types';

jest.mock('@react-navigation/native', () => ({ useIsFocused: () => true }));

/**
 * One of these is kept per created recorder. The handlers stay null until the screen calls start,
 * and tests then use them to report a finished clip or a failure.
 */
interface FakeRecorder {
  handlers: ClipRecorderHandlers | null;
  stop: jest.Mock;
  cancel: jest.Mock;
}

/**
 * Jest moves jest.mock above the imports and lets its factory refer to outside variables whose
 * names begin with "mock", so this prefix has to stay. The object is shared by the fake camera and
 * the tests.
 */
const mockCamera: {
  props: SelfieCameraProps | null;
  mounts: number;
  recorders: FakeRecorder[];
  camera: PermissionAnswer;
  microphone: PermissionAnswer;
  asked: string[];
} = { props: null, mounts: 0, recorders: [], camera: { granted: true, canAskAgain: true }, microphone: { granted: true, canAskAgain: true }, asked: [] };

// React and View are loaded inside the factory because it is hoisted and may not use the file's
// own imports.
jest.mock('../selfieCamera', () => {
  const react = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  function SelfieCamera(props: SelfieCameraProps) {
    // Overwritten on each render, so tests reach the latest callbacks and the latest withSound.
    mockCamera.props = props;
    react.useEffect(() => {
      mockCamera.mounts += 1;
    }, []);
    // Gives the screen the same handle it would get from a real camera through its ref. The empty
    // dependency list keeps that handle stable across renders.
    react.useImperativeHandle(
      props.ref,
      () => ({
        createRecorder: () => {
          const recorder: FakeRecorder = {
            handlers: null,
            stop: jest.fn(() => Promise.resolve()),
            cancel: jest.fn(() => Promise.resolve()),
          };
          // Kept in creation order, so a test can still speak for an earlier recorder after a new
          // one has started.
          mockCamera.recorders.push(recorder);
          return {
            // Starting resolves at once and stores the handlers; stop and cancel resolve too,
            // without calling onFinished.
            start: (handlers: ClipRecorderHandlers) => {
              recorder.handlers = handlers;
              return Promise.resolve();
            },
            stop: recorder.stop,
            cancel: recorder.cancel,
          };
        },
      }),
      [],
    );
    return react.createElement(View, { testID: 'selfie-camera' });
  }
  return {
    SelfieCamera,
    cameraAccess: {
      // The answer is read when the function is called, so a test can change it between two
      // requests.
      cameraPermission: () => Promise.resolve(mockCamera.camera),
      requestCameraPermission: () => {
        // Logged for requests but not for plain status checks, so the list shows which prompts
        // were raised and in which order.
        mockCamera.asked.push('camera');
        return Promise.resolve(mockCamera.camera);
      },
      microphonePermission: () => Promise.resolve(mockCamera.microphone),
      requestMicrophonePermission: () => {
        mockCamera.asked.push('microphone');
        return Promise.resolve(mockCamera.microphone);
      },
      openAppSettings: jest.fn(() => Promise.resolve()),
      clipUri: (path: string) => `file://${path}`,
    },
  };
});

let appStateListeners: ((state: AppStateStatus) => void)[] = [];
const navigate = jest.fn();
const goBack = jest.fn();
/**
 * Read through a closure at call time, so setting it before the render is enough to put a screen
 * behind this one.
 */
let canGoBack = false;
const navigation = { navigate, goBack, canGoBack: () => canGoBack } as unknown as CreatorVideoVerificationScreenProps['navigation'];
const route = { key: 'kyc', name: 'CreatorVideoVerification', params: undefined } as CreatorVideoVerificationScreenProps['route'];

beforeEach(() => {
  // Installed before the screen renders, so the timers it sets belong to the fake clock.
  jest.useFakeTimers();
  canGoBack = false;
  // Changes the object in place, since the mocked module holds a reference to this very one.
  Object.assign(mockCamera, { props: null, mounts: 0, recorders: [], asked: [] });
  mockCamera.camera = { granted: true, canAskAgain: true };
  mockCamera.microphone = { granted: true, canAskAgain: true };
  appStateListeners = [];
  // Collects the listeners so that a test can send the app to the background by calling them.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener: (state: AppStateStatus) => void) => {
    appStateListeners.push(listener);
    return { remove: jest.fn() };
  });
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The permission answers arrive as promises; the extra turn lets them reach the screen before the
 * first assertion.
 */
async function openScreen() {
  await render(<CreatorVideoVerificationScreen navigation={navigation} route={route} />);
  await act(async () => {
    await Promise.resolve();
  });
}

/**
 * Stands for the camera reporting that it has started. The record button stays disabled until this
 * happens.
 */
async function cameraReady() {
  await act(async () => {
    mockCamera.props?.onReady();
  });
}

/** Moves the clock in steps of at most one second, letting each step's timers re-arm after a render. */
async function advance(ms: number) {
  // For 3200 the steps are 1000, 1000, 1000 and 200. One big jump could run past a timer that is
  // set again only after a render.
  for (let left = ms; left > 0; left -= 1000) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(Math.min(1000, left));
    });
  }
}

const recordButton = () => screen.getByRole('button', { name: 'Start Recording' });
const stopButton = () => screen.getByRole('button', { name: 'Stop recording' });

/** Ready camera, record pressed, countdown over: the recording runs. */
async function startRecording() {
  await openScreen();
  await cameraReady();
  await act(async () => {
    fireEvent.press(recordButton());
  });
  // Covers the countdown of three seconds exactly, so the recording's own time starts at zero for
  // the caller.
  await advance(3000);
  const recorder = mockCamera.recorders.at(-1);
  // Fails here with a clear message if the countdown produced no recorder, and narrows the type
  // for the callers.
  if (recorder === undefined) throw new Error('no recorder');
  return recorder;
}

/**
 * Delivers the clip at the current fake time, so the screen's idea of its length depends on how
 * far the test has advanced.
 */
async function finish(recorder: FakeRecorder, path = '/cache/clip.mp4') {
  await act(async () => {
    recorder.handlers?.onFinished(path);
  });
}

test('recording needs the camera to have started, and counts down 3, 2, 1 before it begins', async () => {
  await openScreen();
  expect(recordButton()).toBeDisabled();
  await cameraReady();
  await act(async () => {
    fireEvent.press(recordButton());
  });
  expect(screen.getByText('3')).toBeTruthy();
  await advance(1000);
  expect(screen.getByText('2')).toBeTruthy();
  await advance(1000);
  expect(screen.getByText('1')).toBeTruthy();
  // The recorder is created when the countdown ends, not when the button is pressed.
  expect(mockCamera.recorders).toHaveLength(0);
  await advance(1000);
  expect(mockCamera.recorders).toHaveLength(1);
  expect(screen.getByLabelText('0 of 10 seconds recorded')).toBeTruthy();
});

test('stop stays disabled before five seconds while the hint counts down what is left', async () => {
  const recorder = await startRecording();
  // Five passes of one second each: the hint falls from 5 to 1, and stop becomes enabled at
  // exactly five seconds.
  for (const left of [5, 4, 3, 2, 1]) {
    expect(screen.getByText(`Keep going… ${String(left)}s more`)).toBeTruthy();
    expect(stopButton()).toBeDisabled();
    await advance(1000);
  }
  expect(stopButton()).toBeEnabled();
  expect(screen.getByText('REC 00:05 / 00:10')).toBeTruthy();
  await act(async () => {
    fireEvent.press(stopButton());
  });
  expect(recorder.stop).toHaveBeenCalledTimes(1);
});

test('a recording that reaches ten seconds stops itself and hands on 10 seconds', async () => {
  const recorder = await startRecording();
  // Stop is not pressed here; the single stop call has to come from the screen reaching its limit.
  await advance(10_000);
  expect(recorder.stop).toHaveBeenCalledTimes(1);
  await finish(recorder);
  expect(screen.getByText('Looks good?')).toBeTruthy();
  expect(screen.getByLabelText('Verification Video')).toBeTruthy();
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Confirm & Continue' }));
  });
  expect(navigate).toHaveBeenCalledWith('CreatorDetails', { videoPath: '/cache/clip.mp4', videoSeconds: 10 });
});

// The two cases sit on either side of the rounding point: 7.4 seconds becomes 7 and 7.5 becomes 8.
test.each([
  [7400, 7],
  [7500, 8],
])('a clip finished %i ms after it started hands on %i seconds', async (ms, seconds) => {
  const recorder = await startRecording();
  await advance(ms);
  await finish(recorder);
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Confirm & Continue' }));
  });
  expect(navigate).toHaveBeenCalledWith('CreatorDetails', { videoPath: '/cache/clip.mp4', videoSeconds: seconds });
});

test('a clip that ends before five seconds is refused as too short, and the text stays until the next recording', async () => {
  const recorder = await startRecording();
  // At 3.2 seconds the clip is below the minimum of 5, although the recorder itself reported
  // success.
  await advance(3200);
  await finish(recorder);
  expect(screen.queryByText('Looks good?')).toBeNull();
  expect(screen.getByText('Please record at least 5 seconds.')).toBeTruthy();
  expect(recordButton()).toBeEnabled();
  await act(async () => {
    fireEvent.press(recordButton());
  });
  // No time has passed since the press, so the text is cleared when the countdown starts and not
  // when the recording does.
  expect(screen.queryByText('Please record at least 5 seconds.')).toBeNull();
});

test('a recorder failure shows the camera text; one from a recorder already cancelled is ignored', async () => {
  const first = await startRecording();
  await act(async () => {
    // The failure comes through the handlers given to start, and the button must be usable again
    // without a new ready report.
    first.handlers?.onError(new Error('boom'));
  });
  expect(screen.getByText('The camera stopped unexpectedly. Please try again.')).toBeTruthy();
  expect(recordButton()).toBeEnabled();

  await act(async () => {
    fireEvent.press(recordButton());
  });
  await advance(3000);
  const second = mockCamera.recorders.at(-1);
  // Six seconds in, the second clip would be long enough, so the stale one below can be refused
  // for its recorder alone and not for its length.
  await advance(6000);
  await act(async () => {
    // A late result from the recorder that failed earlier. Accepting it would end the running
    // recording with the wrong file.
    first.handlers?.onFinished('/cache/stale.mp4');
  });
  expect(screen.queryByText('Looks good?')).toBeNull();
  if (second !== undefined) await finish(second, '/cache/fresh.mp4');
  expect(screen.getByText('Looks good?')).toBeTruthy();
});

test('leaving the app while recording discards the clip; back in the app the camera must start again', async () => {
  const recorder = await startRecording();
  await advance(6000);
  await act(async () => {
    // The screen is expected to unmount the camera as well as cancel the recorder.
    for (const listener of appStateListeners) listener('background');
  });
  expect(recorder.cancel).toHaveBeenCalledTimes(1);
  expect(screen.queryByTestId('selfie-camera')).toBeNull();
  // The cancelled recorder still reports a clip that is long enough, and no preview may appear for
  // it.
  await finish(recorder);
  expect(screen.queryByText('Looks good?')).toBeNull();

  await act(async () => {
    for (const listener of appStateListeners) listener('active');
  });
  expect(screen.getByTestId('selfie-camera')).toBeTruthy();
  // The camera was mounted anew, so the earlier ready report no longer counts.
  expect(recordButton()).toBeDisabled();
  await cameraReady();
  expect(recordButton()).toBeEnabled();
});

test('retake forgets the clip and waits for the camera to report a fresh start', async () => {
  const recorder = await startRecording();
  await advance(6000);
  await finish(recorder);
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Retake' }));
  });
  expect(screen.queryByText('Looks good?')).toBeNull();
  // The old ready report must not carry over to the camera shown after a retake, or recording
  // could start before it runs.
  expect(recordButton()).toBeDisabled();
  await cameraReady();
  expect(recordButton()).toBeEnabled();
});

test('asks for the camera and then the microphone once; refused for good, the panel offers the settings', async () => {
  // The camera can no longer be asked for, so its prompt is skipped and the log holds the
  // microphone alone.
  mockCamera.camera = { granted: false, canAskAgain: false };
  mockCamera.microphone = { granted: false, canAskAgain: true };
  await openScreen();
  await act(async () => {
    await Promise.resolve();
  });
  expect(mockCamera.asked).toEqual(['microphone']);
  expect(screen.getByText('Camera access needed')).toBeTruthy();
  expect(screen.queryByTestId('selfie-camera')).toBeNull();
  // The label follows the camera's canAskAgain; the microphone here could still be asked for.
  expect(screen.getByRole('button', { name: 'Open Settings' })).toBeTruthy();
});

test('with the camera still askable, Allow Access asks again in the same order', async () => {
  mockCamera.camera = { granted: false, canAskAgain: true };
  mockCamera.microphone = { granted: false, canAskAgain: true };
  await openScreen();
  expect(mockCamera.asked).toEqual(['camera', 'microphone']);
  // The camera's answer alone changes. The second round adds both requests again, giving four
  // entries.
  mockCamera.camera = { granted: true, canAskAgain: true };
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Allow Access' }));
  });
  expect(mockCamera.asked).toEqual(['camera', 'microphone', 'camera', 'microphone']);
  expect(screen.getByTestId('selfie-camera')).toBeTruthy();
  // The microphone stays refused: the camera records without sound.
  expect(mockCamera.props?.withSound).toBe(false);
});

test('signing out cancels a running recording first', async () => {
  const signOut = jest.fn(() => Promise.resolve());
  // Replaces the store's action with a mock, so the test can count the call without a real
  // sign-out.
  useAppStore.setState({ signOut });
  const recorder = await startRecording();
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Sign out' }));
  });
  expect(recorder.cancel).toHaveBeenCalled();
  expect(signOut).toHaveBeenCalledTimes(1);
});

// One body serves both rows: behind sets what canGoBack answers, and the back button is expected
// once or not at all. Sign out is offered in both cases.
test.each([
  ['a first verification (nothing behind the step): sign out only', false],
  ['a resubmission opened over the dashboard: back returns there', true],
])('%s', async (_name, behind) => {
  canGoBack = behind;
  await openScreen();
  expect(screen.getByRole('button', { name: 'Sign out' })).toBeTruthy();
  expect(screen.queryAllByRole('button', { name: 'Go back' })).toHaveLength(behind ? 1 : 0);
  // Without a screen behind there is no back button to press, so the rest applies to the second
  // row.
  if (!behind) return;
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
  });
  expect(goBack).toHaveBeenCalledTimes(1);
});
