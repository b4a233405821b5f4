// The client's bundler settings: Expo's, plus one redirect on the phone and a few on the web.
const fs = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// On the phone every import of React Native's Text gets ScriptText, which draws Devanagari and
// Bengali text in those scripts' faces (a phone cannot stack faces by character range as the
// web build does). ScriptText itself imports the real file.
const SCRIPT_TEXT = path.join(__dirname, 'src', 'core', 'theme', 'ScriptText.native.tsx');
const NATIVE_TEXT = path.join('node_modules', 'react-native', 'Libraries', 'Text', 'Text.js');
const PHONES = new Set(['android', 'ios']);

// On the web react-native-web's Animated object is swapped for one without its FlatList and
// SectionList members, so animating something does not bring the virtualized lists along.
const WEB_ANIMATED = path.join(__dirname, 'src', 'core', 'platform', 'webAnimated.ts');
const RNW_ANIMATED = path.join('react-native-web', 'dist', 'vendor', 'react-native', 'Animated', 'Animated.js');

// On the web native-stack's own view is swapped for ours, which draws the screens the same way
// without React Native's Animated and takes the few pieces of React Navigation's elements it
// needs from their own files rather than from the elements' index with every header part.
const STACK_VIEW = path.join('@react-navigation', 'native-stack', 'lib', 'module', 'views', 'NativeStackView.js');
const WEB_STACK_VIEW = path.join(__dirname, 'src', 'app', 'navigation', 'webStackView.tsx');
const ELEMENT_FILES = '@react-navigation/elements/lib/module/';

// On the web every import of React gets one shared module object of ours (see webReact.ts), so
// a namespace import of React does not copy its exports into fresh getters in each module.
const WEB_REACT = path.join(__dirname, 'src', 'core', 'platform', 'webReact.ts');

// The web build draws every font from its WOFF2 copy, about a third of the TrueType file's size
// (made by scripts/buildWebFonts.ts); the phone keeps the TrueType files.
const WEB_FONTS = path.join(__dirname, 'src', 'assets', 'fonts', 'web');
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];

function webFontOf(ttfPath) {
  const copy = path.join(WEB_FONTS, path.basename(ttfPath).replace(/\.ttf$/i, '.woff2'));
  if (!fs.existsSync(copy)) {
    throw new Error(`${ttfPath} has no WOFF2 copy for the web in ${WEB_FONTS}: add it to scripts/buildWebFonts.ts and run npm run build:webfonts`);
  }
  return copy;
}

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && moduleName === 'react' && context.originModulePath !== WEB_REACT) {
    return { type: 'sourceFile', filePath: WEB_REACT };
  }
  if (moduleName.startsWith(ELEMENT_FILES) && context.originModulePath === WEB_STACK_VIEW) {
    const elements = path.dirname(require.resolve('@react-navigation/elements/package.json'));
    return { type: 'sourceFile', filePath: path.join(elements, 'lib', 'module', moduleName.slice(ELEMENT_FILES.length)) };
  }
  const resolution = context.resolveRequest(context, moduleName, platform);
  if (
    PHONES.has(platform) &&
    resolution.type === 'sourceFile' &&
    resolution.filePath.endsWith(NATIVE_TEXT) &&
    context.originModulePath !== SCRIPT_TEXT
  ) {
    return { type: 'sourceFile', filePath: SCRIPT_TEXT };
  }
  if (platform === 'web' && resolution.type === 'assetFiles' && resolution.filePaths.some((file) => /\.ttf$/i.test(file))) {
    return { ...resolution, filePaths: resolution.filePaths.map((file) => (/\.ttf$/i.test(file) ? webFontOf(file) : file)) };
  }
  if (platform === 'web' && resolution.type === 'sourceFile' && resolution.filePath.endsWith(RNW_ANIMATED)) {
    return { type: 'sourceFile', filePath: WEB_ANIMATED };
  }
  if (platform === 'web' && resolution.type === 'sourceFile' && resolution.filePath.endsWith(STACK_VIEW)) {
    return { type: 'sourceFile', filePath: WEB_STACK_VIEW };
  }
  return resolution;
};

// On the web a library's imports run when their binding is first used (the bundler's inline
// requires), so what start-up never touches in a package (React Navigation's static and server
// navigation and other navigators' routers, expo-asset, …) is not evaluated before the first
// screen. The client's own files keep their imports eager: some register work when imported.
const OWN_FILES = Object.fromEntries(
  [...fs.readdirSync(path.join(__dirname, 'src'), { recursive: true }).map((file) => path.join('src', file)), 'index.ts', 'App.tsx']
    .filter((file) => /\.[jt]sx?$/.test(file))
    .map((file) => [path.join(__dirname, file), true]),
);
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const transformOptions = await expoTransformOptions(entryPoints, options, getDependenciesOf);
  if (options.platform !== 'web') return transformOptions;
  return { ...transformOptions, transform: { ...transformOptions.transform, inlineRequires: { blockList: OWN_FILES } } };
};

module.exports = config;
