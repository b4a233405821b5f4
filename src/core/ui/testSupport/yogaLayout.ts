// Lays a rendered tree out on Yoga, the layout engine of the phone build, so a test can see the
// sizes a phone gives to views the test renderer only describes. Text is measured by a rule the
// test passes (a width per text), laid on one line as `numberOfLines={1}` does: cut at the room
// it is given, never wider than its own width.
import { StyleSheet } from 'react-native';
import { loadYoga, Align, Edge, FlexDirection, Gutter, Justify, MeasureMode, Overflow, PositionType } from 'yoga-layout/load';

type Yoga = Awaited<ReturnType<typeof loadYoga>>;
/**
 * Nodes live in the engine's own memory, outside the garbage collector, and must be freed by hand.
 */
type YogaNode = ReturnType<Yoga['Node']['create']>;

/** A node of a test renderer's JSON tree. */
export type RenderedNode = { readonly type: string; readonly props: Record<string, unknown>; readonly children: readonly (RenderedNode | string)[] | null } | string;

/** A host view or text with the box the engine gave it, in the root's coordinates. */
export interface LaidOutNode {
  readonly type: string;
  readonly props: Record<string, unknown>;
  /** The whole text of a text node; null for a view. */
  readonly text: string | null;
  /**
   * Summed over all ancestors, so nodes from different branches can be compared directly.
   */
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
  readonly children: readonly LaidOutNode[];
}

export interface TextMeasure {
  /** The width of `text` on one line, in points. */
  readonly width: (text: string, style: Record<string, unknown>) => number;
  /**
   * The height of every text node, whatever its style or length.
   */
  readonly lineHeight: number;
}

/**
 * The sizes passed on to Yoga; undefined means the style says nothing usable and the setter is not
 * called.
 */
type Dimension = number | 'auto' | `${number}%` | undefined;

/**
 * Serves both alignItems and alignSelf. A value missing from the table looks up as undefined,
 * which leaves Yoga's default in place.
 */
const ALIGN: Readonly<Record<string, Align>> = {
  auto: Align.Auto,
  'flex-start': Align.FlexStart,
  center: Align.Center,
  'flex-end': Align.FlexEnd,
  stretch: Align.Stretch,
  baseline: Align.Baseline,
  'space-between': Align.SpaceBetween,
  'space-around': Align.SpaceAround,
};
const JUSTIFY: Readonly<Record<string, Justify>> = {
  'flex-start': Justify.FlexStart,
  center: Justify.Center,
  'flex-end': Justify.FlexEnd,
  'space-between': Justify.SpaceBetween,
  'space-around': Justify.SpaceAround,
  'space-evenly': Justify.SpaceEvenly,
};
const DIRECTION: Readonly<Record<string, FlexDirection>> = {
  row: FlexDirection.Row,
  column: FlexDirection.Column,
  'row-reverse': FlexDirection.RowReverse,
  'column-reverse': FlexDirection.ColumnReverse,
};
/**
 * Each suffix completes a style key: '' gives padding, margin and borderWidth, 'Left' gives
 * paddingLeft, marginLeft and borderLeftWidth. Yoga stores the edges separately and lets a
 * specific one win over Horizontal or All, so the order of this table does not decide the result.
 */
const EDGES: readonly (readonly [string, Edge])[] = [
  ['', Edge.All],
  ['Horizontal', Edge.Horizontal],
  ['Vertical', Edge.Vertical],
  ['Left', Edge.Left],
  ['Right', Edge.Right],
  ['Top', Edge.Top],
  ['Bottom', Edge.Bottom],
  ['Start', Edge.Start],
  ['End', Edge.End],
];
/**
 * Offsets are bare style keys without a prefix, so they cannot be built from the suffixes above.
 */
const POSITIONS: readonly (readonly [string, Edge])[] = [
  ['left', Edge.Left],
  ['right', Edge.Right],
  ['top', Edge.Top],
  ['bottom', Edge.Bottom],
];

/**
 * Lets through numbers, 'auto' and percentages such as '50%' or '-12.5%'. Any other string, '10px'
 * for instance, gives undefined and is treated as not set.
 */
