import { randomBytes } from 'node:crypto';
import QRCode from 'qrcode';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { hasManager, runs } from '../account_seed.ts';
import { sendError } from '../errors.ts';
import { careCircle, isManager } from '../group_data.ts';
import { mayTakeOn, runsAnyone, sendRequest } from './invitation.ts';
import type { Store } from '../store.ts';
import { me, notAuthed } from './account_request.ts';

/** An invitation code. Type 1: join a group as a viewer, 2: as a Vuna, 3: become the maker's manager. */
export interface QrCode {
  id: string;
  type: 1 | 2 | 3;
  maker: string;
  groupId: string;
  roles: string[];
  expires: number;
}

const WEEK = 7 * 86_400_000;

export function qrCodes(store: Store): Map<string, QrCode> {
  return store.slot('qr_codes', () => new Map<string, QrCode>());
}

/** code id -> the accounts that asked what it stands for (they hold the code, from a scan or a picture). */
function codeHolders(store: Store): Map<string, Set<string>> {
  return store.slot('qr_code_holders', () => new Map<string, Set<string>>());
}

/** Whether `accountId` asked about a code of `groupId` that still holds (not expired, not replaced). */
export function holdsLiveCode(store: Store, accountId: string, groupId: string): boolean {
  const now = Date.now();
  for (const [id, holders] of codeHolders(store)) {
    const code = qrCodes(store).get(id);
    if (code && code.groupId === groupId && code.type !== 3 && code.expires > now && holders.has(accountId)) return true;
  }
  return false;
}

/** The current code of a kind, for a group or a maker; `refresh` replaces it with a new one. */
export function currentCode(store: Store, type: QrCode['type'], maker: string, groupId: string, roles: string[], refresh: boolean): QrCode {
  const codes = qrCodes(store);
  const existing = [...codes.values()].find(
    (c) => c.type === type && c.groupId === groupId && (type !== 3 || c.maker === maker) && c.expires > Date.now(),
  );
  if (existing && !refresh) return existing;
  if (existing) {
    codes.delete(existing.id);
    codeHolders(store).delete(existing.id);
  }
  const code: QrCode = { id: randomBytes(9).toString('base64url'), type, maker, groupId, roles, expires: Date.now() + WEEK };
  codes.set(code.id, code);
  return code;
}

async function sendImage(reply: FastifyReply, code: QrCode): Promise<FastifyReply> {
  const png = await QRCode.toBuffer(`invitation/${code.id}`, { type: 'png', margin: 1, width: 240 });
  return reply.type('image/png').send(png);
}

type GroupReq = FastifyRequest<{ Params: { groupId: string }; Querystring: { refresh?: string } }>;
type CodeReq = FastifyRequest<{ Params: { id: string } }>;

const invalidCode = (reply: FastifyReply) => sendError(reply, 400, 17003, 'QR code is invalid');

/** Invitation codes as images, what a scanned code stands for, and taking it up. */
export function registerQrcodeRoutes(app: FastifyInstance): void {
  const store = app.store;

  for (const [path, type, roles] of [
    ['/qrcode/inviteGroupViewer/:groupId', 1, ['vunasViewer']],
    ['/qrcode/inviteGroupVuna/:groupId', 2, ['vuna']],
  ] as const) {
    // Only a manager of the group invites to it.
    app.put(path, async (request: GroupReq, reply) => {
      const { groupId } = request.params;
      if (!isManager(store, groupId, me(request))) return notAuthed(reply);
      return sendImage(reply, currentCode(store, type, me(request), groupId, [...roles], request.query.refresh === 'true'));
    });
  }

  // A managed Vuna is run by its manager and cannot hand itself to another one; a manager is run by nobody
  // (the app offers the code only to one with no manager and no managed Vunas).
  app.put('/qrcode/becomeVuna', async (request, reply) => {
    const asked = me(request);
    if (hasManager(store, asked) || runsAnyone(store, asked)) return notAuthed(reply);
    return sendImage(reply, currentCode(store, 3, asked, '', [], false));
  });

  app.get('/qrcode/:id/info', async (request: CodeReq, reply) => {
    const code = qrCodes(store).get(request.params.id);
    // a code past its week, or of a group dissolved since, is answered as a replaced one: else the scan went on
    // to the group and was refused there
    if (!code || code.expires <= Date.now() || (code.type !== 3 && !store.careGroups.has(code.groupId))) return sendError(reply, 400, 17002, 'Invalid QR code.');
    let holders = codeHolders(store).get(code.id);
    if (!holders) codeHolders(store).set(code.id, (holders = new Set()));
    holders.add(me(request));
    const maker = careCircle(store).profiles.get(code.maker);
    return {
      id: code.id,
      type: code.type,
      group_id: code.groupId,
      group_name: store.careGroups.get(code.groupId)?.name ?? '',
      generator_first_name: maker?.first_name ?? '',
      generator_last_name: maker?.last_name ?? '',
      roles: code.roles,
      is_expired: code.expires <= Date.now(),
    };
  });

  // Taking up a scanned code.
  app.get('/qrcode/:id', async (request: CodeReq, reply) => {
    const code = qrCodes(store).get(request.params.id);
    const scanner = me(request);
    if (!code || code.expires <= Date.now()) return invalidCode(reply);
    if (code.type === 3) {
      // nor does a chain form: a managed scanner runs nobody, a maker who runs others is run by nobody
      if (!mayTakeOn(store, scanner, code.maker)) return sendError(reply, 400, 30009, 'The member cannot care for this member');
      // The code may have been photographed: the maker is asked, and the scanner runs the account only
      // once the maker accepts.
      if (!runs(store, scanner, code.maker)) sendRequest(store, scanner, code.maker, 2, '', '');
      return {};
    }
    // a dissolved group's code takes nobody in
    if (!store.careGroups.has(code.groupId)) return sendError(reply, 404, 34004, 'Group not found');
    // A code can be photographed or passed on: the scanner asks to join (4 sharing its data, 6 to view), and
    // joins once an administrator of the group accepts.
    const group = store.careGroups.get(code.groupId);
    // a member (the code of a group of his own) has nothing to take up: that is said, not answered as done
    if (group?.memberIds.has(scanner)) return sendError(reply, 400, 40009, 'vunas already exist');
    if (group) {
      for (const admin of group.managerIds) sendRequest(store, scanner, admin, code.type === 2 ? 4 : 6, code.groupId, code.type === 2 ? 'vuna' : 'viewer');
    }
    return {};
  });
}
