/*
 * Sends one request per table row as account 1001, each naming a geofence, schedule, member or
 * pending change that the service does not hold, and checks the refusal in two steps: the HTTP
 * status, then the text key that the reply's error code maps to. The rows share one service.
 */
import { describe, expect, it } from 'vitest';
import { errorCodeKeys } from '../../../src/net/error_codes.ts';
import { routeTestService } from './route_test_service.ts';

const service = routeTestService();
const call = service.call;

/**
 * Must stay a valid fence: the PUT handler checks the body before it looks up the name, so a
 * radius of 0 would give 400 instead of the expected 404.
 */
const fence = { name: 'House', address: '', latitude: 31.0, longitude: 121.0, radius: 300 };

// Alice (1001) runs the family group (5001); what she changes was deleted meanwhile on another device, or
// the member left. The app shows the code's own text, which must say so (10004 reads "Invalid platform secret key").
describe('changing what is gone meanwhile', () => {
  it.each([
    { what: 'renaming a geofence', method: 'PUT', url: '/group/5001/geo-fence?name=Gone', body: fence, status: 404, key: 'groupLocationNotFoundText' },
    { what: 'deleting a geofence', method: 'DELETE', url: '/group/5001/geo-fence?name=Gone', body: undefined, status: 404, key: 'groupLocationNotFoundText' },
    { what: 'changing a schedule', method: 'PUT', url: '/calendar', body: { event_id: 'e-gone', entity_type: 'group', entity_id: '5001' }, status: 404, key: 'getEventInfoFailedText' },
    { what: 'deleting a schedule', method: 'DELETE', url: '/calendar', body: { event_id: 'e-gone', entity_type: 'group', entity_id: '5001' }, status: 404, key: 'getEventInfoFailedText' },
    { what: "changing the rights of one who left", method: 'PUT', url: '/group/5001/vunas/update/1008', body: { is_admin: false, is_group_viewer: true, is_vuna: false }, status: 404, key: 'notFoundActiveUserText' },
    { what: 'withdrawing a pending change', method: 'PUT', url: '/group/5001/revoke?revokeID=gone', body: {}, status: 400, key: 'noOperationNeedToDoText' },
  ] as const)('$what', async ({ method, url, body, status, key }) => {
    const reply = await call('1001', method, url, body);
    expect(reply.statusCode).toBe(status);
    // Status alone cannot tell the refusals apart: a missing geofence (40013) and a departed
    // member (33002) both answer 404.
    expect(errorCodeKeys.get(reply.json<{ errorCode: number }>().errorCode)).toBe(key);
  });
});
