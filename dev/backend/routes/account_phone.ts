import type { FastifyInstance } from 'fastify';
import { accountData, canChange } from '../account_seed.ts';
import { invalidParams, sendError } from '../errors.ts';
import { me, notAuthed } from './account_request.ts';
import { accountByPhone, checkSmsCode, sendCodeRefusal } from './sign_in.ts';

const isText = (v: unknown): v is string => typeof v === 'string';

/** Linking a phone number to an account, or replacing the linked one. */
export function registerAccountPhoneRoutes(app: FastifyInstance): void {
  const store = app.store;

  // The number must have received the code. Only the account itself or its manager may change it; a
  // number of another active account is refused, one of an inactive account moves over.
  app.put('/account/phone', async (request, reply) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    const { account_id: id, country_code: cc, phone, verification_code: code } = body;
    if (!isText(id) || !isText(cc) || !/^\d{1,4}$/.test(cc) || !isText(phone) || !/^\d{5,15}$/.test(phone) || !isText(code)) {
      return invalidParams(reply);
    }
    const target = id === '' ? me(request) : id;
    const account = store.accounts.get(target);
    if (!account || !canChange(store, me(request), target)) return notAuthed(reply);
    const check = checkSmsCode(store, cc, phone, code);
    if (check !== 'ok') return sendCodeRefusal(reply, check);
    const holder = accountByPhone(store, cc, phone);
    if (holder !== undefined && holder !== target) {
      if (!accountData(store).inactive.has(holder)) return sendError(reply, 400, 80006, 'Phone duplicated');
      const old = store.accounts.get(holder);
      if (old) old.phone = '';
    }
    account.phone = phone;
    account.areaCode = cc;
    return {};
  });
}
