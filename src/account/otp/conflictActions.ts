// Which service each option of the conflict sheet runs, by the role the number already has.
import {
  continueWithExistingAccount,
  switchAccountRole,
  type ApiRole,
  type ConflictResult,
} from '../../core/auth/authServices';
import type { Account } from '../../core/session';

export type ConflictOption = 'primary' | 'fan';

/** The role the option leads to: the primary option always to the creator account, "fan" to the fan one. */
function targetRole(option: ConflictOption): ApiRole {
  return option === 'primary' ? 'CREATOR' : 'FAN';
}

/** Continues when the existing role is already the option's target; otherwise changes the role. */
export function runConflictOption(conflict: ConflictResult, option: ConflictOption): Promise<Account> {
  const target = targetRole(option);
  return conflict.existingRole === target
    ? continueWithExistingAccount(conflict)
    : switchAccountRole(conflict, target);
}
