/*
 * Checks the path, method and body that the call operations pass to authorizedRequest, which is
 * mocked so nothing is sent. The operations add no handling of their own: the answer and any
 * failure come back as the client gave them.
 */
import { authorizedRequest } from '../../core/api/restClient';
import {
  acceptCall,
  callFanBack,
  endCall,
  fetchCall,
  initiateCall,
  rejectCall,
  renewCallToken,
  sendCallHeartbeat,
} from '../callsApi';

jest.mock('../../core/api/restClient', () => ({ authorizedRequest: jest.fn(async () => ({ ok: true })) }));

const mockedRequest = jest.mocked(authorizedRequest);

describe('calls API requests', () => {
  // Encoding turns "a/b?c d" into a%2Fb%3Fc%20d. Without it the slash would add a path segment and
  // the question mark would start a query, so the request would reach another route.
  test.each([
    ['fetchCall', fetchCall, '', undefined],
    ['acceptCall', acceptCall, '/accept', 'POST'],
    ['rejectCall', rejectCall, '/reject', 'POST'],
    ['sendCallHeartbeat', sendCallHeartbeat, '/heartbeat', 'POST'],
    ['endCall', endCall, '/end', 'POST'],
    ['renewCallToken', renewCallToken, '/token', undefined],
  ] as const)('%s keeps a call id with "/", "?" and a blank in one segment', async (_name, operation, suffix, method) => {
    await expect(operation('a/b?c d')).resolves.toEqual({ ok: true });
    const [path, options] = mockedRequest.mock.calls[0] ?? [];
    expect(path).toBe(`/calls/a%2Fb%3Fc%20d${suffix}`);
    // GETs take the client's defaults; POSTs carry no body, so no content type is sent.
    if (method === undefined) expect(options).toBeUndefined();
    else expect(options).toEqual({ method });
  });

  test('initiateCall posts the host account id and the call type as JSON', async () => {
    await initiateCall('host-1', 'VIDEO');
    // The body is handed over as an object, so the operation itself doesn't turn it into text.
    expect(mockedRequest).toHaveBeenCalledWith('/calls/initiate', { method: 'POST', body: { hostId: 'host-1', callType: 'VIDEO' } });
  });

  test('callFanBack posts the fan id and the call type as JSON', async () => {
    await callFanBack('fan-1', 'AUDIO');
    expect(mockedRequest).toHaveBeenCalledWith('/calls/callback', { method: 'POST', body: { fanId: 'fan-1', callType: 'AUDIO' } });
  });

  test('a failure reaches the caller unchanged', async () => {
    const failure = Object.assign(new Error('busy'), { status: 409, code: 'HOST_BUSY' });
    mockedRequest.mockRejectedValueOnce(failure);
    // The same error object must arrive, since its status and code are what the failure messages
    // are chosen by.
    await expect(initiateCall('host-1', 'AUDIO')).rejects.toBe(failure);
  });
});
