// Small DOM helpers. Every text goes in through textContent, never as markup,
// so words from the client or the server can't become page content.

export function el<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  className?: string,
  text?: string,
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  if (className !== undefined && className !== '') node.className = className;
  if (text !== undefined) node.textContent = text;
  return node;
}

export function append(parent: HTMLElement, ...children: (Node | string)[]): HTMLElement {
  for (const child of children) parent.append(child);
  return parent;
}

export function button(className: string, label: string, text?: string): HTMLButtonElement {
  const node = el('button', className, text);
  node.type = 'button';
  node.setAttribute('aria-label', label);
  return node;
}

/** A canvas painted once as an image element, for art reused across the page. */
export function imageOf(canvas: HTMLCanvasElement, className?: string): HTMLImageElement {
  const image = el('img', className);
  image.alt = '';
  image.draggable = false;
  try {
    image.src = canvas.toDataURL();
  } catch {
    // a tainted or unsupported canvas leaves the image empty
  }
  return image;
}

export function canvas2d(width: number, height: number): { canvas: HTMLCanvasElement; ctx: CanvasRenderingContext2D | null } {
  const canvas = el('canvas');
  canvas.width = width;
  canvas.height = height;
  return { canvas, ctx: canvas.getContext('2d') };
}

/** Text with emphasised words: `emphasis` parts are wrapped in <b>, each as text. */
export function richText(className: string, parts: readonly (string | { readonly strong: string })[]): HTMLElement {
  const node = el('p', className);
  for (const part of parts) {
    if (typeof part === 'string') node.append(part);
    else node.append(el('b', undefined, part.strong));
  }
  return node;
}

export function centerOf(element: Element): { x: number; y: number } {
  const box = element.getBoundingClientRect();
  return { x: box.left + box.width / 2, y: box.top + box.height / 2 };
}

/** Writes a page's message line, breathing as a hint or glowing hot. */
export function setMessage(node: HTMLElement, text: string, look?: 'hint' | 'hot'): void {
  node.textContent = text;
  node.classList.toggle('hint', look === 'hint');
  node.classList.toggle('hot', look === 'hot');
}
