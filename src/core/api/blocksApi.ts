// The user's block list on the server. Answers are handed back unread; the session store narrows them.
import { authorizedRequest } from './restClient';

/** GET "/user/blocks": the answer holds "blocked", the block rows. */
export function fetchBlockedAccounts(): Promise<unknown> {
  return authorizedRequest('/user/blocks');
}

export function blockAccount(userId: string): Promise<unknown> {
  return authorizedRequest('/user/blocks', { method: 'POST', body: { userId } });
}

export function unblockAccount(userId: string): Promise<unknown> {
  return authorizedRequest(`/user/blocks/${encodeURIComponent(userId)}`, { method: 'DELETE' });
}
