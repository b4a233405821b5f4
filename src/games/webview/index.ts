export { GameWebView } from './gameWebView';
export type { GameWebViewHandle, GameWebViewProps } from './gameWebView.types';
