// How each cosmetic id looks. A look tells others how far its wearer climbed, so ids keep their colours.
import type { Cosmetic } from '../../core/rules';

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
