import { authorizedRequest } from '../../core/api/restClient';
import { rejectCall } from '../callsApi';

jest.mock('../../core/api/restClient', () => ({ authorizedRequest: jest.fn(async () => ({ ok: true })) }));

test.each([
  ['call-1', '/calls/call-1/reject'],
  ['a/b?c', '/calls/a%2Fb%3Fc/reject'],
  ['with space', '/calls/with%20space/reject'],
])('rejectCall(%p) posts to %p without a body', async (callId, path) => {
  await expect(rejectCall(callId)).resolves.toEqual({ ok: true });
  expect(authorizedRequest).toHaveBeenCalledWith(path, { method: 'POST' });
});
