/*
 * Tests the staff feedback list by rendering the real content and page state over a view model
 * whose requests stay open until the test answers them. Each request is recorded with its key,
 * page, size and types, so a test can check what was asked and choose when, and in which order,
 * replies arrive. Together the tests cover paging, type toggles, search, refresh events, late
 * replies and how a card is drawn. Clicks and answers are followed by a settle step or wrapped in
 * act, so that React has drawn before the checks.
 */
import { fireEvent, render } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { eventBusPk } from '../../base/event_bus.ts';
import { pageEvent } from '../../base/page_events.ts';
import { initTranslations, localeEnUs, tr } from '../../internationalization/tr.ts';
import { parseJson } from '../../models/json/index.ts';
import { FeedBackModel } from '../../models/feedback/feed_back_model.ts';
import { GetRouteUtil } from '../../routes/get_route_util.ts';
import { resetThrottleForTest } from '../../utils/throttle.ts';
import { FeedBackViewModel, selectedTypesText } from '../../viewModels/feedback/feed_back_view_model.ts';
import { act, registerAppState, resetOverlays, screen } from '../../widgets/dialog/test_support.tsx';
import { toastStore } from '../../widgets/dialog/toast_store.ts';
import { FeedBackListContent } from './feed_back_list_content.tsx';
import { FeedBackListPageState } from './feed_back_list_state.ts';

beforeAll(() => initTranslations(localeEnUs));
beforeEach(() => {
  registerAppState();
  // The throttle outlives a single test; without this reset, a search in one test could be
  // swallowed because of a search in the one before.
  resetThrottleForTest();
});
afterEach(() => {
  resetOverlays();
  vi.restoreAllMocks();
});

interface Ask {
  key: string;
  page: number;
  num: number;
  types: string;
  answer: (rows: FeedBackModel[]) => void;
}

/** A feedback view model whose pages the test answers. */
class FakeFeedback extends FeedBackViewModel {
  readonly asked: Ask[] = [];
  override getAllListAsync(key: string, page: number, num: number): Promise<FeedBackModel[]> {
    // The types are turned into text at the moment of asking, so a later toggle cannot change what
    // was recorded. The promise's own resolve becomes answer, which leaves the request pending
    // until a test calls it.
    return new Promise((resolve) => this.asked.push({ key, page, num, types: selectedTypesText(this.selectedTypes.items), answer: resolve }));
  }
}

/**
 * 23:30 UTC on 3 June is already 07:30 on 4 June at UTC+8, so a date drawn without conversion to
 * local time would be a day early. Values in extra come last and replace the defaults.
 */
const thread = (i: number, extra: Record<string, unknown> = {}) =>
  FeedBackModel.fromJson(
    parseJson(JSON.stringify({ id: `fb-${i}`, created: '2025-06-03T23:30:00.000Z', account_name: `User ${i}`, account_icon: '', content: `Thread ${i}`, active: true, pending_reply: false, ...extra })),
  );
/**
 * page(20, 5) gives fb-20 to fb-24, so consecutive pages do not repeat an id.
 */
const page = (from: number, n: number) => Array.from({ length: n }, (_, i) => thread(from + i));

/**
 * Does by hand what the page widget would do: creates the state, attaches a route, starts it and
 * renders the content. Each test must dispose the state itself, or it would go on hearing events.
 */
function open() {
  const vm = new FakeFeedback();
  const state = new FeedBackListPageState(vm);
  state.attachRoute('/25030025041000/feed_back_list');
  state.initState();
  render(
    <div style={{ height: 600 }}>
      <FeedBackListContent state={state} />
    </div>,
  );
  return { vm, state };
}
/**
 * An empty async act lets pending promise callbacks and the redraws they cause finish.
 */
const settle = () => act(async () => {});
const cards = () => screen.queryAllByTestId('feedback-card');
const toggle = (key: string) => screen.getByRole('button', { name: tr(key) });

