import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '../../base/registry.ts';
import { initTranslations, localeEnUs } from '../../internationalization/tr.ts';
import type { CarePageMapProps } from '../../widgets/care/care_props.ts';
import { CareItemPageController } from './care_item_page_controller.ts';
import { CareNewPageController } from './care_new_page_controller.ts';
import { CarePageItem } from './care_page_item.tsx';

// Every drawing of a page's map is counted by the page's group.
const maps = new Map<string, number>();
vi.mock('../../widgets/care/care_page_map.tsx', () => ({
  CarePageMap: ({ groupId }: CarePageMapProps) => {
    maps.set(groupId, (maps.get(groupId) ?? 0) + 1);
    return <div data-testid="care-page-map" />;
  },
}));

let tab: CareNewPageController;
let made: CareItemPageController[];

beforeEach(() => {
  initTranslations(localeEnUs);
  maps.clear();
  made = [];
  Get.create(CareItemPageController, () => {
    const c = new CareItemPageController();
    made.push(c);
    return c;
  });
  tab = new CareNewPageController();
  tab.selectGroup.value = '5001';
});

afterEach(() => {
  cleanup();
  for (const c of made) c.close();
  Get.delete(CareItemPageController);
  tab.close();
});

const select = (id: string) =>
  act(() => {
    tab.selectGroup.value = id;
  });

describe('the care pages as the selection moves', () => {
  it("draws no page's map again when another page is selected", () => {
    render(
      <>
        <CarePageItem groupId="5001" pageCtrl={tab} />
        <CarePageItem groupId="5002" pageCtrl={tab} />
        <CarePageItem groupId="0" pageCtrl={tab} />
      </>,
    );
    // the first page has loaded (its map stays when another page is chosen); the others not yet
    act(() => {
      made[0].isLoading.value = false;
    });
    expect([...document.querySelectorAll('[data-testid="care-page-map"]')].length).toBe(1);
    maps.clear();
    select('5002');
    select('0');
    select('5001');
    // a page not loaded shows its map while it is chosen; the loaded one is not drawn again
    expect(Object.fromEntries(maps)).toEqual({ '5002': 1, '0': 1 });
  });
});
