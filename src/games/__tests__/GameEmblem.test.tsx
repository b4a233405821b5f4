import { render, screen } from '@testing-library/react-native';
import { GameEmblem } from '../GameEmblem';
import { GAMES } from '../registry';

test.each(GAMES.map((game) => game.id))('the %s emblem draws at the size asked for', async (id) => {
  await render(<GameEmblem id={id} size={64} />);
  const emblem = screen.getByTestId(`game-emblem-${id}`);
  expect(emblem.props).toMatchObject({ width: 64, height: 64 });
});
