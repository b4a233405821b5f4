/*
 * Checks RtcSession against engines made of jest mocks, then the phone engine against a mocked RTC
 * library, and last the sign-out step. The session tests build their own RtcSession with a factory
 * that records the engines it makes, so a test can count them and read their calls. Engine events
 * are played by calling session.handler directly, the object the session registers with its
 * engine. The last test alone works on the process-wide rtcSession.
 */
import { ChannelProfileType, ClientRoleType, createAgoraRtcEngine } from 'react-native-agora';
import type { RtcCredentials } from '../../callRecords';
import { createRtcEngine } from '../rtcEngine.native';
import { RtcEngineError, type RtcEngine, type RtcEventHandler } from '../rtcEngine.types';
import { runSignOutSteps } from '../../../core/session/signOutSteps';
import { rtcSession, RtcSession } from '../rtcSession';

type FakeEngine = { [Key in keyof RtcEngine]: jest.Mock };

function fakeEngine(): FakeEngine {
  // The cast below hides a gap in this list: a method added to RtcEngine has to be added here too,
  // or the session calls undefined.
  const names: (keyof RtcEngine)[] = [
    'initialize', 'registerEventHandler', 'unregisterEventHandler', 'enableAudioVolumeIndication', 'muteLocalAudioStream',
    'setDefaultAudioRouteToSpeakerphone', 'setEnableSpeakerphone', 'enableVideo', 'disableVideo', 'startPreview', 'stopPreview',
    'joinChannel', 'leaveChannel', 'switchCamera', 'renewToken', 'playEffect', 'release',
  ];
  return Object.fromEntries(names.map((name) => [name, jest.fn()])) as FakeEngine;
}

function credentials(overrides: Partial<RtcCredentials> = {}): RtcCredentials {
  return { appId: 'app-1', channelName: 'ch-1', uid: 7, token: 'tok', expiresAt: '2030-01-01T00:00:00.000Z', ...overrides };
}

function setUp() {
  // One entry per factory call, in order, so the length tells how often the session asked for a
  // new engine.
  const engines: FakeEngine[] = [];
  const session = new RtcSession(() => {
    const engine = fakeEngine();
    engines.push(engine);
    return engine;
  });
  // engine() answers the newest engine at the moment of the call, so it is of use only after
  // engineFor or join has made one.
  return { session, engines, engine: () => engines[engines.length - 1] as FakeEngine };
}

