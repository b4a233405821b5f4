import type { TextStyle, ViewStyle } from 'react-native';

/** How keyboard focus is drawn where the platform would draw its own outline. */
export interface FocusRing {
  /** Draws the theme's ring around whatever control takes keyboard focus; once per run. */
  install(): void;
  /** For a text input whose frame already shows its focus: no second outline inside the frame. */
  readonly framedInput: TextStyle;
  /** For a row inside a card that clips its content: the ring is drawn just inside the row. */
  readonly insetRing: ViewStyle;
}
