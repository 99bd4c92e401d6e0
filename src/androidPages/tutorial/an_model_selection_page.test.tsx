import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { connectLayers } from '../../app_startup.ts';
import { localeEnUs, localeZhCn, switchLocale } from '../../internationalization/tr.ts';
import { appNavigator } from '../../routes/navigator.ts';
import { RouteNames, routeWithQuery } from '../../routes/route_names.ts';
import { renderPagesAt, setUpPhonePageTests } from '../../routes/testing/phone_page_tests.tsx';

beforeAll(connectLayers);

setUpPhonePageTests();
afterEach(() => switchLocale(null));

const plain = (el: Element | null | undefined) => el?.textContent?.replace(/\u200b/g, '') ?? '';

async function openBrands(type?: string): Promise<void> {
  const route = type === undefined ? RouteNames.anModelSelectionPage : routeWithQuery(RouteNames.anModelSelectionPage, { modelSelectionType: type });
  renderPagesAt(route);
  await screen.findByTestId('brand-card');
}

function tapBrand(label: string): void {
  const row = Array.from(screen.getByTestId('brand-card').querySelectorAll('[role="button"]')).find((r) => plain(r) === label);
  fireEvent.click(row as HTMLElement);
}

async function pictures(): Promise<string[]> {
  const lists = await screen.findAllByTestId('tutorial-pictures');
  return Array.from(lists[lists.length - 1].children).map((c) => c.getAttribute('data-picture') ?? '');
}

describe('AnModelSelectionPage', () => {
  it.each([
    [undefined, 'Tutorial', 'vivo', 8, 'vivo_z1_en.jpg'],
    ['selfStarting', 'Tutorial', 'OPPO', 8, 'oppo_z1_en.jpg'],
    ['battery', 'Tutorial', 'Xiaomi', 5, 'xiaomi_z1_en.jpg'],
    ['powerSaving', 'Battery Optimization', 'vivo', 5, 'vivo_s1_en.jpg'],
  ])('type %s: title "%s", and %s opens its pictures', async (type, title, brand, count, first) => {
    await switchLocale(localeEnUs);
    await openBrands(type);
    expect(plain(screen.getByTestId('vuna-title'))).toContain(title);
    tapBrand(brand);
    const shown = await pictures();
    expect(shown).toHaveLength(count);
    expect(shown[0]).toBe(first);
    // the picture files themselves, in list order
    const files = Array.from(screen.getAllByTestId('tutorial-pictures').at(-1)?.querySelectorAll('[data-asset]') ?? []).map((el) => el.getAttribute('data-asset'));
    expect(files).toEqual(shown);
  });

  it('power saving on a HUAWEI phone in English: six English pictures, then the one without an English version', async () => {
    await switchLocale(localeEnUs);
    await openBrands('powerSaving');
    tapBrand('HUAWEI');
    expect(await pictures()).toEqual([
      'power_saving_one_en.jpg',
      'power_saving_two_en.jpg',
      'power_saving_three_en.jpg',
      'power_saving_four_en.jpg',
      'power_saving_five_en.jpg',
      'power_saving_six_en.jpg',
      'power_saving_seven.jpg',
    ]);
  });

  it('takes the language in effect at the tap, and the tutorial page pops back to the brands', async () => {
    await switchLocale(localeEnUs);
    await openBrands();
    await act(() => switchLocale(localeZhCn));
    tapBrand('华为');
    expect(await pictures()).toEqual(['huawei_one.jpg', 'huawei_two.jpg', 'huawei_three.jpg', 'huawei_four.jpg']);
    expect(plain(screen.getAllByTestId('tutorial-steps').at(-1))).toContain('自启动');
    fireEvent.click(screen.getAllByRole('button', { name: '返回' }).at(-1) as HTMLElement);
    await waitFor(() => expect(screen.queryAllByTestId('tutorial-pictures')).toHaveLength(0));
    expect(appNavigator.stack.entries.map((e) => e.name)).toEqual([RouteNames.anModelSelectionPage]);
  });

  it('alone on the stack, its back arrow opens the permission page in its place', async () => {
    await openBrands('powerSaving');
    fireEvent.click(screen.getByRole('button', { name: 'backText' }));
    await waitFor(() => expect(appNavigator.stack.entries.map((e) => e.name)).toEqual([RouteNames.anSettingPermissionPage]));
  });
});
