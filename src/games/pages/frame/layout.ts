// The layout unit: pages are designed for 390 × 760 units and scale to the
// screen; the base text size is 10 units, so 1rem is 10 units.

export const DESIGN_WIDTH = 390;
export const DESIGN_HEIGHT = 760;

export function layoutUnit(width: number, visibleHeight: number): number {
  const unit = Math.min(width / DESIGN_WIDTH, visibleHeight / DESIGN_HEIGHT);
  return Number.isFinite(unit) && unit > 0 ? unit : 1;
}

export interface Layout {
  readonly unit: number;
  /** Runs `onChange` now and after every resize of the window or its visible area. */
  watch(onChange: (unit: number) => void): void;
}

export function createLayout(): Layout {
  let unit = 1;
  const listeners: ((unit: number) => void)[] = [];
  const measure = (): void => {
    const height = window.visualViewport?.height ?? window.innerHeight;
    unit = layoutUnit(window.innerWidth, height);
    const root = document.documentElement;
    root.style.fontSize = `${(unit * 10).toFixed(3)}px`;
    root.style.setProperty('--u', `${unit.toFixed(4)}px`);
    for (const listener of listeners) listener(unit);
  };
  let installed = false;
  return {
    get unit() {
      return unit;
    },
    watch(onChange) {
      listeners.push(onChange);
      if (!installed) {
        installed = true;
        window.addEventListener('resize', measure);
        window.visualViewport?.addEventListener('resize', measure);
      }
      measure();
    },
  };
}
