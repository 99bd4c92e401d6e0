// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { WebSocket } from 'undici';
import { listenLocal } from '../listen_local.ts';
import { buildApp } from '../app.ts';
import { groupDetails } from '../group_data.ts';

let app: FastifyInstance;
let port = 0;
beforeEach(async () => {
  app = await buildApp({ controls: false });
  port = await listenLocal(app);
});
afterEach(() => app.close());

/** The accounts whose fixes the first round of a live view carries, once the view has sent a fix of each member. */
async function firstRound(groupId: string, account: string, members: number): Promise<string[]> {
  const ws = new WebSocket(`ws://127.0.0.1:${port}/api/v1/group/${groupId}/location/real-time/view`, { protocols: ['vunas', `token.${app.store.issueToken(account)}`] });
  const seen: string[] = [];
  await new Promise<void>((resolve, reject) => {
    ws.addEventListener('message', (event) => {
      const fix = JSON.parse(String(event.data)) as { account_id?: string };
      if (fix.account_id) seen.push(fix.account_id);
      // the first round sends each member once; the second starts with a member seen before
      if (seen.length > members || new Set(seen).size < seen.length) resolve();
    });
    ws.addEventListener('close', () => resolve());
    ws.addEventListener('error', () => reject(new Error('refused')));
  });
  ws.close();
  return [...new Set(seen)].sort();
}

// "Family" (5001): Alice, Bob, Carol and Dave.
describe('who a live view shows', () => {
  it("a group that shares its members' places: all of them", async () => {
    expect(await firstRound('5001', '1002', 4)).toEqual(['1001', '1002', '1003', '1004']);
  });

  it("a group that does not share them: only the viewer's own", async () => {
    const family = groupDetails(app.store).get('5001');
    if (family) family.permissions = { ...family.permissions, location: false };
    expect(await firstRound('5001', '1002', 4)).toEqual(['1002']);
  });
});
