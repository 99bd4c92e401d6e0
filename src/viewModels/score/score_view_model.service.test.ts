// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '../../base/registry.ts';
import { DioUtil } from '../../net/dio_util.ts';
import { env } from '../../net/testing/fake_net_env.ts';
import { startLocalService, type LocalService } from '../testing/local_service.ts';
import { signInAs } from '../testing/vm_fakes.ts';
import { SpKeys } from '../../common/sp_keys.ts';
import { LoginInfo } from '../../models/login_info_model.ts';
import { SpUtil } from '../../utils/sp_util.ts';
import { ScoreViewModel } from './score_view_model.ts';

// Vitest hoists this call above the imports, so the code under test and this file share one fake
// `env`.
vi.mock('../../net/net_env.ts', async () => await import('../../net/testing/fake_net_env.ts'));

let service: LocalService;
beforeAll(async () => {
  service = await startLocalService(env);
});
afterAll(() => service.close());
beforeEach(async () => {
  await signInAs(service, '1001');
  // One service runs for the whole file, so its journal would otherwise still hold the requests of
  // earlier tests and upset the counts.
  service.app.faults.journal.length = 0;
});
afterEach(() => {
  // Drops the month cache that `getScoreTrends` registers for the whole app. Without this, a trend
  // kept by one test would answer the next one and its expected request would never be sent.
  Get.reset();
  DioUtil.resetForTest();
});

/**
 * The matching URLs in the order they were asked, query included, so a test can check both the
 * number of requests and their parameters.
 */
const trendRequests = () => service.app.faults.journal.filter((j) => j.url.startsWith('/api/v1/score/trends')).map((j) => j.url);

describe('score trends', () => {
  it('asks once per member and day; a second look comes from the month cache unless forced', async () => {
    const first = new ScoreViewModel();
    await first.getScoreTrends('1003', false, 7);
    expect(first.scoreTrends.value.overall).toHaveLength(7);
    const second = new ScoreViewModel();
    await second.getScoreTrends('1003', false, 7);
    expect(second.scoreTrendsSuccess.value).toBe(true);
    // The very same object, not an equal one: the second view model was filled from the shared
    // cache, and the journal still holds a single request.
    expect(second.scoreTrends.value).toBe(first.scoreTrends.value);
    expect(trendRequests()).toEqual(['/api/v1/score/trends?account_id=1003&limit=7']);
    // Forcing skips the cache check even though the trend is fresh, which makes the second
    // request.
    await second.getScoreTrends('1003', true, 7);
    expect(trendRequests()).toHaveLength(2);
  });

  // the wide page's week first, then the phone's month so far after the window narrowed
  it("a week's trend does not answer for more days: the month so far is asked, and then kept", async () => {
    const vm = new ScoreViewModel();
    await vm.getScoreTrends('1003', false, 7);
    // The cache is asked with the limit as well, so the 7 days it holds count as expired for 20.
    // The third call finds 20 days kept and sends nothing, leaving two requests in all.
    await vm.getScoreTrends('1003', false, 20);
    expect(vm.scoreTrends.value.overall).toHaveLength(20);
    await vm.getScoreTrends('1003', false, 20);
    expect(trendRequests()).toEqual(['/api/v1/score/trends?account_id=1003&limit=7', '/api/v1/score/trends?account_id=1003&limit=20']);
  });

  it('sends the end of a past month as UTC text, and keeps that trend', async () => {
    const vm = new ScoreViewModel();
    // Months count from 0 in `Date.UTC`, so 10 is November and the text sent is
    // 2026-11-30T15:59:59.000Z.
    const end = new Date(Date.UTC(2026, 10, 30, 15, 59, 59));
    await vm.getScoreTrends('1003', false, 30, { endTime: end });
    await vm.getScoreTrends('1003', false, 30, { endTime: end });
    expect(trendRequests()).toEqual(['/api/v1/score/trends?account_id=1003&limit=30&end=2026-11-30T15:59:59.000Z']);
  });

  it('keeps the trend it had when a stranger is refused', async () => {
    await signInAs(service, '9001');
    const vm = new ScoreViewModel();
    await vm.getScoreTrends('1003', true, 7);
    // These are the starting values of a new view model: the success handler did not run, so
    // neither field was touched.
    expect([vm.scoreTrendsSuccess.value, vm.scoreTrends.value.overall]).toEqual([false, []]);
    expect(env.errorDialogs.map((d) => d.message)).toEqual(['tr:unauthorizedText']);
  });

  it("keeps no own trend answered after another account signed in: that account's own page asks for its own", async () => {
    // Holds back one reply for 1.5 s, which leaves time to change the account while the request is
    // under way.
    service.app.faults.add({ kind: 'slow', count: 1, match: '/score/trends', delayMs: 1500 });
    const alices = new ScoreViewModel();
    const hers = alices.getScoreTrends('', false, 7);
    // The request must have reached the service before the account changes, or it could go out
    // under the new sign-in and the test would prove nothing.
    await vi.waitFor(() => expect(trendRequests()).toHaveLength(1));
    service.signIn('1008');
    await SpUtil.putObject(SpKeys.vunasLoginInfo, new LoginInfo({ loggedIn: true, jwt: 'j', accountId: '1008' }));
    // The session noted at the start was `account:1001` and is `account:1008` when the reply
    // arrives, so the handler returns null before it touches the fields or the cache.
    expect(await hers).toBeNull();
    expect(alices.scoreTrendsSuccess.value).toBe(false);
    const henrys = new ScoreViewModel();
    await henrys.getScoreTrends('', false, 7);
    // Both accounts ask with an empty id and so share one cache entry. Had the late reply been
    // kept, this second request would be missing.
    expect(trendRequests()).toHaveLength(2);
    expect(henrys.scoreTrendsSuccess.value).toBe(true);
  });
});
