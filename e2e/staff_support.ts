import type { Locator, Page } from 'playwright-core';
import { type Harness, onRoute, pushRoute, quietStart, sessionKeys } from './harness.ts';

export const staffRoute = (page: string): string => `/25030025041000/${page}`;

/**
 * A staff page as the signed-in staff account 9001, in English unless told, opened by its address where the address
 * guard lets that width stay on it (the staff lists only on a wide window, the bot data page only on a
 * phone-width one); elsewhere it is opened by its route name after the signed-in start, as the app does.
 */
export async function openStaffPage(
  h: Harness,
  route: string,
  width: number,
  { wideOnly = true, language = 'Language.en', accountId = '9001' }: { wideOnly?: boolean; language?: 'Language.en' | 'Language.zh'; accountId?: string } = {},
): Promise<Page> {
  const name = staffRoute(route);
  if (width > 768 === wideOnly) {
    const token = await h.session(accountId);
    const { page } = await h.open({
      width,
      storage: { ...sessionKeys(token, accountId), UserInfo: `{"account_id":"${accountId}"}`, VunasScreenWidth: `${width}.0`, language, ...quietStart },
      hash: `#${name}`,
    });
    await onRoute(page, name);
    return page;
  }
  const { page } = await h.openSignedIn({ accountId, width, storage: () => ({ language }) });
  if (width <= 768) await onRoute(page, staffRoute('main_page'));
  await pushRoute(page, name);
  await onRoute(page, name);
  return page;
}

/** Types a number into the open add form of a phone-width staff page, choosing its area code first when it is not the form's. */
export async function typePhone(page: Page, form: Locator, code: string, number?: string): Promise<void> {
  const current = form.getByRole('button', { name: /^\+\d+$/ });
  if ((await current.getAttribute('aria-label')) !== `+${code}`) {
    await current.click();
    const sheet = page.locator('[data-overlay-kind="sheet"]');
    await sheet.getByRole('button', { name: new RegExp(`\\+${code}$`) }).first().click();
    await sheet.getByRole('button', { name: 'Confirm' }).click();
    await sheet.waitFor({ state: 'detached' });
  }
  if (number !== undefined) await form.getByRole('textbox').fill(number);
}
