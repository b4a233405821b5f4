// The pieces of React Navigation's elements that native-stack's web view draws with, taken from
// their own files. The elements' index also brings every header part (search bar, buttons, a
// colour library) into the first road; `metro.config.js` points the web stack view here instead.
// No stack of this client shows a header, so the header parts load with the deferred screens and
// draw once there, should a screen ever ask for one.
export { getHeaderTitle } from '@react-navigation/elements/lib/module/Header/getHeaderTitle.js';
export { HeaderBackContext } from '@react-navigation/elements/lib/module/Header/HeaderBackContext.js';
export { useHeaderHeight } from '@react-navigation/elements/lib/module/Header/useHeaderHeight.js';
export { SafeAreaProviderCompat } from '@react-navigation/elements/lib/module/SafeAreaProviderCompat.js';
export { Screen } from '@react-navigation/elements/lib/module/Screen.js';
import { lazyOverlay } from './lazyScreen';

export const Header = lazyOverlay(() => import('./deferredScreens').then((m) => m.StackHeader));
export const HeaderBackButton = lazyOverlay(() => import('./deferredScreens').then((m) => m.StackHeaderBackButton));
