/*
 * Renders the member list with a real controller and view model and counts how often each member's
 * card is drawn. Network calls are answered by a spy and the care cache lives in memory. The setup
 * fills a group of four and starts its rows; a test then renders, clears the counts, makes one
 * change and compares the whole count map, so an unexpected redraw of another card fails too. The
 * last test instead holds back the cache to look at the list halfway through a reload.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryCareCacheStore } from '../../cache/care_cache_store.ts';
import { CareCacheUtil } from '../../cache/care_cache_util.ts';
import { initTranslations, localeEnUs } from '../../internationalization/tr.ts';
import { VunaModels } from '../../models/account/vuna_models.ts';
import { parseJson } from '../../models/json/json_reader.ts';
import type { JsonObject, JsonValue } from '../../models/json/json_value.ts';
import { DioUtil } from '../../net/dio_util.ts';
import type { ApiResponse } from '../../net/dio_manager.ts';
import { GroupModel } from '../../models/group/group_model.ts';
import { MemberModel } from '../../models/group/member_model.ts';
import { LocationModel } from '../../models/location/location_model.ts';
import type { CareItemProps } from '../../widgets/care/care_props.ts';
import { CareItemPageController } from './care_item_page_controller.ts';
import { CareMemberList } from './care_member_list.tsx';

// Every card drawn is counted by its member.
const renders = new Map<string, number>();
// Vitest hoists this call above the imports, so `renders` may be touched only inside the component
// body, which runs after the map exists. The stub is not memoised: its count rises whenever the
// card around it is drawn.
vi.mock('../../widgets/care/care_item.tsx', () => ({
  CareItem: (p: CareItemProps) => {
    const id = p.person.accountId ?? '';
    renders.set(id, (renders.get(id) ?? 0) + 1);
    return (
      <div data-testid="care-item" data-account-id={id}>
        {p.locationText} {p.score}
      </div>
    );
  },
}));

const json = (v: unknown) => parseJson(JSON.stringify(v));
const ids = ['2001', '2002', '2003', '2004'];
const reply = (data: JsonValue) => ({ data }) as ApiResponse;

let c: CareItemPageController;

beforeEach(async () => {
  initTranslations(localeEnUs);
  CareCacheUtil.useStore(memoryCareCacheStore());
  // Each member's place is "Street <id>", each score 0.5.
  vi.spyOn(DioUtil, 'get').mockImplementation(async (path, named) => {
    // The answer is built from the account id in the query, so a place shown on the wrong card can
    // be recognised by its street.
    const id = String(named?.queryParameters?.account_id ?? '');
    // A path containing "location" gets a place list; any other path gets the score object.
    if (path.includes('location')) return reply(json([{ created: '2026-03-02T09:55:00Z', latitude: 31.2, longitude: 121.4, address: `Street ${id}` }]));
    return reply(json({ overall: { value: 0.5 } }));
  });
  c = new CareItemPageController();
  // The list picks its cards by the controller's id. A real group id matters here, as the own
  // circle would give everybody a card.
  c.groupId.value = '5001';
  const g = c.groupViewModel;
  g.groupId.value = '5001';
  // `is_vuna` earns each member a card in a group, whatever the controller's own account id is.
  g.newCareMainMemberList.assignAll(ids.map((id) => VunaModels.fromJson(json({ account_id: id, first_name: 'Member', is_vuna: true }) as JsonObject)));
  // The rows as a load starts them: nothing answered yet.
  await g.loadLocationScore(g.currentLoadId, false, false);
  renders.clear();
});

afterEach(() => {
  // Unmount first, so that no component still observes the controller when it is closed.
  cleanup();
  c.close();
  CareCacheUtil.useStore();
  vi.restoreAllMocks();
});

const card = (id: string) => screen.getAllByTestId('care-item').find((e) => e.dataset.accountId === id);

describe('the member column', () => {
  it("draws only the card of the member whose place or score answered, not the others'", async () => {
    render(<CareMemberList controller={c} />);
    expect(Object.fromEntries(renders)).toEqual({ '2001': 1, '2002': 1, '2003': 1, '2004': 1 });
    renders.clear();
    const g = c.groupViewModel;
    // 1 is the position of 2002 in the list. A card accepts a row only when both index and account
    // id match, so the two arguments must agree.
    await act(() => g.loadLocation('2002', 1, 4, g.currentLoadId, ''));
    expect(card('2002')?.textContent).toContain('Street 2002');
    expect(Object.fromEntries(renders)).toEqual({ '2002': 1 });
    renders.clear();
    // 2004 stands at index 3, and its answer of 0.5 is shown as 50.
    await act(() => g.loadScore('2004', 3, 4, '', g.currentLoadId));
    expect(card('2004')?.textContent).toContain('50');
    expect(Object.fromEntries(renders)).toEqual({ '2004': 1 });
  });

  it('draws no card again when only the list around them changes (the scroll shade)', () => {
    render(<CareMemberList controller={c} />);
    renders.clear();
    // `isScrolling` is read by `ScrollShade`, not by `CareMemberList`; reading it in the list
    // itself would run the list again on a scroll.
    act(() => c.onScroll());
    expect(c.isScrolling.value).toBe(true);
    expect(renders.size).toBe(0);
  });

  it('draws every card once when a new load replaces the rows', async () => {
    render(<CareMemberList controller={c} />);
    renders.clear();
    const g = c.groupViewModel;
    // Score rows and place rows are both replaced, yet each card may be drawn only once for the
    // pair.
    await act(() => g.loadLocationScore(g.currentLoadId, false, false));
    expect(Object.fromEntries(renders)).toEqual({ '2001': 1, '2002': 1, '2003': 1, '2004': 1 });
  });

  it("shows no member another member's place while the reload after a member left waits for the care cache", async () => {
    // fifty persons in care, each with a cached place
    const fifty = Array.from({ length: 50 }, (_, i) => String(2001 + i));
    const group = (list: string[]) => new GroupModel({ id: '5001', members: list.map((id) => new MemberModel({ accountId: id, firstName: 'Member', isVuna: true })) });
    const place = (id: string) => new LocationModel({ address: `Street ${id}`, latitude: 31.2, longitude: 121.4, created: new Date() });
    // the cache writes under a lock that, as in a browser, answers in a later task
    let gate: Promise<void> = Promise.resolve();
    let open = (): void => undefined;
    const store = memoryCareCacheStore();
    // The original method is kept before it is replaced; otherwise the wrapper would call itself.
    const exclusive = store.exclusive.bind(store);
    // `gate` is read at each call, so a gate set later holds back only the tasks that start after
    // it.
    store.exclusive = (task) => gate.then(() => exclusive(task));
    CareCacheUtil.useStore(store);
    await CareCacheUtil.updateInfoCache('5001', group(fifty));
    for (const id of fifty) void CareCacheUtil.updateCareLocationCache('5001', id, place(id));
    const g = c.groupViewModel;
    await g.getGroupMembers(group(fifty), '', false, false, false, { forceLoad: true });
    await g.loadLocationScore(Date.now(), false, false);
    render(<CareMemberList controller={c} />);
    expect(card('2002')?.textContent).toContain('Street 2002');
    // the last answers of that load are still being stored when the group comes back without 2001
    gate = new Promise((resolve) => (open = resolve));
    void CareCacheUtil.updateCareLocationCache('5001', '2050', place('2050'));
    let reload: Promise<void> = Promise.resolve();
    await act(async () => {
      // The reload is stored, not awaited: it cannot finish while the gate is shut, and waiting
      // here would hang the test. The short pause lets the shortened list be drawn.
      reload = g.getGroupMembers(group(fifty.slice(1)), '', false, true, false);
      await new Promise((r) => setTimeout(r, 20));
    });
    const shown = screen.getAllByTestId('care-item').map((e) => [e.dataset.accountId ?? '', e.textContent ?? '']);
    expect(shown).toHaveLength(49);
    // A card without a street is fine while the rows are being rebuilt; a street with another
    // member's id is not.
    expect(shown.filter(([id, text]) => text.includes('Street') && !text.includes(`Street ${id}`))).toEqual([]);
    // Releasing the gate lets the reload finish, after which 2002 must show its own place again,
    // so a blank card is only temporary.
    open();
    await act(() => reload);
    expect(card('2002')?.textContent).toContain('Street 2002');
  });
});
