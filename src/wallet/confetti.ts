// The confetti burst's pieces: drawn once per burst, then moved by one shared progress value.

export const CONFETTI_COLORS = ['#FF5E62', '#FF2A6D', '#FBBF24', '#F59E0B', '#10B981', '#3B82F6', '#C4B5FD'] as const;

export const CONFETTI_PIECES = 48;
export const CONFETTI_MS = 2200;

export interface ConfettiPiece {
  readonly color: string;
  readonly width: number;
  readonly height: number;
  /** Left edge in px from the window's left. */
  readonly left: number;
  readonly drift: number;
  readonly fall: number;
  readonly spin: number;
  /** Share of the run before the piece shows, 0 to 0.25. */
  readonly delay: number;
}

export interface PieceTrack {
  readonly opacity: { readonly inputRange: number[]; readonly outputRange: number[] };
  readonly translateY: { readonly inputRange: number[]; readonly outputRange: number[] };
  readonly translateX: { readonly inputRange: number[]; readonly outputRange: number[] };
  readonly rotate: { readonly inputRange: number[]; readonly outputRange: string[] };
}

/** 48 pieces for a window; `random` answers uniform numbers in [0, 1). */
export function makeConfettiPieces(windowWidth: number, windowHeight: number, random: () => number = Math.random): ConfettiPiece[] {
  const pieces: ConfettiPiece[] = [];
  for (let index = 0; index < CONFETTI_PIECES; index += 1) {
    const color = CONFETTI_COLORS[Math.min(CONFETTI_COLORS.length - 1, Math.floor(random() * CONFETTI_COLORS.length))] ?? CONFETTI_COLORS[0];
    const strip = random() < 0.5;
    pieces.push({
      color,
      width: strip ? 6 : 9,
      height: strip ? 14 : 9,
      left: random() * windowWidth,
      drift: (random() - 0.5) * 160,
      fall: windowHeight * (0.75 + random() * 0.35),
      spin: (random() - 0.5) * 1080,
      delay: random() * 0.25,
    });
  }
  return pieces;
}

/** How one piece follows the run's progress from 0 to 1. */
export function pieceTrack(piece: ConfettiPiece): PieceTrack {
  const { delay, drift } = piece;
  return {
    opacity: { inputRange: [0, delay, delay + 0.02, 0.8, 1], outputRange: [0, 0, 1, 1, 0] },
    translateY: { inputRange: [0, delay, 1], outputRange: [0, 0, piece.fall] },
    translateX: { inputRange: [0, 0.25, 0.5, 0.75, 1], outputRange: [0, 0.6 * drift, 0.2 * drift, drift, 0.7 * drift] },
    rotate: { inputRange: [0, 1], outputRange: ['0deg', `${piece.spin}deg`] },
  };
}
