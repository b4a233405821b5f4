// Coin packs as the grid draws them, and the talk-time estimate of a balance.
import type { CoinPack } from './walletRecords';

/** The vector scenes of pack cards, cheapest first. */
export const PACK_ARTS = ['starter', 'stacks', 'pouch', 'sack', 'chest', 'crown'] as const;
export type PackArtKind = (typeof PACK_ARTS)[number];

export interface DisplayPack extends CoinPack {
  readonly art: PackArtKind;
  readonly subtitle?: 'starter';
}

/** Display-only call rates, in coins a minute; real calls use each creator's own. */
export const TYPICAL_VIDEO_RATE = 40;
export const TYPICAL_AUDIO_RATE = 20;

const LAST_ART = PACK_ARTS[PACK_ARTS.length - 1] ?? 'crown';

/** Copies in the server's order, each with the art of its price rank; the input is left alone. */
export function toCoinPacks(packs: readonly CoinPack[]): DisplayPack[] {
  // A stable sort keeps packs equal in price and coins in the server's order.
  const byPrice = packs
    .map((pack, index) => ({ pack, index }))
    .sort((a, b) => a.pack.priceInr - b.pack.priceInr || a.pack.coins - b.pack.coins);
  const rankOf = new Map<number, number>();
  byPrice.forEach(({ index }, rank) => rankOf.set(index, rank));
  return packs.map((pack, index) => {
    const rank = rankOf.get(index) ?? 0;
    const art = PACK_ARTS[rank] ?? LAST_ART;
    return rank === 0 && pack.bonusCoins === 0 ? { ...pack, art, subtitle: 'starter' as const } : { ...pack, art };
  });
}

/** The coins a pack hands over: its own plus the bonus. */
export function packTotalCoins(pack: Pick<CoinPack, 'coins' | 'bonusCoins'>): number {
  return pack.coins + (pack.bonusCoins ?? 0);
}

/** Whole minutes of video and of audio that a balance pays at the typical rates. */
export function talkTimeEstimate(balance: number): { video: number; audio: number } {
  const coins = Number.isFinite(balance) ? Math.max(0, balance) : 0;
  return { video: Math.floor(coins / TYPICAL_VIDEO_RATE), audio: Math.floor(coins / TYPICAL_AUDIO_RATE) };
}
