// A still picture painted on a canvas, shown as an image once encoded: while any canvas on the page
// changes, the browser copies every canvas shown into the frame, each frame; an image it leaves alone.

export interface StillArt {
  /** The element showing the picture now: its canvas, then its image. */
  readonly node: HTMLElement;
  /** Shows `picture` at once and its image once that is decoded, unless a newer picture came meanwhile. */
  show(picture: HTMLCanvasElement): void;
}

export function createStillArt(className: string): StillArt {
  let node: HTMLElement = document.createElement('canvas');
  node.className = className;
  node.setAttribute('aria-hidden', 'true');
  let shown = 0;
  const put = (next: HTMLElement): void => {
    next.className = className;
    next.setAttribute('aria-hidden', 'true');
    node.replaceWith(next);
    node = next;
  };
  return {
    get node() {
      return node;
    },
    show(picture) {
      shown += 1;
      const version = shown;
      put(picture);
      if (typeof URL.createObjectURL !== 'function') return;
      picture.toBlob((blob) => {
        if (blob === null || version !== shown) return;
        const url = URL.createObjectURL(blob);
        const image = new Image();
        image.alt = '';
        image.draggable = false;
        image.src = url;
        image
          .decode()
          .then(() => {
            if (version === shown) put(image);
          })
          .catch(() => undefined)
          .finally(() => {
            URL.revokeObjectURL(url);
          });
      });
    },
  };
}
