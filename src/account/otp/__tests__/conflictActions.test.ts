/*
 * Checks which of two mocked account services a conflict option reaches for each pairing of
 * existing role and option. Each row builds a conflict, runs the option, and requires one service
 * to be called and the other to stay untouched.
 */
import { continueWithExistingAccount, switchAccountRole, type ConflictResult } from '../../../core/auth/authServices';
import { runConflictOption, type ConflictOption } from '../conflictActions';

jest.mock('../../../core/auth/authServices', () => ({
  continueWithExistingAccount: jest.fn(async () => ({ id: 'kept', displayId: 'VT-000001', role: 'FAN' })),
  switchAccountRole: jest.fn(async () => ({ id: 'switched', displayId: 'VT-000001', role: 'FAN' })),
}));

const conflictAs = (existingRole: 'FAN' | 'CREATOR'): ConflictResult => ({
  kind: 'conflict',
  existingRole,
  user: { id: 'u1', displayId: 'VT-000001', role: existingRole },
  tokens: { token: 'access', refreshToken: 'refresh' },
});

// The last column is either "continue" or the role to change to. For a fan, "primary" targets
// CREATOR, which differs from FAN, so the role is switched.
test.each<[string, 'FAN' | 'CREATOR', ConflictOption, 'continue' | 'FAN' | 'CREATOR']>([
  ['a creator continues to the dashboard', 'CREATOR', 'primary', 'continue'],
  ['a creator logs in as a fan by changing the role', 'CREATOR', 'fan', 'FAN'],
  ['a fan upgrades to creator', 'FAN', 'primary', 'CREATOR'],
  ['a fan logs in as the existing fan', 'FAN', 'fan', 'continue'],
])('%s', async (_name, existingRole, option, expected) => {
  const conflict = conflictAs(existingRole);
  await runConflictOption(conflict, option);
  if (expected === 'continue') {
    expect(continueWithExistingAccount).toHaveBeenCalledWith(conflict);
    // Calling both services would also pass the first check, so the other one is ruled out too.
    expect(switchAccountRole).not.toHaveBeenCalled();
  } else {
    expect(switchAccountRole).toHaveBeenCalledWith(conflict, expected);
    expect(continueWithExistingAccount).not.toHaveBeenCalled();
  }
});
