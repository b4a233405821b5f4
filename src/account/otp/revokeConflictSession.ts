// Ends the session the server issued for a role conflict that the user walked away from.
import { apiRequest } from '../../core/api/restClient';
import { REVOKE_TIMEOUT_MS, type ConflictResult } from '../../core/auth/authServices';

/** Revokes the conflict's refresh token; a failure is logged and otherwise ignored. */
export async function revokeConflictSession(conflict: ConflictResult): Promise<void> {
  try {
    await apiRequest('/auth/logout', {
      method: 'POST',
      body: { refreshToken: conflict.tokens.refreshToken },
      timeoutMs: REVOKE_TIMEOUT_MS,
    });
  } catch (error) {
    console.warn('[Auth] could not revoke the conflict session', error);
  }
}
