// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { parseJson, type JsonValue } from '../../models/json/index.ts';
import { DioUtil, type ApiResponse } from '../../net/dio_util.ts';
import { fakeViewModelHooks, resetViewModelHooks } from '../testing/vm_fakes.ts';
import { GroupManagerViewModel } from './group_manager_view_model.ts';

// Vitest hoists this call above the imports, so the modules under test load with the fake net
// environment.
vi.mock('../../net/net_env.ts', async () => await import('../../net/testing/fake_net_env.ts'));

/**
 * A zero timeout fires after the pending microtasks, so promise chains already started have run as
 * far as they can without another reply.
 */
const flush = () => new Promise<void>((r) => setTimeout(r, 0));

afterEach(() => {
  vi.restoreAllMocks();
  resetViewModelHooks();
});

describe('the shared group manager across a logout (forgetReads)', () => {
  it("the next account's read of the same group is its own, and the last account's late reply is not drawn", async () => {
    fakeViewModelHooks();
    // Each get parks its resolver here in call order, so the test decides when each reply lands.
    const replies: ((data: JsonValue) => void)[] = [];
    const get = vi
      .spyOn(DioUtil, 'get')
      .mockImplementation(() => new Promise((resolve) => replies.push((data) => resolve({ data } as ApiResponse<JsonValue>))));
    const vm = new GroupManagerViewModel();
    // Alice's group page asks Family; her read is still out when she logs out
    void vm.getGroupInfo('5001');
    await flush();
    vm.forgetReads();
    // Bob, signed in next, opens Family's page too
    const bobs = vm.getGroupInfo('5001');
    await flush();
    // Two calls show that the second ask did not join the first, though group and Vuna, and so the
    // key, are the same.
    expect(get).toHaveBeenCalledTimes(2);
    // Alice's answer comes late: Bob's page must not be drawn with it
    replies[0]?.(parseJson('{"group_id":"5001","name":"Family (as Alice read it)","members":[]}'));
    await flush();
    expect(vm.group.value.name).not.toBe('Family (as Alice read it)');
    replies[1]?.(parseJson('{"group_id":"5001","name":"Family","members":[]}'));
    await bobs;
    vm.close();
  });

  it("the last account's reply that comes after the logout is not kept for the next one", async () => {
    fakeViewModelHooks();
    const replies: ((data: JsonValue) => void)[] = [];
    vi.spyOn(DioUtil, 'get').mockImplementation(() => new Promise((resolve) => replies.push((data) => resolve({ data } as ApiResponse<JsonValue>))));
    const vm = new GroupManagerViewModel();
    const alices = vm.getGroupInfo('5001');
    await flush();
    vm.forgetReads();
    replies[0]?.(parseJson('{"group_id":"5001","name":"Family (as Alice read it)","members":[]}'));
    // The dropped ask must still settle, or this await would hang until the test times out.
    await alices;
    // A name that was never set reads as '' here, and groupLoaded still being false shows that the
    // load's success handler wrote nothing.
    expect([vm.group.value.name ?? '', vm.groupLoaded.value]).toEqual(['', false]);
    vm.close();
  });
});
