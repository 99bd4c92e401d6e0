// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DioUtil } from '../../net/dio_util.ts';
import { env } from '../../net/testing/fake_net_env.ts';
import { startLocalService, type LocalService } from '../testing/local_service.ts';
import { fakeViewModelHooks, resetViewModelHooks, signInAs } from '../testing/vm_fakes.ts';
import { TbacViewModel } from './tbac_view_model.ts';

// Vitest hoists this above the imports, so the request layer loads the fake environment. It is the
// same module `env` comes from, which lets the tests read the recorded error dialogs.
vi.mock('../../net/net_env.ts', async () => await import('../../net/testing/fake_net_env.ts'));

// Seeded: Carol (1003) lets Bob (1002) see her place from 00:00 to 12:00 UTC only.
let service: LocalService;
let hooks: ReturnType<typeof fakeViewModelHooks>;
let vm: TbacViewModel;

beforeAll(async () => {
  // One service runs for the whole file, so rules saved by one test are still there for the tests
  // after it.
  service = await startLocalService(env);
});
afterAll(() => service.close());
beforeEach(async () => {
  // `putTbacs` reads this route parameter to build the address it goes back to.
  hooks = fakeViewModelHooks({ params: { personalId: '1002' } });
  vm = new TbacViewModel();
});
// Undoes the set clock and the installed hooks, so neither reaches the next test.
afterEach(() => {
  vm.close();
  resetViewModelHooks();
  DioUtil.resetForTest();
  vi.useRealTimers();
});

const at = (iso: string) => {
  // Only `Date` is faked. Real timers keep running, so requests to the service can still finish;
  // it lives in this process and sees the set time too.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(iso));
};

describe('the access check', () => {
  it.each([
    ['inside the daily window', '2026-12-24T08:00:00Z', true],
    ['outside it', '2026-12-24T13:00:00Z', false],
  ])('lets Bob see Carol\'s place %s', async (_name, now, allowed) => {
    await signInAs(service, '1002');
    at(now);
    await vm.getTbacCheck('1003', 'Location,Step');
    expect(vm.tbacCheck.value.location).toBe(allowed);
    // A kind no rule covers is answered false; one the answer leaves out stays absent.
    expect(vm.tbacCheck.value.step).toBe(false);
    expect(vm.tbacCheck.value.heartRate).toBeUndefined();
    expect([vm.tbacCheckReady.value, vm.tbacCheckSuccess.value, vm.tbacCheckDone.value]).toEqual([true, true, true]);
  });

  it('refuses an account that shares no group, and only marks the check done', async () => {
    await signInAs(service, '9001');
    await vm.getTbacCheck('1003', 'Location');
    // The done flag is set on completion, whatever the outcome, while the other two are set only
    // by a successful answer.
    expect([vm.tbacCheckReady.value, vm.tbacCheckSuccess.value, vm.tbacCheckDone.value]).toEqual([false, false, true]);
    expect(env.errorDialogs.map((d) => d.message)).toEqual(['tr:unauthorizedText']);
  });
});

describe('saving the rules', () => {
  it('replaces the rules a member granted, and leaves the page only once', async () => {
    await signInAs(service, '1003');
    await vm.getTbac('1002', '1003', 'account');
    expect(vm.tbacList.value.map((r) => r.data)).toEqual(['Location']);
    const body = { id: '1003', subject_id: '1002', tbacs: [{ data: 'Location' }, { data: 'Scores' }], type: 'account' };
    // Saved twice on purpose: both requests go out, but `backDone` lets only the first one move
    // the page.
    await vm.putTbacs(body);
    await vm.putTbacs(body);
    expect(hooks.moves).toEqual(['back /25030025041000/care_group_personal_page?personalId=1002']);
    await signInAs(service, '1002');
    at('2026-12-24T13:00:00Z');
    await vm.getTbacCheck('1003', 'Location,Scores');
    // 13:00 lay outside the seeded window, so a true location shows that the saved rule, which
    // names no hours, replaced the old one.
    expect([vm.tbacCheck.value.location, vm.tbacCheck.value.scores]).toEqual([true, true]);
  });

  it('refuses rules set in another account\'s name', async () => {
    await signInAs(service, '1002');
    await vm.putTbacs({ id: '1003', subject_id: '1002', tbacs: [{ data: 'Location' }], type: 'account' });
    // The page is left only on success, so a refused save records no move.
    expect(hooks.moves).toEqual([]);
    expect(env.errorDialogs.map((d) => d.message)).toEqual(['tr:unauthorizedText']);
  });
});
