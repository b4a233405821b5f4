// How each cosmetic id looks. A look tells others how far its wearer climbed, so ids keep their colours.
import type { Cosmetic, CosmeticKind } from '../../core/rules';

export type LookIcon = 'sparkles' | 'gem' | 'crown' | 'sparkle' | 'star';

export interface FrameLook {
  readonly ring: readonly [string, string, ...string[]];
  readonly turnMs: number;
  readonly halo: string;
  readonly crown: boolean;
}

export interface BadgeLook {
  readonly colors: readonly [string, string];
  readonly text: string;
  readonly icon: LookIcon;
}

export interface EntranceLook {
  readonly runMs: number;
  readonly mode: 'burst' | 'rain';
  readonly particles: readonly { readonly kind: LookIcon; readonly colors: readonly string[] }[];
  readonly banner: readonly [string, string, ...string[]];
  readonly bannerText: string;
  readonly icon: LookIcon;
  readonly bannerKey: 'games.entered' | 'games.royal_entered';
}

export const FRAME_LOOKS: Readonly<Record<string, FrameLook>> = {
  'frame-neon': { ring: ['#00F0FF', '#B026FF', '#FF2A9D', '#00F0FF'], turnMs: 3000, halo: 'rgba(0, 240, 255, 0.35)', crown: false },
  'frame-gold-vip': {
    ring: ['#FFF3B0', '#F5B400', '#8A5A00', '#FFE27A', '#F5B400'],
    turnMs: 5000,
    halo: 'rgba(255, 196, 40, 0.4)',
    crown: true,
  },
};

export const BADGE_LOOKS: Readonly<Record<string, BadgeLook>> = {
  'badge-rookie': { colors: ['#34D399', '#0EA5A4'], text: '#FFFFFF', icon: 'sparkles' },
  'badge-high-roller': { colors: ['#FFE27A', '#F5A800'], text: '#4A2A00', icon: 'gem' },
  'badge-legend': { colors: ['#C084FC', '#FF2A6D'], text: '#FFFFFF', icon: 'crown' },
};

/** The look of a badge id outside the table. */
export const FALLBACK_BADGE_LOOK: BadgeLook = { colors: ['#8B5CF6', '#6D28D9'], text: '#FFFFFF', icon: 'sparkles' };

export const ENTRANCE_LOOKS: Readonly<Record<string, EntranceLook>> = {
  'entrance-sparks': {
    runMs: 2600,
    mode: 'burst',
    particles: [
      { kind: 'sparkle', colors: ['#A5F3FC', '#FFFFFF', '#67E8F9'] },
      { kind: 'star', colors: ['#F0ABFC', '#C4B5FD', '#FFFFFF'] },
    ],
    banner: ['#00C6FF', '#8B5CF6', '#FF2A9D'],
    bannerText: '#FFFFFF',
    icon: 'sparkles',
    bannerKey: 'games.entered',
  },
  'entrance-royal': {
    runMs: 3400,
    mode: 'rain',
    particles: [
      { kind: 'sparkle', colors: ['#FFE27A', '#F5B400', '#FFF3B0'] },
      { kind: 'crown', colors: ['#F5B400', '#FFD54A'] },
      { kind: 'star', colors: ['#FFE27A', '#FFFFFF'] },
    ],
    banner: ['#FFF3B0', '#F5B400', '#B87800'],
    bannerText: '#3A2200',
    icon: 'crown',
    bannerKey: 'games.royal_entered',
  },
};

export interface BubbleLook {
  /** The bubble's fill, two or three gradient colours. */
  readonly colors: readonly [string, string, ...string[]];
  readonly border: string;
}

export interface FlairLook {
  readonly emoji: string;
  readonly glow: string;
}

export const BUBBLE_LOOKS: Readonly<Record<string, BubbleLook>> = {
  'bubble-neon-pulse': { colors: ['#00A3D9', '#7B2FF7'], border: 'rgba(0,240,255,0.8)' },
  'bubble-gold-foil': { colors: ['#E09A00', '#9A5B00'], border: '#FFE27A' },
  'bubble-royal-velvet': { colors: ['#7C1D6F', '#3B0764'], border: 'rgba(255,226,89,0.8)' },
  'bubble-diamond': { colors: ['#0EA5E9', '#6366F1', '#A855F7'], border: '#E0F2FE' },
};

