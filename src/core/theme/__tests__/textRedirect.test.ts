/**
 * @jest-environment node
 */
import path from 'node:path';
import { PROJECT_ROOT as root, resolveWithRedirects } from '../../platform/testSupport/bundlerResolve';

/**
 * The full path of the component that takes the place of React Native's Text on the phone.
 */
const SCRIPT_TEXT = path.join(root, 'src', 'core', 'theme', 'ScriptText.native.tsx');
const NATIVE_TEXT = path.join(root, 'node_modules', 'react-native', 'Libraries', 'Text', 'Text.js');

/**
 * The import text stays the same in every case; the result turns on the resolved file, the
 * platform and the importing file.
 */
function resolve(filePath: string, platform: string, origin = path.join(root, 'node_modules', 'react-native', 'index.js')) {
  return resolveWithRedirects('./Libraries/Text/Text', platform, origin, filePath);
}

/**
 * A neighbour in the same folder, to show that the redirect matches one exact file and not the
 * folder.
 */
const ANCESTOR = path.join(root, 'node_modules', 'react-native', 'Libraries', 'Text', 'TextAncestor.js');

test.each([
  ['React Native’s Text on android', 'android', NATIVE_TEXT, SCRIPT_TEXT],
  ['React Native’s Text on ios', 'ios', NATIVE_TEXT, SCRIPT_TEXT],
  ['React Native’s Text on the web', 'web', NATIVE_TEXT, NATIVE_TEXT],
  ['another Text file on android', 'android', ANCESTOR, ANCESTOR],
])('%s', (_label, platform, filePath, expected) => {
  expect(resolve(filePath, platform)).toBe(expected);
});

test('ScriptText itself gets the real Text', () => {
  // With ScriptText as the importer the redirect must stand aside, or the component would import
  // itself instead of the Text it wraps.
  expect(resolve(NATIVE_TEXT, 'android', SCRIPT_TEXT)).toBe(NATIVE_TEXT);
});