function dimension(value: unknown): Dimension {
  if (typeof value === 'number') return value;
  if (value === 'auto') return 'auto';
  if (typeof value === 'string' && /^-?\d+(\.\d+)?%$/.test(value)) return value as `${number}%`;
  return undefined;
}

function number(value: unknown): number | undefined {
  return typeof value === 'number' ? value : undefined;
}

/**
 * Copies onto the node only what the style sets, so all else keeps Yoga's defaults, such as a
 * column direction. A style property not read here has no effect on the boxes a test sees.
 */
function applyStyle(node: YogaNode, style: Record<string, unknown>): void {
  const direction = DIRECTION[String(style.flexDirection)];
  if (direction !== undefined) node.setFlexDirection(direction);
  const justify = JUSTIFY[String(style.justifyContent)];
  if (justify !== undefined) node.setJustifyContent(justify);
  const alignItems = ALIGN[String(style.alignItems)];
  if (alignItems !== undefined) node.setAlignItems(alignItems);
  const alignSelf = ALIGN[String(style.alignSelf)];
  if (alignSelf !== undefined) node.setAlignSelf(alignSelf);
  if (style.position === 'absolute') node.setPositionType(PositionType.Absolute);
  if (style.overflow === 'hidden') node.setOverflow(Overflow.Hidden);
  if (number(style.flex) !== undefined) node.setFlex(number(style.flex));
  if (number(style.flexGrow) !== undefined) node.setFlexGrow(number(style.flexGrow));
  if (number(style.flexShrink) !== undefined) node.setFlexShrink(number(style.flexShrink));
  if (dimension(style.flexBasis) !== undefined) node.setFlexBasis(dimension(style.flexBasis));
  if (dimension(style.width) !== undefined) node.setWidth(dimension(style.width));
  if (dimension(style.height) !== undefined) node.setHeight(dimension(style.height));
  // The casts in these four lines only satisfy the setters' types; a percentage string still
  // arrives as a string.
  if (dimension(style.minWidth) !== undefined) node.setMinWidth(dimension(style.minWidth) as number);
  if (dimension(style.maxWidth) !== undefined) node.setMaxWidth(dimension(style.maxWidth) as number);
  if (dimension(style.minHeight) !== undefined) node.setMinHeight(dimension(style.minHeight) as number);
  if (dimension(style.maxHeight) !== undefined) node.setMaxHeight(dimension(style.maxHeight) as number);
  for (const [suffix, edge] of EDGES) {
    const padding = dimension(style[`padding${suffix}`]);
    // Padding has no 'auto' in Yoga, while a margin does and uses it to take up free space.
    if (padding !== undefined && padding !== 'auto') node.setPadding(edge, padding);
    const margin = dimension(style[`margin${suffix}`]);
    if (margin !== undefined) node.setMargin(edge, margin);
    const border = number(style[`border${suffix}Width`]);
    if (border !== undefined) node.setBorder(edge, border);
  }
  for (const [key, edge] of POSITIONS) {
    const offset = dimension(style[key]);
    if (offset !== undefined && offset !== 'auto') node.setPosition(edge, offset);
  }
  // The gap for both directions; a rowGap or columnGap set below takes precedence in its own
  // direction.
  if (number(style.gap) !== undefined) node.setGap(Gutter.All, number(style.gap));
  if (number(style.rowGap) !== undefined) node.setGap(Gutter.Row, number(style.rowGap));
  if (number(style.columnGap) !== undefined) node.setGap(Gutter.Column, number(style.columnGap));
}

/**
 * Joins nested texts in reading order: 'Hi ' followed by a nested Text holding 'Bob' gives 'Hi
 * Bob'. Null children give an empty string.
 */
function textOf(children: readonly (RenderedNode | string)[] | null): string {
  return (children ?? []).map((child) => (typeof child === 'string' ? child : textOf(child.children))).join('');
}

/**
 * Pairs a Yoga node with the rendered data it came from, since the engine keeps only the geometry;
 * read later walks these pairs.
 */
