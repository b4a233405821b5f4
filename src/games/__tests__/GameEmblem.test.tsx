/*
 * Renders each registered emblem and checks its size, then draws some emblems twice on one screen
 * to check that their gradients do not share names. The second check walks the rendered tree,
 * collects the gradient names of each copy, and compares them with the names its fills refer to.
 */
import { render, screen } from '@testing-library/react-native';
import { GameEmblem } from '../GameEmblem';
import { GAMES } from '../registry';

test.each(GAMES.map((game) => game.id))('the %s emblem draws at the size asked for', async (id) => {
  await render(<GameEmblem id={id} size={64} />);
  const emblem = screen.getByTestId(`game-emblem-${id}`);
  expect(emblem.props).toMatchObject({ width: 64, height: 64 });
});

type Drawn = { readonly type: string; readonly props: Record<string, unknown>; readonly children: readonly (Drawn | string)[] };

/** Every drawn node under `node`, itself included. */
function nodesOf(node: Drawn | string | undefined): Drawn[] {
  // Text children carry no paint, so they end the walk.
  if (node === undefined || typeof node === 'string') return [];
  return [node, ...node.children.flatMap(nodesOf)];
}

test.each(['raduzo-fruit', 'seven-up-down', 'rocket-crash'] as const)(
  'two %s emblems on one screen paint with gradients of their own',
  async (id) => {
    await render(
      <>
        <GameEmblem id={id} size={70} />
        <GameEmblem id={id} size={120} />
      </>,
    );
    const [first, second] = screen.getAllByTestId(`game-emblem-${id}`) as unknown as Drawn[];
    const gradientIds = (emblem: Drawn | undefined) =>
      nodesOf(emblem).flatMap((node) => (/Gradient$/.test(node.type) && typeof node.props.name === 'string' ? [node.props.name] : []));
    const firstIds = new Set(gradientIds(first));
    // Without this, an emblem with no gradients would pass the comparison below with nothing
    // compared.
    expect(firstIds.size).toBeGreaterThan(0);
    expect(gradientIds(second).filter((gradient) => firstIds.has(gradient))).toEqual([]);
    // Every fill of the second emblem points at one of its own gradients.
    const painted = nodesOf(second).flatMap((node) => {
      // A plain colour fill has no brushRef; only fills that refer to a gradient by name are
      // collected.
      const paint = node.props.fill as { brushRef?: unknown } | null | undefined;
      return typeof paint?.brushRef === 'string' ? [paint.brushRef] : [];
    });
    expect(painted.length).toBeGreaterThan(0);
    for (const gradient of painted) expect(gradientIds(second)).toContain(gradient);
  },
);
