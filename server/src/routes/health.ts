/*
 * A constant answer that reads no database and no context.
 */
import type { FastifyInstance } from 'fastify';

export function registerHealthRoutes(api: FastifyInstance) {
  api.get('/health', async () => ({ ok: true }));
}