interface Built {
  readonly node: YogaNode;
  readonly type: string;
  readonly props: Record<string, unknown>;
  readonly text: string | null;
  readonly children: readonly Built[];
}

/**
 * Creates the Yoga nodes from the top down and attaches children once they are built. No box has a
 * size yet; that waits for calculateLayout on the root.
 */
function build(yoga: Yoga, rendered: Exclude<RenderedNode, string>, measure: TextMeasure): Built {
  const node = yoga.Node.create();
  // The style prop may be a nested array or absent; flattening gives one object in which later
  // entries win.
  const style = (StyleSheet.flatten(rendered.props.style) ?? {}) as Record<string, unknown>;
  applyStyle(node, style);
  if (rendered.type === 'Text') {
    const text = textOf(rendered.children);
    // Measured once, with the outer text's style only; styles of nested texts are not passed on.
    const own = measure.width(text, style);
    // Yoga calls this during layout with the room on offer. For a text 120 wide, no limit gives
    // 120, at most 80 gives 80, at most 200 gives 120, and an exact width is taken as it stands.
    node.setMeasureFunc((width, widthMode) => ({
      width: widthMode === MeasureMode.Undefined ? own : widthMode === MeasureMode.Exactly ? width : Math.min(own, width),
      height: measure.lineHeight,
    }));
    // Returns before any child is inserted, because Yoga does not allow children on a node with a
    // measure function. Nested texts are already part of the joined string.
    return { node, type: rendered.type, props: rendered.props, text, children: [] };
  }
  // Bare strings outside a Text get no box. They are dropped before the indexes are handed out, so
  // the insert positions below have no holes.
  const children = (rendered.children ?? []).flatMap((child) => (typeof child === 'string' ? [] : [build(yoga, child, measure)]));
  children.forEach((child, index) => { node.insertChild(child.node, index); });
  return { node, type: rendered.type, props: rendered.props, text: null, children };
}

/**
 * Yoga reports left and top relative to the parent, so each level adds its parent's origin: a
 * child at 8 inside a parent at 16 ends up at 24.
 */
function read(built: Built, originLeft: number, originTop: number): LaidOutNode {
  const left = originLeft + built.node.getComputedLeft();
  const top = originTop + built.node.getComputedTop();
  return {
    type: built.type,
    props: built.props,
    text: built.text,
    left,
    top,
    width: built.node.getComputedWidth(),
    height: built.node.getComputedHeight(),
    children: built.children.map((child) => read(child, left, top)),
  };
}

/** Lays `tree` out in a column `width` points wide, as a screen holds it (its height follows its content). */
export async function layOutOnYoga(tree: RenderedNode | null, width: number, measure: TextMeasure): Promise<LaidOutNode> {
  // Fails loudly for a component that rendered null or only a string, as neither has a box to
  // measure.
  if (tree === null || typeof tree === 'string') throw new Error('nothing rendered to lay out');
  const yoga = await loadYoga();
  // The rendered root hangs under an extra node that stands for the screen, so that it is
  // stretched, aligned and given margins as a child rather than as the layout's root.
  const screen = yoga.Node.create();
  screen.setWidth(width);
  const root = build(yoga, tree, measure);
  screen.insertChild(root.node, 0);
  // The undefined height leaves the vertical room open.
  screen.calculateLayout(width, undefined);
  // Must come after calculateLayout, which fills in the boxes, and before freeRecursive, which
  // releases the nodes they are read from. The result holds plain values and outlives the engine's
  // nodes.
  const laidOut = read(root, 0, 0);
  screen.freeRecursive();
  return laidOut;
}

/** Every node of `root` that `match` accepts, depth first. */
export function findLaidOut(root: LaidOutNode, match: (node: LaidOutNode) => boolean): LaidOutNode[] {
  // A parent comes before its descendants, and siblings stay in render order. A match does not
  // stop the search, so matching nodes inside it are returned too; no match gives an empty array.
  return [...(match(root) ? [root] : []), ...root.children.flatMap((child) => findLaidOut(child, match))];
}