describe('RtcSession', () => {
  test('one engine per application id, set up once with the handler and volume reports every 250 ms', () => {
    const { session, engines } = setUp();
    const first = session.engineFor('app-1');
    // The same id must answer the first engine without running the factory again.
    expect(session.engineFor('app-1')).toBe(first);
    expect(engines).toHaveLength(1);
    expect(engines[0]?.initialize).toHaveBeenCalledWith('app-1');
    expect(engines[0]?.registerEventHandler).toHaveBeenCalledWith(session.handler);
    expect(engines[0]?.enableAudioVolumeIndication).toHaveBeenCalledWith(250, 3, true);
  });

  test.each([
    ['AUDIO', false] as const,
    ['VIDEO', true] as const,
  ])('join of a %s call sets the route, video and publish options and the local state', (callType, video) => {
    const { session, engine } = setUp();
    // Muted beforehand, so the false expected at the end proves that join resets it.
    session.setMuted(true);
    session.join(credentials(), callType);
    const joined = engine();
    expect(joined.muteLocalAudioStream).toHaveBeenCalledWith(false);
    // The video flag doubles as the expected route: a VIDEO call starts on the speaker, an AUDIO
    // call does not.
    expect(joined.setDefaultAudioRouteToSpeakerphone).toHaveBeenCalledWith(video);
    expect(joined.enableVideo).toHaveBeenCalledTimes(video ? 1 : 0);
    expect(joined.startPreview).toHaveBeenCalledTimes(video ? 1 : 0);
    expect(joined.disableVideo).toHaveBeenCalledTimes(video ? 0 : 1);
    expect(joined.joinChannel).toHaveBeenCalledWith('tok', 'ch-1', 7, { video });
    expect([session.channelName, session.muted, session.speakerOn, session.frontCamera, session.remoteUid]).toEqual(['ch-1', false, video, true, null]);
  });

  test('joined only once the engine reports the join of this channel, until it is left', () => {
    const { session } = setUp();
    session.join(credentials(), 'AUDIO');
    expect(session.isJoined).toBe(false);
    // A success report for another channel must not count, here ch-0 while the session has asked
    // for ch-1.
    session.handler.onJoinChannelSuccess?.({ channelId: 'ch-0', localUid: 7 }, 5);
    expect(session.isJoined).toBe(false);
    session.handler.onJoinChannelSuccess?.({ channelId: 'ch-1', localUid: 7 }, 5);
    expect(session.isJoined).toBe(true);
    session.leave();
    expect(session.isJoined).toBe(false);
    // A report that arrives after the leave must not bring the joined state back.
    session.handler.onJoinChannelSuccess?.({ channelId: 'ch-1', localUid: 7 }, 5);
    expect(session.isJoined).toBe(false);
  });

  test('an application id the engine refuses fails with its error and keeps no engine', () => {
    const engines: FakeEngine[] = [];
    const refusal = new RtcEngineError('initialize', -101, 'invalid app id');
    const session = new RtcSession(() => {
      const engine = fakeEngine();
      // Only the first engine refuses, so the second join can show that a fresh engine is made and
      // used.
      if (engines.length === 0) {
        engine.initialize.mockImplementation(() => {
          throw refusal;
        });
      }
      engines.push(engine);
      return engine;
    });
    expect(() => {
      session.join(credentials(), 'VIDEO');
    }).toThrow(refusal);
    // The refused engine is released before the error reaches the caller, and the fields go back
    // to null, so nothing points at it afterwards.
    expect(engines[0]?.release).toHaveBeenCalledTimes(1);
    expect(engines[0]?.joinChannel).not.toHaveBeenCalled();
    expect([session.engine, session.appId, session.channelName]).toEqual([null, null, null]);
    session.join(credentials(), 'VIDEO');
    expect(engines[1]?.joinChannel).toHaveBeenCalledTimes(1);
  });

  test('a join the engine refuses fails with its error, stops the preview and leaves the session in no channel', () => {
    const { session, engine } = setUp();
    // Makes the engine ahead of the join so that its joinChannel can be set to fail; the join then
    // reuses it, as the application id is the same.
    session.engineFor('app-1');
    const refusal = new RtcEngineError('joinChannel', -17, 'join rejected');
    engine().joinChannel.mockImplementationOnce(() => {
      throw refusal;
    });
    expect(() => {
      session.join(credentials(), 'VIDEO');
    }).toThrow(refusal);
    // A video join starts the preview before it asks for the channel, so a refusal has to stop it
    // again.
    expect(engine().stopPreview).toHaveBeenCalledTimes(1);
    expect([session.channelName, session.isJoined]).toEqual([null, false]);
    // Not taken for the channel already joined: asking again asks the engine again.
    session.join(credentials(), 'VIDEO');
    // Two calls on the same engine: the refused one and this one, which the one-time failure no
    // longer touches.
    expect(engine().joinChannel).toHaveBeenCalledTimes(2);
    expect(session.channelName).toBe('ch-1');
  });

  test('joining the same channel again changes nothing; the user\'s mute and speaker stay', () => {
    const { session, engine } = setUp();
    session.join(credentials(), 'AUDIO');
    session.setMuted(true);
    session.setSpeakerOn(true);
    // The call type differs on purpose: the channel name alone decides that this is the same call,
    // so neither the route nor the mute is set anew.
    session.join(credentials(), 'VIDEO');
    expect(engine().joinChannel).toHaveBeenCalledTimes(1);
    expect([session.muted, session.speakerOn]).toEqual([true, true]);
  });

  test('joining another channel leaves the first and stops its preview first', () => {
    const { session, engine } = setUp();
    session.join(credentials(), 'VIDEO');
    session.join(credentials({ channelName: 'ch-2' }), 'AUDIO');
    // Jest numbers calls across all mocks from 1, so numbers from two mocks can be compared. Index
    // 1 is the second join; were it missing, the fallback 0 would be below any leave and fail the
    // check.
    const order = (mock: jest.Mock) => mock.mock.invocationCallOrder;
    expect(order(engine().leaveChannel)[0]).toBeLessThan(order(engine().joinChannel)[1] ?? 0);
    expect(engine().stopPreview).toHaveBeenCalledTimes(1);
    expect(session.channelName).toBe('ch-2');
  });

  test('a new application id while joined leaves, unregisters and releases the old engine', () => {
    const { session, engines } = setUp();
    session.join(credentials(), 'AUDIO');
    session.join(credentials({ appId: 'app-2', channelName: 'ch-2' }), 'AUDIO');
    // The old engine keeps its place at index 0 and the one for app-2 follows at index 1.
    const [old, next] = engines;
    expect(old?.leaveChannel).toHaveBeenCalledTimes(1);
    expect(old?.unregisterEventHandler).toHaveBeenCalledWith(session.handler);
    expect(old?.release).toHaveBeenCalledTimes(1);
    expect(next?.initialize).toHaveBeenCalledWith('app-2');
  });

  test('without an engine the switches only change their fields; leave and release make no engine call', () => {
    const { session, engines } = setUp();
    session.setMuted(true);
    session.setSpeakerOn(true);
    // The camera side flips from front to back even with no engine, hence the false for
    // frontCamera below.
    session.switchCamera();
    session.renewToken('t2');
    session.playGiftChime();
    session.leave();
    session.release();
    // None of these calls may create an engine as a side effect.
    expect(engines).toHaveLength(0);
    expect([session.muted, session.speakerOn, session.frontCamera, session.engine, session.appId]).toEqual([true, true, false, null, null]);
  });

  test('leave while not joined makes no engine call; leave keeps mute, speaker and camera', () => {
    const { session, engine } = setUp();
    // An engine exists but no channel has been joined, so leave has nothing to tell it.
    session.engineFor('app-1');
    session.leave();
    expect(engine().leaveChannel).not.toHaveBeenCalled();
    session.join(credentials(), 'VIDEO');
    session.setMuted(true);
    session.switchCamera();
    session.leave();
    expect(engine().leaveChannel).toHaveBeenCalledTimes(1);
    // Mute comes from setMuted, the speaker from the video join and the back camera from the one
    // switch; leave clears only the joined state.
    expect([session.isJoined, session.muted, session.speakerOn, session.frontCamera]).toEqual([false, true, true, false]);
  });

  test('the gift chime is effect 1, once, centred, at gain 80, not published', () => {
    const { session, engine } = setUp();
    session.engineFor('app-1');
    session.playGiftChime();
    // Arguments in order: sound id, path, loop count, pitch, pan, gain, publish, start position.
    expect(engine().playEffect).toHaveBeenCalledWith(1, '/assets/gift_chime.wav', 0, 1, 0, 80, false, 0);
  });
});

