// Gift controls under /__dev/: a failing or slow catalogue, and what the catalogue was asked.
import type { FastifyInstance } from 'fastify';

import { bodyObject, invalid, optionalBoolean, optionalNumber } from '../http';

const MAX_LATENCY_MS = 60_000;

export function registerDevGiftRoutes(app: FastifyInstance): void {
  // Body: fails? (503 from the catalogue while true), latencyMs? (delay before it answers).
  app.post('/__dev/gifts/catalog', (request) => {
    const body = bodyObject(request.body);
    const fails = optionalBoolean(body, 'fails');
    const latencyMs = optionalNumber(body, 'latencyMs', 0, MAX_LATENCY_MS);
    if (fails === undefined && latencyMs === undefined) throw invalid('Give fails or latencyMs');
    const gifts = app.dev.state.gifts;
    if (fails !== undefined) gifts.catalogFails = fails;
    if (latencyMs !== undefined) gifts.catalogLatencyMs = latencyMs;
    return { fails: gifts.catalogFails, latencyMs: gifts.catalogLatencyMs };
  });

  app.get('/__dev/gifts/catalog/requests', () => ({ requests: app.dev.state.gifts.catalogRequests }));

  app.get('/__dev/gifts/sent', () => ({ gifts: app.dev.state.gifts.sent }));
}
