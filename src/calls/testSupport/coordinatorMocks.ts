// What the call coordinator's tests stand in for its native call module, as a jest.mock factory's answer.
export const nativeCallMock = {
  nativeCall: {
    holdLaunches: jest.fn(),
    setCallsEnabled: jest.fn(),
    consumeLaunchAction: jest.fn(() => Promise.resolve(null)),
    onLaunch: jest.fn(() => jest.fn()),
    cancelIncomingCall: jest.fn(),
    stopRingtone: jest.fn(),
    setShowWhenLocked: jest.fn(),
    canUseFullScreenIntent: jest.fn(() => Promise.resolve(true)),
    openFullScreenIntentSettings: jest.fn(),
  },
};
