import type { Page } from 'playwright-core';
import { onRoute, quietStart, sessionKeys, type Harness } from './harness.ts';

export const staffRoute = (page: string): string => `/25030025041000/${page}`;

/**
 * A staff page as the signed-in staff account 9001, in English. A wide window opens it by its address;
 * the address guard keeps a phone-width window off staff addresses, so there the page is opened by
 * its route name after the signed-in start, as the staff entrance does.
 */
export async function openStaffPage(h: Harness, route: string, width: number): Promise<Page> {
  const name = staffRoute(route);
  if (width > 768) {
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
  await onRoute(page, staffRoute('main_page'));
  await page.evaluate((r) => window.__vunasRouting?.toName(r), name);
  await onRoute(page, name);
  return page;
}
