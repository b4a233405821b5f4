import { colors } from '../theme';
import type { FocusRing } from './focusRing.types';

const STYLE_ID = 'vumteko-focus-ring';
const RING_WIDTH = 2;
const RING_OFFSET = 2;

// The browser's own outline is a black rectangle that ignores rounded shapes. Only keyboard
// focus (:focus-visible) shows the ring; an outline follows the element's border radius, so
// rounded controls get a rounded ring. Text inputs are left out: their frames show focus.
// :where() gives the rule no weight, so a control's own outline style (insetRing) wins.
const RULES = `:where(:focus-visible:not(input):not(textarea)) {
  outline: ${RING_WIDTH}px solid ${colors.brand.accent};
  outline-offset: ${RING_OFFSET}px;
}`;

export const focusRing: FocusRing = {
  install() {
    if (typeof document === 'undefined' || document.getElementById(STYLE_ID) !== null) return;
    const style = document.createElement('style');
    style.id = STYLE_ID;
    style.textContent = RULES;
    document.head.appendChild(style);
  },
  // A solid outline of no width draws nothing, where the browser would draw its own.
  framedInput: { outlineStyle: 'solid', outlineWidth: 0 },
  insetRing: { outlineOffset: -RING_WIDTH },
};
