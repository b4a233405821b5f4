/*
 * Makes one of the first-frame faces fail to load and checks that the font hook still turns true,
 * with the error passed on to a warning, so a missing file cannot hold up the start.
 */
import { renderHook, waitFor } from '@testing-library/react-native';
import { loadAsync } from 'expo-font';
import { fontFamily, useThemeFonts } from '..';

jest.mock('expo-font', () => ({ isLoaded: jest.fn(() => false), loadAsync: jest.fn() }));

// A file of its own: the faces are asked for once per run.
test('a face that fails is reported and the first frame goes ahead with the system face', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const problem = new Error('missing file');
  // Just the request that holds the medium face is rejected; the others resolve at once.
  jest.mocked(loadAsync).mockImplementation((files) =>
    typeof files === 'object' && fontFamily.medium in files ? Promise.reject(problem) : Promise.resolve(),
  );
  const { result } = await renderHook(() => useThemeFonts());
  await waitFor(() => {
    expect(result.current).toBe(true);
  });
  expect(warn).toHaveBeenCalledWith('[Theme] fonts failed to load', problem);
  warn.mockRestore();
});
