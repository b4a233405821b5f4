// Views laid flat in the browser build: laid out as before, but no layer of their own.
import { Platform, type TextStyle, type ViewStyle } from 'react-native';

/**
 * react-native-web makes every view a positioned box with a z-index, which the browser paints as a
 * layer of its own; a card of a few dozen views gives a scrolling list hundreds of layers to sort in
 * every frame. A view that holds nothing positioned, and need not stand over a positioned sibling,
 * lays out and paints the same in its parent's layer. The phone has no such cost.
 */
export const FLAT_VIEW: ViewStyle = Platform.OS === 'web' ? ({ position: 'static', zIndex: 'auto' } as unknown as ViewStyle) : {};

/** The same for a text laid flat. */
export const FLAT_TEXT = FLAT_VIEW as TextStyle;
