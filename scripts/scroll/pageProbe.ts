// What the scroll bench runs inside a page: a React commit counter installed before the page's
// scripts, a frame recorder, and a count of the rows a list keeps mounted. Kept as plain text: the
// page must not see this file's compiled helpers.

/**
 * Before any script of the page: React (also a production build) reports every commit to a
 * developer-tools hook when one is present; this one only counts them.
 */
export const COMMIT_COUNTER = `(() => {
  const hook = {
    supportsFiber: true,
    renderers: new Map(),
    commits: 0,
    inject(renderer) { const id = hook.renderers.size + 1; hook.renderers.set(id, renderer); return id; },
    onCommitFiberRoot() { hook.commits += 1; },
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    onScheduleFiberRoot() {},
    checkDCE() {},
  };
  Object.defineProperty(window, '__REACT_DEVTOOLS_GLOBAL_HOOK__', { value: hook, configurable: true });
})();`;

export interface RecordedFrames {
  /** rAF timestamps over the recording, ms. */
  readonly times: readonly number[];
  readonly commits: number;
}

export const START_RECORDING = `(() => {
  const record = { times: [], running: true, commits: window.__REACT_DEVTOOLS_GLOBAL_HOOK__.commits };
  window.__scrollFrames = record;
  const tick = (time) => {
    record.times.push(time);
    if (record.running) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})()`;

export const STOP_RECORDING = `(() => {
  const record = window.__scrollFrames;
  record.running = false;
  return { times: record.times, commits: window.__REACT_DEVTOOLS_GLOBAL_HOOK__.commits - record.commits };
})()`;

export interface ScrollerState {
  readonly found: boolean;
  readonly scrollTop: number;
  readonly clientHeight: number;
  readonly scrollHeight: number;
  /** Item cells drawn in the list's content (spacers and headers taller than a screen left out). */
  readonly rows: number;
  /** Their heights over the list's visible height. */
  readonly screens: number;
  /** Their mean height, px (0 without rows). */
  readonly rowHeight: number;
  readonly nodes: number;
}

/**
 * The list under the point (x, y): the nearest element that scrolls vertically. A virtualized list
 * draws its cells as the children of its content container; the empty ones are its spacers.
 */
export function scrollerState(x: number, y: number): string {
  return `(() => {
    let node = document.elementFromPoint(${x}, ${y});
    while (node && !(node.scrollHeight > node.clientHeight + 1 && /(auto|scroll)/.test(getComputedStyle(node).overflowY))) node = node.parentElement;
    if (!node) return { found: false, scrollTop: 0, clientHeight: 0, scrollHeight: 0, rows: 0, screens: 0, rowHeight: 0, nodes: document.getElementsByTagName('*').length };
    const content = node.firstElementChild;
    let rows = 0;
    let height = 0;
    for (const cell of content ? Array.from(content.children) : []) {
      const box = cell.getBoundingClientRect();
      if (cell.childElementCount === 0 || box.height === 0 || box.height > node.clientHeight * 0.9) continue;
      rows += 1;
      height += box.height;
    }
    return {
      found: true,
      scrollTop: node.scrollTop,
      clientHeight: node.clientHeight,
      scrollHeight: node.scrollHeight,
      rows,
      screens: node.clientHeight > 0 ? height / node.clientHeight : 0,
      rowHeight: rows > 0 ? height / rows : 0,
      nodes: document.getElementsByTagName('*').length,
    };
  })()`;
}

/** Scrolls the list under the point so that the first element holding `text` stands at its top. */
export function scrollTextToTop(x: number, y: number, text: string): string {
  return `(() => {
    let node = document.elementFromPoint(${x}, ${y});
    while (node && !(node.scrollHeight > node.clientHeight + 1 && /(auto|scroll)/.test(getComputedStyle(node).overflowY))) node = node.parentElement;
    if (!node) return false;
    const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
    for (let text = walker.nextNode(); text; text = walker.nextNode()) {
      if (text.nodeValue !== ${JSON.stringify(text)} || !text.parentElement) continue;
      node.scrollTop += text.parentElement.getBoundingClientRect().top - node.getBoundingClientRect().top;
      return true;
    }
    return false;
  })()`;
}
