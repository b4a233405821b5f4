/**
 * @jest-environment node
 */
import path from 'node:path';

interface Resolution {
  readonly type: string;
  readonly filePath?: string;
}
type Resolve = (context: Context, moduleName: string, platform: string | null) => Resolution;
interface Context {
  readonly originModulePath: string;
  readonly resolveRequest: Resolve;
}

const root = path.resolve(__dirname, '..', '..', '..', '..');
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the bundler's settings are CommonJS
const config = require(path.join(root, 'metro.config.js')) as { resolver: { resolveRequest: Resolve } };
const SCRIPT_TEXT = path.join(root, 'src', 'core', 'theme', 'ScriptText.native.tsx');
const NATIVE_TEXT = path.join(root, 'node_modules', 'react-native', 'Libraries', 'Text', 'Text.js');

function resolve(filePath: string, platform: string, origin = path.join(root, 'node_modules', 'react-native', 'index.js')) {
  const resolveRequest: Resolve = () => ({ type: 'sourceFile', filePath });
  return config.resolver.resolveRequest({ originModulePath: origin, resolveRequest }, './Libraries/Text/Text', platform);
}

const ANCESTOR = path.join(root, 'node_modules', 'react-native', 'Libraries', 'Text', 'TextAncestor.js');

test.each([
  ['React Native’s Text on android', 'android', NATIVE_TEXT, SCRIPT_TEXT],
  ['React Native’s Text on ios', 'ios', NATIVE_TEXT, SCRIPT_TEXT],
  ['React Native’s Text on the web', 'web', NATIVE_TEXT, NATIVE_TEXT],
  ['another Text file on android', 'android', ANCESTOR, ANCESTOR],
])('%s', (_label, platform, filePath, expected) => {
  expect(resolve(filePath, platform).filePath).toBe(expected);
});

test('ScriptText itself gets the real Text', () => {
  expect(resolve(NATIVE_TEXT, 'android', SCRIPT_TEXT).filePath).toBe(NATIVE_TEXT);
});
