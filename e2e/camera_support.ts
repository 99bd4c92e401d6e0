// What the device journeys share: a camera or a web client made for one journey, and the requests a page sent.
import assert from 'node:assert/strict';
import type { Page, Request } from 'playwright-core';
import type { FastifyInstance } from 'fastify';
import { deviceData, type StoredCamera } from '../dev/backend/device_seed.ts';

/** A copy of the seeded front-door camera under another id and owner, so changing it leaves the seed alone. */
export function addCamera(app: FastifyInstance, id: string, ownerId: string, stationId: string | null, name = `Porch ${id}`): StoredCamera {
  const base = deviceData(app.store).cameras.get('cam-1');
  assert.ok(base);
  const camera: StoredCamera = { ...base, cameraId: id, name, ownerId, memberIds: new Set(), config: { ...base.config, serial_num: `SN-${id}` }, stationId };
  deviceData(app.store).cameras.set(id, camera);
  return camera;
}

/** A signed-in web client (a browser, which may be deleted) of `accountId`, named `name`. */
export function addWebClient(app: FastifyInstance, id: string, accountId: string, name: string): void {
  deviceData(app.store).devices.set(id, {
    deviceId: id,
    accountId,
    name,
    info: { category: 5, type: 1, model: 'Chrome', serial_number: `web-${id}`, os: 'Linux', client_version: '1.0.0+' },
    isPrimary: false,
    isLogin: true,
  });
}

/** Requests the page sends from now on, with their bodies, as "METHOD path?query body". */
export function recordRequests(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (r: Request) => {
    const url = new URL(r.url());
    if (url.pathname.startsWith('/api/v1/')) seen.push(`${r.method()} ${url.pathname.slice(7)}${url.search}${r.postData() ? ` ${r.postData()}` : ''}`);
  });
  return seen;
}
