// What a chat peer's avatar shows without a photo.
export interface AvatarPeer {
  readonly name?: string | null;
  readonly avatarUrl?: string | null;
}

export interface PeerAvatarProps {
  readonly peer: AvatarPeer;
  readonly size: number;
}

/** The first 16-bit unit of the trimmed name, upper-cased; "?" for an absent or blank name. */
export function avatarInitial(name: string | null | undefined): string {
  const trimmed = typeof name === 'string' ? name.trim() : '';
  return trimmed === '' ? '?' : trimmed.charAt(0).toUpperCase();
}

/** The disc's letter size for an avatar of `size`. */
export function initialFontSize(size: number): number {
  return Math.round(0.42 * size);
}
