// A click on text that cannot be edited leaves an invisible caret in it. In the browser build, once
// the screen that holds it is hidden behind the next one, the browser works out again where that
// caret stands on every frame the page changes, walking back through the hidden screens for a
// place it could be drawn: milliseconds a frame while a list scrolls.

/** The part of a document this needs; the phone has none. */
export interface CaretDocument {
  readonly activeElement: Element | null;
  getSelection(): Selection | null;
}

const ELEMENT_NODE = 1;

function editable(node: Node | null): boolean {
  const element = node === null ? null : node.nodeType === ELEMENT_NODE ? (node as Element) : node.parentElement;
  if (element === null) return false;
  return (element as Partial<HTMLElement>).isContentEditable === true || element.closest('input, textarea') !== null;
}

function pageDocument(): CaretDocument | undefined {
  return typeof document === 'undefined' ? undefined : document;
}

/**
 * Takes away a caret left in text that cannot be edited. A selected range, and the caret of a
 * focused text field, stay as they are.
 */
export function dropStrayCaret(page: CaretDocument | undefined = pageDocument()): void {
  if (page === undefined) return;
  const selection = page.getSelection();
  if (selection === null || selection.type !== 'Caret') return;
  const focused = page.activeElement;
  if (focused !== null && editable(focused)) return;
  if (editable(selection.anchorNode)) return;
  selection.removeAllRanges();
}