describe('RtcSession events', () => {
  const connection = { channelId: 'ch-1', localUid: 7 };

  test('fan out in order of subscription with the engine\'s arguments; a removed listener hears nothing', () => {
    const { session } = setUp();
    const heard: string[] = [];
    const first: RtcEventHandler = { onUserJoined: (_c, uid) => heard.push(`first ${String(uid)}`) };
    const second: RtcEventHandler = { onUserJoined: (_c, uid) => heard.push(`second ${String(uid)}`), onError: jest.fn() };
    const stopFirst = session.subscribe(first);
    // The same handler object subscribed twice is held once, so 42 is heard from it a single time.
    session.subscribe(first);
    session.subscribe(second);
    session.handler.onUserJoined?.(connection, 42, 10);
    stopFirst();
    // Calling the unsubscribe again is harmless and leaves the second listener in place.
    stopFirst();
    session.handler.onUserJoined?.(connection, 43, 10);
    expect(heard).toEqual(['first 42', 'second 42', 'second 43']);
    // The latest user to join becomes remoteUid, even though 42 never left.
    expect(session.remoteUid).toBe(43);
  });

  test('another user leaving keeps remoteUid and is still forwarded; the remote user leaving clears it', () => {
    const { session } = setUp();
    const onUserOffline = jest.fn();
    session.subscribe({ onUserOffline });
    session.handler.onUserJoined?.(connection, 42, 0);
    session.handler.onUserOffline?.(connection, 99, 0);
    expect(session.remoteUid).toBe(42);
    session.handler.onUserOffline?.(connection, 42, 0);
    expect(session.remoteUid).toBeNull();
    // Both departures reach the listener, whether or not they changed remoteUid.
    expect(onUserOffline).toHaveBeenCalledTimes(2);
  });

  test('an engine error is logged even with no listeners', () => {
    const { session } = setUp();
    // The stub also keeps the expected warning out of the test output; it is restored so later
    // tests log normally.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    session.handler.onError?.(110, 'token expired');
    expect(warn).toHaveBeenCalledWith('[RTC] engine error', 110, 'token expired');
    warn.mockRestore();
  });
});