/** The two background colours of each call theme, top to bottom. */
export const CALL_THEMES: Readonly<Record<string, readonly [string, string]>> = {
  'theme-midnight-neon': ['rgba(24, 10, 64, 0.9)', 'rgba(0, 40, 64, 0.97)'],
  'theme-golden-hour': ['rgba(92, 52, 6, 0.88)', 'rgba(28, 14, 4, 0.97)'],
  'theme-royal-court': ['rgba(76, 12, 72, 0.9)', 'rgba(20, 6, 40, 0.97)'],
  'theme-legend-throne': ['rgba(120, 20, 60, 0.88)', 'rgba(40, 20, 0, 0.97)'],
};

export const FLAIR_LOOKS: Readonly<Record<string, FlairLook>> = {
  'flair-spark': { emoji: '✨', glow: 'rgba(0,240,255,0.6)' },
  'flair-blaze': { emoji: '🔥', glow: 'rgba(255,122,26,0.7)' },
  'flair-crown': { emoji: '👑', glow: 'rgba(255,213,74,0.7)' },
  'flair-diamond': { emoji: '💎', glow: 'rgba(165,243,252,0.8)' },
};

/** The pictograph of each kind in perk lists; frame and title take the emoji variation selector. */
export const PERK_EMOJI: Readonly<Record<CosmeticKind, string>> = {
  FRAME: '🖼\uFE0F',
  BADGE: '🏅',
  ENTRANCE: '🎆',
  TITLE: '🏷\uFE0F',
  CHAT_BUBBLE: '💬',
  CALL_THEME: '📞',
  FLAIR: '🔥',
};

function lookOf<T>(table: Readonly<Record<string, T>>, kind: CosmeticKind, cosmetic: Cosmetic | null | undefined): T | null {
  if (cosmetic === null || cosmetic === undefined || cosmetic.kind !== kind) return null;
  return Object.prototype.hasOwnProperty.call(table, cosmetic.id) ? (table[cosmetic.id] ?? null) : null;
}

// Lookups by own key only: an id such as "constructor" from the server names no look.
export function frameLookOf(cosmetic: Cosmetic | null | undefined): FrameLook | null {
  return lookOf(FRAME_LOOKS, 'FRAME', cosmetic);
}

/** A badge's look; a badge outside the table takes the fallback look. */
export function badgeLookOf(badge: Cosmetic): BadgeLook {
  return lookOf(BADGE_LOOKS, 'BADGE', badge) ?? FALLBACK_BADGE_LOOK;
}

export function entranceLookOf(cosmetic: Cosmetic | null | undefined): EntranceLook | null {
  return lookOf(ENTRANCE_LOOKS, 'ENTRANCE', cosmetic);
}

/** A chat bubble's fill and border, or null: the conversation then keeps its own bubble. */
export function bubbleLookOf(cosmetic: Cosmetic | null | undefined): BubbleLook | null {
  return lookOf(BUBBLE_LOOKS, 'CHAT_BUBBLE', cosmetic);
}

/** A call theme's two background colours, or null: the call screen then keeps its own. */
export function callThemeOf(cosmetic: Cosmetic | null | undefined): readonly [string, string] | null {
  return lookOf(CALL_THEMES, 'CALL_THEME', cosmetic);
}

export function flairLookOf(cosmetic: Cosmetic | null | undefined): FlairLook | null {
  return lookOf(FLAIR_LOOKS, 'FLAIR', cosmetic);
}

/** A title's colour goes by its unlock level, not its id. */
export function titleColorOf(title: Pick<Cosmetic, 'level'>): string {
  if (title.level >= 20) return '#FFD54A';
  if (title.level >= 10) return '#F0ABFC';
  return '#A5F3FC';
}

/** Ring thickness, halo spread and crown size of a frame around an avatar of `size`. */
export function frameMetrics(size: number): { ring: number; halo: number; crown: number } {
  const ring = Math.max(3, Math.round(0.06 * size));
  return { ring, halo: 3 * ring, crown: Math.max(16, Math.round(0.3 * size)) };
}
