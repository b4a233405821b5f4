/*
 * Checks when dropStrayCaret clears the page's selection, with plain objects standing in for the
 * browser's DOM. Small element trees supply the selection's anchor and the focused element, and
 * each table row pairs such a page with whether removeAllRanges is to be called.
 */
import { dropStrayCaret, type CaretDocument } from '../strayCaret';

interface FakeElement {
  readonly nodeType: 1;
  readonly isContentEditable: boolean;
  readonly tagName: string;
  readonly parentElement: FakeElement | null;
  closest(selector: string): FakeElement | null;
}

function element(tagName: string, options: { editable?: boolean; parent?: FakeElement | null } = {}): FakeElement {
  const self: FakeElement = {
    nodeType: 1,
    tagName,
    isContentEditable: options.editable ?? false,
    parentElement: options.parent ?? null,
    // Walks from the element itself up to the root, matching bare tag names only: "input,
    // textarea" becomes INPUT and TEXTAREA.
    closest(selector) {
      const wanted = selector.split(',').map((part) => part.trim().toUpperCase());
      for (let node: FakeElement | null = self; node !== null; node = node.parentElement) if (wanted.includes(node.tagName)) return node;
      return null;
    },
  };
  return self;
}

/**
 * Like a real text node, it has no closest or isContentEditable, so those must be asked of its
 * parent.
 */
const textIn = (parent: FakeElement) => ({ nodeType: 3, parentElement: parent });
const body = element('BODY');

/**
 * Focus defaults to the body, which browsers report when no control has it.
 */
function page(type: string, anchor: unknown, focused: FakeElement = body) {
  const removeAllRanges = jest.fn();
  const selection = { type, anchorNode: anchor, removeAllRanges };
  const document = { activeElement: focused, getSelection: () => selection } as unknown as CaretDocument;
  return { document, removeAllRanges };
}

const tabLabel = element('DIV', { parent: element('DIV', { parent: body }) });
const field = element('TEXTAREA', { parent: body });

// The focused-field row anchors the caret on the body, so only activeElement can spare it.
test.each([
  ['a caret a click left in a tab label', page('Caret', textIn(tabLabel)), true],
  ['a caret on an element itself', page('Caret', tabLabel), true],
  ['a selected range of words', page('Range', textIn(tabLabel)), false],
  ['no selection at all', page('None', null), false],
  ['the caret of a focused text field', page('Caret', body, field), false],
  ['a caret inside a text field', page('Caret', textIn(field)), false],
  ['a caret in editable content', page('Caret', textIn(element('DIV', { editable: true, parent: body }))), false],
])('%s: taken away %s', (_case, { document, removeAllRanges }, dropped) => {
  dropStrayCaret(document);
  expect(removeAllRanges).toHaveBeenCalledTimes(dropped ? 1 : 0);
});
