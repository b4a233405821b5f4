// The calls API.
import type { FastifyInstance } from 'fastify';

import { CALL_TYPES } from '../../src/core/rules';
import { requireUser } from '../auth';
import { billingOf } from '../billing';
import { acceptCall, callFanBack, endCall, findCallFor, initiateCall, rejectCall, renewToken, rtcCredentials, sideOfUser } from '../calls';
import { noteCallerHeartbeat } from '../callPresence';
import { bodyObject, oneOf, requiredString } from '../http';
import { toCallSession } from '../serialize';

interface CallParams {
  id: string;
}

export function registerCallRoutes(app: FastifyInstance): void {
  // Reads app.dev.state on each use instead of holding on to it, so a state object put there later
  // is the one used.
  const session = (call: Parameters<typeof toCallSession>[1]) => toCallSession(app.dev.state, call);

  app.post('/api/v1/calls/initiate', (request) => {
    const { account } = requireUser(request);
    const body = bodyObject(request.body);
    // Both body fields are read before initiateCall runs, so if either is refused no call is
    // started.
    const call = initiateCall(app.dev, account, requiredString(body, 'hostId'), oneOf(CALL_TYPES, body, 'callType'));
    return { call: session(call), rtc: rtcCredentials(app.dev, call, 'caller'), billing: billingOf(app.dev, call) };
  });

  app.post('/api/v1/calls/callback', (request) => {
    const { account } = requireUser(request);
    const body = bodyObject(request.body);
    // The signed-in user is the creator here and the fan stays the call's paying caller. That is
    // why the credentials are for 'host' and the reply carries no billing.
    const call = callFanBack(app.dev, account, requiredString(body, 'fanId'), oneOf(CALL_TYPES, body, 'callType'));
    return { call: session(call), rtc: rtcCredentials(app.dev, call, 'host') };
  });

  app.get<{ Params: CallParams }>('/api/v1/calls/:id', (request) => {
    const { account } = requireUser(request);
    return { call: session(findCallFor(app.dev, request.params.id, account.id)) };
  });

  app.post<{ Params: CallParams }>('/api/v1/calls/:id/accept', (request) => {
    const { account } = requireUser(request);
    const call = acceptCall(app.dev, request.params.id, account.id);
    // Either side can be the one accepting: the creator on an ordinary call, the fan on a
    // call-back. The side picks the credentials, and billing goes only to the paying caller.
    const side = sideOfUser(call, account.id);
    return {
      call: session(call),
      rtc: rtcCredentials(app.dev, call, side),
      ...(side === 'caller' ? { billing: billingOf(app.dev, call) } : {}),
    };
  });

  app.post<{ Params: CallParams }>('/api/v1/calls/:id/reject', (request) => {
    const { account } = requireUser(request);
    return { call: session(rejectCall(app.dev, request.params.id, account.id)) };
  });

  app.post<{ Params: CallParams }>('/api/v1/calls/:id/heartbeat', (request) => {
    const { account } = requireUser(request);
    const call = findCallFor(app.dev, request.params.id, account.id);
    const side = sideOfUser(call, account.id);
    // Only the caller's beat is recorded, because lastCallerBeatAtMs tracks the paying side. A
    // host's beat just reads the call's current state.
    if (side === 'caller') noteCallerHeartbeat(call, Date.now());
    // For a call that has ended, disconnect is true and billing is left out, so a client that
    // missed the end learns of it from its next heartbeat. While the call is ONGOING the caller
    // gets billing and disconnect stays false as long as endedAt is null.
    return {
      call: session(call),
      ...(side === 'caller' && call.status === 'ONGOING' ? { billing: billingOf(app.dev, call) } : {}),
      disconnect: call.endedAt !== null,
    };
  });

  app.post<{ Params: CallParams }>('/api/v1/calls/:id/end', (request) => {
    const { account } = requireUser(request);
    return { call: session(endCall(app.dev, request.params.id, account.id)) };
  });

  app.get<{ Params: CallParams }>('/api/v1/calls/:id/token', (request) => {
    const { account } = requireUser(request);
    // Answers with the credentials alone; a client that also wants the call's state asks for the
    // call itself.
    return { rtc: renewToken(app.dev, request.params.id, account.id) };
  });
}
