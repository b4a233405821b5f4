// Native libraries have no JS implementation under Jest; each is replaced once here.
// Tests of code above a seam replace the seam itself with a fake.

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

jest.mock('expo-secure-store', () => {
  const entries = new Map<string, string>();
  const keyOf = (key: string, options?: { keychainService?: string }) => `${options?.keychainService ?? ''}::${key}`;
  return {
    AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY: 'AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY',
    getItemAsync: jest.fn(async (key: string, options?: { keychainService?: string }) => entries.get(keyOf(key, options)) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string, options?: { keychainService?: string }) => {
      entries.set(keyOf(key, options), value);
    }),
    deleteItemAsync: jest.fn(async (key: string, options?: { keychainService?: string }) => {
      entries.delete(keyOf(key, options));
    }),
    __reset: () => entries.clear(),
  };
});
