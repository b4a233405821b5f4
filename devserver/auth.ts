// Bearer authentication for the API routes.
import type { FastifyRequest } from 'fastify';

import { HttpError } from './http';
import { authenticate, type Authenticated } from './sessions';

/** The signed-in account of the request's bearer token; fails with 401 UNAUTHORIZED. */
export function requireUser(request: FastifyRequest): Authenticated {
  const header = request.headers.authorization;
  const match = typeof header === 'string' ? /^Bearer\s+(\S+)$/i.exec(header) : null;
  const token = match?.[1];
  if (token === undefined) throw new HttpError(401, 'UNAUTHORIZED', 'Not signed in');
  return authenticate(request.server.dev, token);
}
