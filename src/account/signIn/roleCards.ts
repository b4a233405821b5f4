// The two sign-in roles as the role choice shows them.
import type { SignInRole } from '../../core/session';
import { palette } from '../../core/theme';

export interface RoleCardRecord {
  readonly role: SignInRole;
  readonly icon: 'headphones' | 'mic';
  readonly badgeColors: readonly [string, string];
  readonly tickColor: string;
  readonly titleKey: string;
  readonly subtitleKey: string;
  readonly bulletKeys: readonly [string, string, string];
  readonly ctaKey: string;
}

/**
 * Derives the text keys from the role, so 'host' gives role.host_title, role.host_subtitle,
 * role.host_bullet_1 to role.host_bullet_3 and role.host_cta. The const assertion keeps the
 * bullets a tuple of three; a plain string array would not fit bulletKeys.
 */
function cardKeys(role: SignInRole) {
  const base = `role.${role}`;
  return {
    titleKey: `${base}_title`,
    subtitleKey: `${base}_subtitle`,
    bulletKeys: [`${base}_bullet_1`, `${base}_bullet_2`, `${base}_bullet_3`] as const,
    ctaKey: `${base}_cta`,
  };
}

/** Fan first. */
export const ROLE_CARDS: readonly RoleCardRecord[] = [
  { role: 'fan', icon: 'headphones', badgeColors: ['#FF7EB3', palette.magenta], tickColor: palette.coral, ...cardKeys('fan') },
  { role: 'host', icon: 'mic', badgeColors: [palette.amberLight, palette.amber], tickColor: palette.amber, ...cardKeys('host') },
];

/** The store's role when one is set, else "fan". */
export function initialRole(stored: SignInRole | null): SignInRole {
  return stored ?? 'fan';
}

/**
 * Searches by role, so the order of ROLE_CARDS can change without breaking the lookup. The
 * fallback, for a role that has no card, is whichever card stands first.
 */
export function cardFor(role: SignInRole): RoleCardRecord {
  return ROLE_CARDS.find((card) => card.role === role) ?? (ROLE_CARDS[0] as RoleCardRecord);
}
