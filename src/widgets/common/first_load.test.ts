import { describe, expect, it } from 'vitest';
import { Rx } from '../../base/rx.ts';
import { ApiLoadStatus } from '../../common/enums/api_load_status.ts';
import { FirstLoad } from './first_load.ts';

/** A list load the test answers: true brings a list in (the page's listener calls `loaded`), false fails. */
function page() {
  const status = new Rx(ApiLoadStatus.waiting);
  const answers: ((ok: boolean) => void)[] = [];
  const first: FirstLoad = new FirstLoad(
    () =>
      new Promise<void>((resolve) => {
        answers.push((ok) => {
          if (ok) first.loaded();
          status.value = ApiLoadStatus.done;
          resolve();
        });
      }),
    status,
  );
  const answer = async (ok: boolean) => {
    answers.shift()?.(ok);
    await Promise.resolve();
    await Promise.resolve();
  };
  return { first, status, answer, asked: () => answers.length };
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
    for (const ok of replies.slice(0, -1)) {
      await answer(ok);
      if (first.failed) first.retry();
      else first.load();
    }
    await answer(replies.at(-1) ?? true);
    expect(first.failed).toBe(failed);
  });

  it('a new try shows the spinner again and asks once more', async () => {
    const { first, status, answer, asked } = page();
    first.load();
    await answer(false);
    expect([first.failed, status.value]).toEqual([true, ApiLoadStatus.done]);
    first.retry();
    expect([first.failed, status.value, asked()]).toEqual([false, ApiLoadStatus.waiting, 1]);
  });

  it('a failure answered after the page went changes nothing', async () => {
    const { first, answer } = page();
    first.load();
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
