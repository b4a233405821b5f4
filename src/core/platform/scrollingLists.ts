// Browser build: how many lists scroll now (or rested only a moment ago), kept by the lists that
// hold their rows' animations still while they scroll.

let scrolling = 0;

export const scrollingLists = {
  started(): void {
    scrolling += 1;
  },
  rested(): void {
    scrolling = Math.max(0, scrolling - 1);
  },
  any(): boolean {
    return scrolling > 0;
  },
};
