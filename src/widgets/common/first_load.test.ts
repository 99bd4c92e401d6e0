/*
 * Plays a page against FirstLoad: each send waits in a queue until the test answers it, so failed
 * and retrying can be checked while a load is still running. A success calls loaded and then
 * resolves the promise; a failure only resolves it, which FirstLoad takes as a load that ended
 * without a list.
 */
import { describe, expect, it } from 'vitest';
import { Rx } from '../../base/rx.ts';
import { ApiLoadStatus } from '../../common/enums/api_load_status.ts';
import { FirstLoad } from './first_load.ts';

/** A list load the test answers: true brings a list in (the page's listener calls `loaded`), false fails. */
function page() {
  const status = new Rx(ApiLoadStatus.waiting);
  const answers: ((ok: boolean) => void)[] = [];
  // the page's listener tells the load it shows, which a new choice replaces
  const shown: { load?: FirstLoad } = {};
  const first: FirstLoad = new FirstLoad(
    () =>
      new Promise<void>((resolve) => {
        answers.push((ok) => {
          if (ok) shown.load?.loaded();
          status.value = ApiLoadStatus.done;
          resolve();
        });
      }),
    status,
  );
  shown.load = first;
  const answer = async (ok: boolean) => {
    // Answers the oldest open request; the awaits then let the callback on the send promise run,
    // so failed and retrying are up to date for the caller.
    answers.shift()?.(ok);
    await Promise.resolve();
    await Promise.resolve();
  };
  // asked counts the requests still unanswered, as answer removes the one it serves.
  return { first, status, answer, asked: () => answers.length, show: (load: FirstLoad) => (shown.load = load) };
}

describe('a list page whose first load', () => {
  it.each([
    ['fails', [false], true],
    ['fails, then comes in on a new try', [false, true], false],
    ['comes in, then a reload fails', [true, false], false],
    ['fails twice', [false, false], true],
  ])('%s: failed is %s', async (_name, replies, failed) => {
    const { first, answer } = page();
    first.load();
    // Each reply but the last is followed by another request. For [true, false] the list has
    // already come in, so the later failure leaves failed false.
    for (const ok of replies.slice(0, -1)) {
      await answer(ok);
      if (first.failed) first.retry();
      else first.load();
    }
    await answer(replies.at(-1) ?? true);
    expect(first.failed).toBe(failed);
  });

  it('a new try keeps the failed view, with the spinner, until its answer; a second press asks nothing more', async () => {
    const { first, status, answer, asked } = page();
    first.load();
    await answer(false);
    expect([first.failed, first.retrying, status.value]).toEqual([true, false, ApiLoadStatus.done]);
    first.retry();
    // Returns early because retrying is set, so one request is open below and not two.
    first.retry();
    expect([first.failed, first.retrying, status.value, asked()]).toEqual([true, true, ApiLoadStatus.waiting, 1]);
    await answer(false);
    expect([first.failed, first.retrying]).toEqual([true, false]);
    first.retry();
    await answer(true);
    expect([first.failed, first.retrying]).toEqual([false, false]);
  });

  it.each([
    ['failed: the failure stays, with the spinner,', false, [true, true]],
    ['came in: nothing is claimed', true, [false, false]],
  ])('a new choice after a first load that %s while its load runs', async (_name, ok, shown) => {
    const { first, answer, asked, show } = page();
    first.load();
    await answer(ok);
    // show sends later answers to the new load; otherwise loaded would be called on the closed one
    // and next would end as failed.
    const next = show(first.again());
    expect([next.failed, next.retrying, asked()]).toEqual([...shown, 1]);
    await answer(true);
    expect([next.failed, next.retrying]).toEqual([false, false]);
  });

  it('a failure answered after the page went changes nothing', async () => {
    const { first, answer } = page();
    first.load();
    // The request stays open, but _ended checks the flag cleared here before it sets failed.
    first.close();
    await answer(false);
    expect(first.failed).toBe(false);
  });

  it('a list that came in by another load clears the failure', async () => {
    const { first, answer } = page();
    first.load();
    await answer(false);
    first.loaded();
    expect(first.failed).toBe(false);
  });
});
