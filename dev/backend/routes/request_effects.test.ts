/*
 * Accepts seeded invitations over HTTP and then reads the store, so that the answer, the effect
 * and the invitation's state are checked together. Calls go through one shared test service, while
 * the helpers read its store afresh on each use. The tests count on starting from the seeded
 * state: q7 ends at 2 in one and is expected at 1 after the next.
 */
import { describe, expect, it } from 'vitest';
import { routeTestService } from './route_test_service.ts';
import { invitations } from './invitation.ts';
import { profileRoles } from './staff_guard.ts';
import { deviceData } from '../device_seed.ts';

// Accepting a request does what it asks, or answers why it cannot. Seeded for Alice (1001): q7, the staff
// admin 9001 offers her the admin and developer roles; q9, Bob hands over a station it does not name.
const routes = routeTestService();
const { call } = routes;
const store = () => routes.app.store;
const stateOf = (id: string) => invitations(store()).get(id)?.state;

describe('a staff role offered (q7)', () => {
  it('accepted, Alice holds the roles and reaches the staff list', async () => {
    expect((await call('1001', 'GET', '/admin')).statusCode).toBe(403);
    const accept = await call('1001', 'POST', '/invitation/q7?action=accept');
    expect([accept.statusCode, accept.json()]).toEqual([200, {}]);
    expect(profileRoles(store(), '1001')).toEqual(['admin', 'developer']);
    expect((await call('1001', 'GET', '/admin')).statusCode).toBe(200);
    expect(stateOf('q7')).toBe(2);
  });

  it('offered by one who is no staff admin any more, it gives nothing', async () => {
    // The offerer gives up the admin role after the offer was made, so the refusal shows that the
    // right to offer is judged at acceptance.
    expect((await call('9001', 'DELETE', '/admin/9001?roles=admin')).statusCode).toBe(200);
    const accept = await call('1001', 'POST', '/invitation/q7?action=accept');
    expect([accept.statusCode, accept.json().errorCode]).toEqual([403, 10005]);
    expect(profileRoles(store(), '1001')).toEqual([]);
    expect((await call('1001', 'GET', '/admin')).statusCode).toBe(403);
    expect(stateOf('q7')).toBe(1);
  });
});

describe('a station handed over without naming one (q9)', () => {
  it('is refused as a missing station, and no station changes hands', async () => {
    // Pairs each station with its owner, so a change to any of them breaks the comparison.
    const owners = () => [...deviceData(store()).stations.values()].map((s) => [s.stationId, s.accountId]);
    const before = owners();
    const accept = await call('1001', 'POST', '/invitation/q9?action=accept');
    expect([accept.statusCode, accept.json().errorCode]).toEqual([404, 25301]);
    expect(owners()).toEqual(before);
    expect(stateOf('q9')).toBe(1);
  });
});
