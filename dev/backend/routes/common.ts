import type { FastifyInstance } from 'fastify';
import { PUBLIC_ROUTE } from '../access.ts';

/** One platform's served versions; tests change them through the store. */
export interface PlatformVersions {
  latest: string;
  minimum: string;
  force_updates: string[];
}

export interface SupportedVersions {
  android?: PlatformVersions;
  ios?: PlatformVersions;
}

export const SUPPORTED_VERSIONS_KEY = 'supported_versions';
export const LOCATION_CONFIG_KEY = 'location_config';

const servedByDefault: PlatformVersions = { latest: '1.0.0', minimum: '1.0.0', force_updates: [] };

export function registerCommonRoutes(app: FastifyInstance): void {
  app.get('/common/supported_versions', PUBLIC_ROUTE, async () => {
    return (
      (app.store.data.get(SUPPORTED_VERSIONS_KEY) as SupportedVersions | undefined) ?? {
        android: servedByDefault,
        ios: servedByDefault,
      }
    );
  });

  // How often the phone uploads and what distance counts as staying.
  app.get('/common/location_config', PUBLIC_ROUTE, async () => {
    return (
      (app.store.data.get(LOCATION_CONFIG_KEY) as Record<string, number> | undefined) ?? {
        upload_interval_regular: 60,
        stay_distance: 25,
      }
    );
  });

  // The service's own version, shown on the about page.
  app.get('/common/version', PUBLIC_ROUTE, async () => ({ version: '1.0.0' }));
}
