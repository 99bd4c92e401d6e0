import type { FastifyInstance } from 'fastify';

/** The versions the service accepts; tests change them through the store. */
export interface SupportedVersions {
  latest_version: string;
  minimum_version: string;
}

export function registerCommonRoutes(app: FastifyInstance): void {
  app.get('/common/supported_versions', async () => {
    const v = (app.store.data.get('supported_versions') as SupportedVersions | undefined) ?? {
      latest_version: '1.0.0',
      minimum_version: '1.0.0',
    };
    return v;
  });
}
