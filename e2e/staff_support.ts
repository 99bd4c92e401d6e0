import type { Page } from 'playwright-core';
import { type Harness, onRoute, pushRoute, quietStart, sessionKeys } from './harness.ts';

export const staffRoute = (page: string): string => `/25030025041000/${page}`;

/**
 * A staff page as the signed-in staff account 9001, in English, opened by its address where the address
 * guard lets that width stay on it (the staff lists only on a wide window, the bot data page only on a
 * phone-width one); elsewhere it is opened by its route name after the signed-in start, as the app does.
 */
export async function openStaffPage(h: Harness, route: string, width: number, { wideOnly = true }: { wideOnly?: boolean } = {}): Promise<Page> {
  const name = staffRoute(route);
  if (width > 768 === wideOnly) {
    const token = await h.session('9001');
    const { page } = await h.open({
      width,
      storage: { ...sessionKeys(token, '9001'), UserInfo: '{"account_id":"9001"}', VunasScreenWidth: `${width}.0`, language: 'Language.en', ...quietStart },
      hash: `#${name}`,
    });
    await onRoute(page, name);
    return page;
  }
  const { page } = await h.openSignedIn({ accountId: '9001', width, storage: () => ({ language: 'Language.en' }) });
  if (width <= 768) await onRoute(page, staffRoute('main_page'));
  await pushRoute(page, name);
  await onRoute(page, name);
  return page;
}