describe('the phone engine', () => {
  test.each([
    ['initialize', -101, (engine: RtcEngine) => {
      engine.initialize('bad-app');
    }],
    ['joinChannel', -17, (engine: RtcEngine) => {
      engine.joinChannel('tok', 'ch', 3, { video: true });
    }],
  ] as const)('a code other than 0 from %s is thrown as the engine\'s error', (operation, code, run) => {
    const engine = createRtcEngine();
    // Has to be the very object createRtcEngine got one line earlier, so the mocked factory must
    // answer the same library each time.
    const library = jest.mocked(createAgoraRtcEngine)();
    // The refusal holds for the next call only and does not carry over to the other row.
    jest.mocked(library[operation]).mockReturnValueOnce(code);
    jest.mocked(library.getErrorDescription).mockReturnValueOnce('refused');
    // Caught by hand so that the class and the fields can be checked on one error; it stays
    // undefined, and fails the first check, if nothing is thrown.
    let thrown: unknown;
    try {
      run(engine);
    } catch (error) {
      thrown = error;
    }
    expect(thrown).toBeInstanceOf(RtcEngineError);
    expect(thrown).toMatchObject({ code, message: `${operation} failed with engine code ${String(code)}: refused` });
    // The library is asked about the positive number: -101 is looked up as 101, while the error
    // keeps the negative code.
    expect(library.getErrorDescription).toHaveBeenCalledWith(-code);
  });

  test('initialises for communication and joins as a broadcaster with the call kind\'s publish options', () => {
    const engine = createRtcEngine();
    // This and the join pass only while the mocked library answers 0, since any other answer is
    // thrown as an error.
    engine.initialize('app-9');
    engine.joinChannel('tok', 'ch', 3, { video: false });
    const library = jest.mocked(createAgoraRtcEngine)();
    expect(library.initialize).toHaveBeenCalledWith(expect.objectContaining({ appId: 'app-9', channelProfile: ChannelProfileType.ChannelProfileCommunication }));
    // With video false, the camera is not published and remote video not subscribed to, while both
    // audio options stay true. The partial match lets the options object carry other fields.
    expect(library.joinChannel).toHaveBeenCalledWith('tok', 'ch', 3, expect.objectContaining({
      clientRoleType: ClientRoleType.ClientRoleBroadcaster,
      publishMicrophoneTrack: true,
      publishCameraTrack: false,
      autoSubscribeAudio: true,
      autoSubscribeVideo: false,
    }));
  });
});

test('a sign-out releases the process-wide session', () => {
  // The spy still runs the real release, and it is seen only because the sign-out step looks
  // release up on the session when it runs.
  const release = jest.spyOn(rtcSession, 'release');
  runSignOutSteps();
  expect(release).toHaveBeenCalledTimes(1);
  release.mockRestore();
});
