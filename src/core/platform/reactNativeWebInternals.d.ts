// The react-native-web modules that `webAnimated.ts` is built from (the package ships no types).
declare module 'react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation' {
  // Left as unknown values because `webAnimated.ts` spreads the whole map into its own record;
  // code that reads a single member has to narrow it first.
  const implementation: Record<string, unknown>;
  export default implementation;
}
/**
 * Has the same shape as the implementation above, since `webAnimated.ts` spreads one or the other
 * depending on `Platform.isTesting`.
 */
declare module 'react-native-web/dist/vendor/react-native/Animated/AnimatedMock' {
  const mock: Record<string, unknown>;
  export default mock;
}
declare module 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedImage' {
  const component: unknown;
  export default component;
}
declare module 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedScrollView' {
  // `unknown` is enough while the component is only placed in the `Animated` object; rendering it
  // straight from this import would need a real component type.
  const component: unknown;
  export default component;
}
declare module 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedText' {
  const component: unknown;
  export default component;
}
declare module 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedView' {
  const component: unknown;
  export default component;
}
declare module 'react-native-web/dist/exports/Platform' {
  // Only the flag that `webAnimated.ts` reads is declared, so using another member fails to
  // compile until it is added here.
  const platform: { readonly isTesting: boolean };
  export default platform;
}

// React Navigation's element files that `navigation/webStackView.tsx` takes one by one; the
// package's index gives their types.
declare module '@react-navigation/elements/lib/module/Header/getDefaultHeaderHeight.js' {
  export { getDefaultHeaderHeight } from '@react-navigation/elements';
}
/**
 * An ambient module is matched by its literal name, so this path must equal the import text
 * exactly, `.js` ending included.
 */
declare module '@react-navigation/elements/lib/module/Header/getHeaderTitle.js' {
  export { getHeaderTitle } from '@react-navigation/elements';
}
declare module '@react-navigation/elements/lib/module/Header/HeaderBackContext.js' {
  export { HeaderBackContext } from '@react-navigation/elements';
}
declare module '@react-navigation/elements/lib/module/Header/HeaderHeightContext.js' {
  export { HeaderHeightContext } from '@react-navigation/elements';
}
declare module '@react-navigation/elements/lib/module/Header/HeaderShownContext.js' {
  export { HeaderShownContext } from '@react-navigation/elements';
}
declare module '@react-navigation/elements/lib/module/SafeAreaProviderCompat.js' {
  export { SafeAreaProviderCompat } from '@react-navigation/elements';
}
declare module '@react-navigation/elements/lib/module/useFrameSize.js' {
  export { useFrameSize } from '@react-navigation/elements';
}
