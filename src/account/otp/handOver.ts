// Where a signed-in account goes next: its own stack, or the new fan's persona set-up.
import type { Account } from '../../core/session';

/** A creator, or anyone with a name, is signed in; any other account still needs a persona. */
export function needsPersona(account: Account): boolean {
  if (account.role === 'CREATOR') return false;
  return typeof account.name !== 'string' || account.name === '';
}