describe('staff feedback list', () => {
  it('opens on page 1 of every type with an empty key; a full page asks for page 2 near the end, a short one ends', async () => {
    const { vm, state } = open();
    await settle();
    expect(vm.asked.map(({ key, page, num, types }) => ({ key, page, num, types }))).toEqual([{ key: '', page: 1, num: 20, types: '1,2,3' }]);
    await act(async () => vm.asked[0].answer(page(0, 20)));
    expect(cards()).toHaveLength(20);
    await act(async () => state.controller.requestPage());
    expect(vm.asked[1].page).toBe(2);
    await act(async () => vm.asked[1].answer(page(20, 5)));
    expect(cards()).toHaveLength(25);
    await act(async () => state.controller.requestPage());
    // The second page held 5 rows out of 20, which marks the end, so this further request must not
    // reach the view model.
    expect(vm.asked).toHaveLength(2);
    state.dispose();
  });

  it('turning a type off restarts from page 1 with the others; the last one stays on with a toast', async () => {
    const { vm, state } = open();
    await settle();
    await act(async () => vm.asked[0].answer(page(0, 3)));
    fireEvent.click(toggle('usabilityBugsText'));
    await settle();
    // The toggled type is the third, so '1,2,3' becomes '1,2'.
    expect(vm.asked.at(-1)).toMatchObject({ page: 1, types: '1,2' });
    // while the list restarts a toggle does nothing
    fireEvent.click(toggle('unclearFunctionText'));
    // Request 1 is still unanswered here, so the click must add no third request.
    expect(vm.asked).toHaveLength(2);
    await act(async () => vm.asked[1].answer(page(0, 2)));
    fireEvent.click(toggle('unclearFunctionText'));
    await settle();
    await act(async () => vm.asked[2].answer([]));
    expect(screen.getByText(tr('noFeedbackForCurrentTypeText'))).toBeTruthy();
    fireEvent.click(toggle('featureSuggestionsText'));
    // Real time has to pass before the toast is checked; flushing promises alone is not relied on
    // here.
    await act(() => new Promise((r) => setTimeout(r, 10)));
    expect(toastStore.current?.text).toBe(tr('chooseOneOptionText'));
    // The refused click leaves the first type on, and no request follows it.
    expect(vm.selectedTypes.items).toEqual([1, 0, 0]);
    expect(vm.asked).toHaveLength(3);
    state.dispose();
  });

  it('two searches within a second reload once, with the typed key', async () => {
    const { vm, state } = open();
    await settle();
    await act(async () => vm.asked[0].answer(page(0, 3)));
    fireEvent.input(screen.getByRole('textbox'), { target: { value: 'camera' } });
    await settle();
    fireEvent.click(screen.getByRole('button', { name: tr('fillKeyWordText') }));
    fireEvent.keyDown(screen.getByRole('textbox'), { key: 'Enter' });
    await settle();
    // The icon click and the Enter key both ask for a search, but only the first gets through the
    // throttle. slice(1) leaves out the request made on opening.
    expect(vm.asked.slice(1).map((a) => [a.key, a.page])).toEqual([['camera', 1]]);
    state.dispose();
  });

  it('an event re-reads every loaded page at once; a reply of a restarted list is dropped', async () => {
    const { vm, state } = open();
    await settle();
    await act(async () => vm.asked[0].answer(page(0, 20)));
    act(() => eventBusPk.fire(pageEvent('FeedBackListPage')));
    await settle();
    // With one full page of 20 loaded, the refresh is a single request for page 0 with 40 rows,
    // not one request per page.
    expect(vm.asked.at(-1)).toMatchObject({ page: 0, num: 40 });
    await act(async () => vm.asked.at(-1)?.answer([thread(99)]));
    // The reply replaces the twenty rows instead of being added to them.
    expect(cards().map((c) => c.dataset.feedbackId)).toEqual(['fb-99']);
    await act(async () => state.controller.requestPage());
    // Keeps the newest request from before the toggle. Its rows arrive after the list has
    // restarted, and no card may come of them.
    const stale = vm.asked.at(-1);
    fireEvent.click(toggle('usabilityBugsText'));
    await settle();
    await act(async () => stale?.answer(page(200, 20)));
    expect(cards()).toHaveLength(0);
    state.dispose();
    // a closed page hears no more events
    const before = vm.asked.length;
    act(() => eventBusPk.fire(pageEvent('FeedBackListPage')));
    await settle();
    expect(vm.asked).toHaveLength(before);
  });

  it('draws closed and waiting threads, shortens long names, loads only service avatars and opens a thread', async () => {
    // Replaces the navigation, so the click is only recorded and its target can be checked.
    const to = vi.spyOn(GetRouteUtil, 'toName').mockResolvedValue();
    const { vm, state } = open();
    await settle();
    await act(async () =>
      vm.asked[0].answer([
        thread(1, { active: false, pending_reply: true, account_name: 'Alexandra Lin', account_icon: 'https://elsewhere.example/a.png' }),
        thread(2, { pending_reply: true, account_name: 'Bob Lin', account_icon: 'pic 7.png' }),
      ]),
    );
    const [closed, waiting] = cards();
    expect(closed.textContent).toContain('Alex... Lin');
    expect(closed.textContent).toContain(tr('feedbackClosedText'));
    // Thread 1 has a pending reply as well, but being closed takes precedence, so the mark must be
    // absent.
    expect(closed.textContent).not.toContain('!!');
    expect(closed.querySelector('[data-testid="feedback-veil"]')).not.toBeNull();
    expect(closed.querySelector('img[data-src]')).toBeNull();
    expect(waiting.textContent).toContain('Bob Lin');
    expect(waiting.textContent).toContain(`!!${tr('newMessageText')}`);
    // The icon name is fully encoded in the address: the space becomes %20 and the dot %2E.
    expect(waiting.querySelector('img[data-src]')?.getAttribute('data-src')).toMatch(/\/file\/pic%207%2Epng\?compressed=false$/);
    // the creation time in local time (Shanghai in these tests): 04 June
    expect(waiting.textContent).toContain('06/04/2025');
    fireEvent.click(waiting);
    expect(to).toHaveBeenCalledWith('/25030025041000/mine_feed_back_detail_page?feedbackId=fb-2&fromPage=FeedBackList');
    state.dispose();
  });
});
