// Dev controls of calls: acting as the other side, ringing, expiry, and the RTC relay's peers.
import type { FastifyInstance } from 'fastify';

import { CALL_TYPES } from '../../src/core/rules';
import { acceptCall, channelNameOf, endCall, HOST_UID, CALLER_UID, rejectCall, ringCall, ringingSide, sweepExpiredCalls, userOfSide, type CallSide } from '../calls';
import { bodyObject, invalid, notFound, oneOf, optionalBoolean, optionalString, requiredString } from '../http';
import type { CallRecord } from '../records';
import { rtcHubOf } from '../rtc';
import { toCallSession } from '../serialize';

interface CallParams {
  id: string;
}

/**
 * A missing value takes the fallback, but a wrong one is refused instead of quietly acting for the
 * other side.
 */
function sideParam(value: string | undefined, fallback: CallSide): CallSide {
  if (value === undefined) return fallback;
  if (value !== 'host' && value !== 'caller') throw invalid('"by" must be "host" or "caller"');
  return value;
}

export function registerDevCallRoutes(app: FastifyInstance): void {
  const found = (id: string): CallRecord => {
    const call = app.dev.state.calls.get(id);
    if (call === undefined) throw notFound('Call not found');
    return call;
  };
  // Builds the session from the record as it stands at that moment, so the handlers call it after
  // their change.
  const answer = (call: CallRecord) => ({ call: toCallSession(app.dev.state, call) });

  app.get('/__dev/calls', (request) => {
    const query = request.query as Record<string, unknown>;
    // A repeated parameter arrives as an array and is treated as not given.
    const status = typeof query.status === 'string' ? query.status : undefined;
    const userId = typeof query.userId === 'string' ? query.userId : undefined;
    // Runs before the filter, so that the status compared is the one after expiry has been
    // applied.
    sweepExpiredCalls(app.dev);
    // Copies the map's values, so the sort leaves the stored order alone. A userId matches the
    // call from either side, and swapping b and a in the comparison puts the newest first.
    const calls = [...app.dev.state.calls.values()]
      .filter((call) => (status === undefined || call.status === status) && (userId === undefined || call.hostId === userId || call.callerId === userId))
      .sort((a, b) => b.createdAt.localeCompare(a.createdAt));
    return { calls: calls.map((call) => toCallSession(app.dev.state, call)) };
  });

  app.post('/__dev/calls/ring', (request) => {
    const body = bodyObject(request.body);
    const call = ringCall(app.dev, {
      callerId: requiredString(body, 'callerId'),
      hostId: requiredString(body, 'hostId'),
      callType: oneOf(CALL_TYPES, body, 'callType'),
      isCallback: optionalBoolean(body, 'isCallback') ?? false,
    });
    return answer(call);
  });

  app.post('/__dev/calls/available', (request) => {
    const available = optionalBoolean(bodyObject(request.body), 'available');
    // Leaving the flag out is an error rather than false, so an empty body can't switch calls off.
    if (available === undefined) throw invalid('Give "available"');
    app.dev.state.callsAvailable = available;
    return { available };
  });

  // The ringing side answers, and its media-less peer joins the channel.
  app.post<{ Params: CallParams }>('/__dev/calls/:id/accept', (request) => {
    const call = found(request.params.id);
    // Worked out before the call is accepted and then used for both the user and the uid, so the
    // peer that joins belongs to the side that answered.
    const side = ringingSide(call);
    // Comes before the join: if accepting throws, no peer enters the channel.
    acceptCall(app.dev, call.id, userOfSide(call, side));
    rtcHubOf(app.dev).joinVirtual(channelNameOf(call), side === 'host' ? HOST_UID : CALLER_UID);
    return answer(call);
  });

  app.post<{ Params: CallParams }>('/__dev/calls/:id/decline', (request) => {
    const call = found(request.params.id);
    // The ringing side is the one that declines, and the answer uses the record rejectCall
    // returns.
    return answer(rejectCall(app.dev, call.id, userOfSide(call, ringingSide(call))));
  });

  // Ends the call as one side ("by", the ringing side unless told).
  app.post<{ Params: CallParams }>('/__dev/calls/:id/end', (request) => {
    const call = found(request.params.id);
    // With {"by": "caller"} the caller hangs up; with no "by" it is the ringing side. The same
    // value picks the user who ends the call and the uid that leaves, so the two can't differ.
    const side = sideParam(optionalString(bodyObject(request.body), 'by'), ringingSide(call));
    const ended = endCall(app.dev, call.id, userOfSide(call, side));
    // Reached once endCall has returned; if it throws, the peer stays in the channel.
    rtcHubOf(app.dev).leave(channelNameOf(call), side === 'host' ? HOST_UID : CALLER_UID);
    return answer(ended);
  });

  // The ring time runs out now.
  app.post<{ Params: CallParams }>('/__dev/calls/:id/expire', (request) => {
    const call = found(request.params.id);
    // The deadline belongs to the ringing stage, so a call in any other status is refused before
    // it is touched.
    if (call.status !== 'RINGING') throw invalid('The call is not ringing');
    // Only the deadline is moved; the sweep then does the expiring, as it does for the call list.
    // The order matters, since a sweep run first would still see the old deadline.
    call.ringExpiresAtMs = Date.now();
    sweepExpiredCalls(app.dev);
    return answer(call);
  });

  app.get('/__dev/rtc/channels', () => ({ channels: rtcHubOf(app.dev).channels() }));
}
