import type { FastifyInstance } from 'fastify';
import { registerCommonRoutes } from './common.ts';
import { registerNotificationRoutes } from './notification.ts';

/** Every route family under /api/v1. Each feature adds its own file here. */
export async function registerRoutes(app: FastifyInstance): Promise<void> {
  registerCommonRoutes(app);
  registerNotificationRoutes(app);
}
