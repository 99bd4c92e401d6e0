// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loginRequests } from '../../../dev/backend/routes/sign_in.ts';
import { startLocalService, type LocalService } from '../testing/local_service.ts';
import { eventually } from '../testing/vm_fakes.ts';
import { LoginViewModel } from './login_view_model.ts';

vi.mock('../../net/net_env.ts', async () => await import('../../net/testing/fake_net_env.ts'));

const device = { device_info: { category: 1, type: 3, model: 'Pixel', os: 'android' }, language: 1, name: 'Hall phone', os: 'android' };

describe('polling a login request', () => {
  let vm: LoginViewModel;
  let polls: number[];
  beforeEach(() => {
    vi.useFakeTimers();
    vm = new LoginViewModel();
    polls = [];
    vi.spyOn(vm, 'sendCheckRequest').mockImplementation(async (_id, _device, counter) => {
      polls.push(counter);
    });
  });
  afterEach(() => {
    vm.close();
    vi.useRealTimers();
  });

  it('polls an unanswered request 40 times, every 3 s, the last at 120 s, and leaves the counter at 0', () => {
    vm.checkRequest('r1', device);
    vi.advanceTimersByTime(2999);
    expect(polls).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(polls).toEqual([0]);
    vi.advanceTimersByTime(117_000);
    expect(polls).toHaveLength(40);
    expect(polls.at(-1)).toBe(117);
    vi.advanceTimersByTime(3000);
    expect(vm.pollCounter).toBe(0);
    vi.advanceTimersByTime(30_000);
    expect(polls).toHaveLength(40);
  });

  it('stops at the tick after the stop flag is raised', () => {
    vm.checkRequest('r1', device);
    vi.advanceTimersByTime(6000);
    vm.stopCheckoutRequest();
    vi.advanceTimersByTime(30_000);
    expect(polls).toEqual([0, 3]);
    expect(vm.pollCounter).toBe(0);
  });

  it('a new request while one is polled cancels the running timer and counts from 0 again', () => {
    vm.checkRequest('r1', device);
    vi.advanceTimersByTime(9000);
    vm.checkRequest('r2', device);
    vi.advanceTimersByTime(3000);
    expect(polls).toEqual([0, 3, 6, 0]);
    vi.advanceTimersByTime(200_000);
    expect(polls).toHaveLength(3 + 40);
  });

  it('close ends the polling', () => {
    vm.checkRequest('r1', device);
    vm.close();
    vi.advanceTimersByTime(30_000);
    expect(polls).toEqual([]);
  });
});

describe('against the local service', () => {
  let service: LocalService;
  beforeEach(async () => {
    service = await startLocalService();
    service.signOut();
  });
  afterEach(() => service.close());

  it('asks Alice to let a device in as Carol, and stops once the request is accepted', async () => {
    const vm = new LoginViewModel();
    const check = vi.spyOn(vm, 'checkRequest').mockImplementation(() => undefined);
    await vm.createLoginRequest('1003', '1001', device);
    expect(check).toHaveBeenCalledOnce();
    const [id] = check.mock.calls[0];
    expect(loginRequests(service.app.store).get(id)).toMatchObject({ admin_id: '1001', vuna_id: '1003', state: 1 });

    await vm.sendCheckRequest(id, device, 0);
    expect([vm.checkLoginResult.value.state, vm.stopCheck.value]).toEqual([1, false]);
    // Alice scans the request's code and accepts it; Bob may not.
    const as = (accountId: string, method: 'GET' | 'PUT') =>
      service.app.inject({ method, url: `/api/v1/login/${id}`, headers: { 'x-auth-token': service.app.store.issueToken(accountId) } });
    expect((await as('1002', 'GET')).statusCode).toBe(403);
    expect((await as('1001', 'GET')).json().state).toBe(2);
    expect((await as('1001', 'PUT')).statusCode).toBe(200);
    await vm.sendCheckRequest(id, device, 3);
    await eventually(() => expect(vm.stopCheck.value).toBe(true));
    expect(service.app.store.accountForToken(vm.checkLoginResult.value.token)?.accountId).toBe('1003');
    vm.close();
  });

  it('refuses a request for a Vuna the administrator does not run', async () => {
    const vm = new LoginViewModel();
    const check = vi.spyOn(vm, 'checkRequest');
    await vm.createLoginRequest('1004', '1001', device);
    expect(check).not.toHaveBeenCalled();
    expect(loginRequests(service.app.store).size).toBe(0);
    vm.close();
  });
});
