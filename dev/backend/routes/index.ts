import type { FastifyInstance } from 'fastify';
import { registerAccountRoutes } from './account.ts';
import { registerCommonRoutes } from './common.ts';
import { registerLocationRoutes } from './location.ts';
import { registerLocationStatsRoutes } from './location_stats.ts';
import { registerNotificationRoutes } from './notification.ts';

/** Every route family under /api/v1. Each feature adds its own file here. */
export async function registerRoutes(app: FastifyInstance): Promise<void> {
  registerCommonRoutes(app);
  registerLocationRoutes(app);
  registerLocationStatsRoutes(app);
  registerAccountRoutes(app);
  registerNotificationRoutes(app);
}
