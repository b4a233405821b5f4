// Two projects: every suite on the default preset (the phone files, resolved as on iOS), and the
// suites where the platforms differ again on Android's preset, as Metro resolves them there.
const shared = {
  setupFiles: ['<rootDir>/jest.setup.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/', '/devserver/', '/scripts/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|zustand|i18next|react-i18next|yoga-layout))',
  ],
  clearMocks: true,
};

// Tab buttons, switches, permissions, the recorder's settings and the phone's seams.
const ANDROID_SUITES = [
  'src/app/navigation/__tests__/MainTabs.test.tsx',
  'src/app/navigation/__tests__/CreatorNavigator.test.tsx',
  'src/app/navigation/__tests__/chatsTabLabel.test.tsx',
  'src/account/__tests__/ProfileScreen.test.tsx',
  'src/creator/settings/__tests__/HostSettingsScreen.test.tsx',
  'src/calls/__tests__/callPermissions.test.ts',
  'src/chat/voice/__tests__/voiceRecorderDevice.test.ts',
  'src/core/platform/__tests__/nativeSeams.test.ts',
  'src/app/__tests__/entry.test.ts',
  'src/app/__tests__/entryWithoutFirebase.test.ts',
];

/** @type {import('jest').Config} */
module.exports = {
  // A cold transform cache on a fresh clone, on a busy machine, makes the first component suites slow.
  testTimeout: 60000,
  projects: [
    { ...shared, preset: 'jest-expo' },
    { ...shared, preset: 'jest-expo/android', testMatch: ANDROID_SUITES.map((suite) => `<rootDir>/${suite}`) },
  ],
};
