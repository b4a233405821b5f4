// The remote app configuration, read without a token.
import type { FastifyInstance } from 'fastify';

export function registerConfigRoutes(app: FastifyInstance): void {
  app.get('/api/v1/config/app', () => ({ config: app.dev.state.config }));
}
