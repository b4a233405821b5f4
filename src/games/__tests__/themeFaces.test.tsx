/*
 * Renders the game area's main pieces one at a time and checks the font of their texts. Each
 * element is drawn, its text nodes are gathered, and each flattened style must name a theme face
 * and set no weight. The API is mocked, so nothing here reaches a server.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { isThemeFace } from '../../core/theme/scriptFaces';
import type { GameProgress } from '../api/gameRecords';
import { GameViewModal } from '../GameViewModal';
import { XpBar } from '../overlays/XpBar';
import { GAMES, type GameDef } from '../registry';
import { LevelRoadmapModal } from '../roadmap/LevelRoadmapModal';
import { GameCard } from '../zone/GameCard';
import { WinTicker } from '../zone/WinTicker';

// The progress request stays pending for good, so no late answer can change the sheet during the
// check.
jest.mock('../api/gamesApi', () => ({
  fetchGameProgress: jest.fn(() => new Promise(() => undefined)),
  playGameRound: jest.fn(),
  sendLudoAction: jest.fn(),
  claimMilestones: jest.fn(),
}));

const game = GAMES.find((entry) => entry.id === 'vegas-777') as GameDef;
const progress: GameProgress = { level: 7, xp: 4_300, levelXp: 3_600, nextLevelXp: 4_900, claimable: [2, 3], cosmetics: [] };

// Text drawn with a weight and no face falls back to the platform's font: every word names a theme face.
test.each<[string, ReactElement]>([
  ['a game card', <GameCard key="card" game={game} width={170} onPress={jest.fn()} />],
  ['the XP bar', <XpBar key="bar" progress={progress} onPress={jest.fn()} />],
  ['the win ticker', <WinTicker key="ticker" items={['You earned 40 XP in 777 Dorida Dizav!']} />],
  ['the level roadmap', <LevelRoadmapModal key="roadmap" visible progress={progress} onClose={jest.fn()} onProgress={jest.fn()} />],
  ['the game sheet', <GameViewModal key="sheet" game={{ ...game, html: '<p>game</p>' }} onClose={jest.fn()} onRecharge={jest.fn()} />],
])('%s draws every text in a theme face', async (_name, element) => {
  await render(element);
  // Matches text with at least one letter or digit of any script, which leaves out nodes that hold
  // only symbols or spaces.
  const texts = screen.getAllByText(/[\p{L}\p{N}]/u);
  expect(texts.length).toBeGreaterThan(0);
  for (const node of texts) {
    const style = StyleSheet.flatten(node.props.style as Parameters<typeof StyleSheet.flatten>[0]) as { fontFamily?: unknown; fontWeight?: unknown } | undefined;
    const face = style?.fontFamily;
    const words = node.children.filter((child) => typeof child === 'string').join('');
    // The words are part of the compared object so that a failure shows which text has the wrong
    // face.
    expect({ text: words, face: isThemeFace(face) ? 'theme' : face, weight: style?.fontWeight }).toEqual({
      text: words,
      face: 'theme',
      weight: undefined,
    });
  }
});
