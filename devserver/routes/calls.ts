// The calls API.
import type { FastifyInstance } from 'fastify';

import { requireUser } from '../auth';
import { rejectCall } from '../calls';
import { toCallSession } from '../serialize';

interface CallParams {
  id: string;
}

export function registerCallRoutes(app: FastifyInstance): void {
  app.post<{ Params: CallParams }>('/api/v1/calls/:id/reject', (request) => {
    const { account } = requireUser(request);
    const call = rejectCall(app.dev, request.params.id, account.id);
    return { call: toCallSession(app.dev.state, call) };
  });
}
