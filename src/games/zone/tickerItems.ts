// The win ticker's texts: the latest wins first, then the tips.
import type { Lookup as Translate } from '../../i18n';
import { formatXp } from '../levelSpan';
import { isPlayable, type GameDef } from '../registry';

export const MAX_RECENT_WINS = 5;

const TIP_KEYS = [
  'games.tip_vegas',
  'games.tip_dice',
  'games.tip_wheel',
  'games.tip_dragon',
  'games.tip_rocket',
  'games.tip_ludo',
  'games.tip_raduzo',
  'games.tip_lucky',
  'games.tip_free',
] as const;

export function winText(t: Translate, game: GameDef, amount: number): string {
  return t('games.you_earned', { xp: formatXp(amount), game: game.title });
}

/** The new win in front of the recent ones, keeping the newest five. */
export function withWin(recent: readonly string[], text: string): string[] {
  return [text, ...recent].slice(0, MAX_RECENT_WINS);
}

export function tickerItems(t: Translate, recent: readonly string[], games: readonly GameDef[]): string[] {
  const tips: string[] = TIP_KEYS.map((key) => t(key));
  const coming = games.filter((game) => !isPlayable(game)).length;
  if (coming > 0) tips.push(t('games.tip_more', { count: coming }));
  return [...recent, ...tips];
}
