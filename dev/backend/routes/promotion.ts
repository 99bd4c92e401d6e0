import type { FastifyInstance } from 'fastify';
import { invalidParams, sendError } from '../errors.ts';
import type { Store } from '../store.ts';
import { canSee } from '../account_seed.ts';

const NO_INVITER = '00000000-0000-0000-0000-000000000000';

interface PromotionState {
  /** account id -> own code */
  codes: Map<string, string>;
  /** account id -> the account whose code it entered */
  invitedBy: Map<string, string>;
}

export function promotionState(store: Store): PromotionState {
  return store.slot('promotion', () => {
    const codes = new Map<string, string>();
    for (const a of store.accounts.values()) codes.set(a.accountId, `VN${a.accountId}`);
    // Bob came in on Alice's code.
    return { codes, invitedBy: new Map([['1002', '1001']]) };
  });
}

function person(store: Store, id: string) {
  const a = store.accounts.get(id);
  return { id, name: a?.name ?? '', icon: '', phone: a?.phone ?? '', country_code: a?.areaCode ?? '', count: 0, total: 0 };
}

/** Promotion codes: the own code, who brought the account in, whom it brought in, and entering a code. */
export function registerPromotionRoutes(app: FastifyInstance): void {
  const store = app.store;

  app.get('/promotion/code', async (request) => {
    const state = promotionState(store);
    const id = request.account?.accountId ?? '';
    if (!state.codes.has(id)) state.codes.set(id, `VN${id}`);
    return { code: state.codes.get(id) };
  });

  app.get('/promotion/invitor', async (request) => {
    const me = request.account?.accountId ?? '';
    const inviter = promotionState(store).invitedBy.get(me);
    // no inviter yet: the all-zero id
    if (!inviter) return { ...person(store, NO_INVITER), name: '' };
    // A code is passed on and easily made up ("VN" and the account id): entering one names its owner, but
    // gives the owner's phone number only to whom the profile would give it anyway.
    const named = person(store, inviter);
    return canSee(store, me, inviter) ? named : { ...named, phone: '', country_code: '' };
  });

  app.get('/promotion/list', async (request) => {
    const me = request.account?.accountId ?? '';
    const state = promotionState(store);
    return [...state.invitedBy]
      .filter(([, by]) => by === me)
      .map(([id]) => {
        const a = store.accounts.get(id);
        return { id, name: a?.name ?? '', icon: '', country_code: a?.areaCode ?? '', phone: a?.phone ?? '' };
      });
  });

  app.put('/promotion/code', async (request, reply) => {
    const { code } = request.query as { code?: unknown };
    const me = request.account?.accountId ?? '';
    if (typeof code !== 'string' || code.length === 0 || code.length > 32) return invalidParams(reply);
    const state = promotionState(store);
    const owner = [...state.codes].find(([, c]) => c === code)?.[0];
    if (!owner || owner === me) return sendError(reply, 400, 25501, 'Invitation code not valid');
    if (state.invitedBy.has(me)) return sendError(reply, 400, 25502, 'Invitation code already filled in');
    state.invitedBy.set(me, owner);
    return {};
  });
}
