import { field } from '../json/index.ts';

/** The keys of an account as cards show it (call party, bot, schedule associate, camera owner, transfer target). */
export const accountCardFields = {
  accountId: field.text('account_id'),
  firstName: field.text('first_name'),
  lastName: field.text('last_name'),
  remark: field.text('remark'),
  icon: field.text('icon'),
  role: field.text('role'),
  timezone: field.text('timezone'),
};
