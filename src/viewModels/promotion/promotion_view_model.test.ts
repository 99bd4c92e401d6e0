// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DioUtil } from '../../net/dio_util.ts';
import { env } from '../../net/testing/fake_net_env.ts';
import { startLocalService, type LocalService } from '../testing/local_service.ts';
import { PromotionViewModel } from './promotion_view_model.ts';

vi.mock('../../net/net_env.ts', async () => await import('../../net/testing/fake_net_env.ts'));

let service: LocalService;
beforeAll(async () => {
  service = await startLocalService(env);
});
afterAll(() => service.close());

let vm: PromotionViewModel;
beforeEach(() => {
  env.reset();
  service.app.store.data.delete('promotion');
  vm = new PromotionViewModel();
});
afterEach(() => {
  vm.close();
  DioUtil.resetForTest();
});

describe('promotion', () => {
  it("reads the own code, the inviter and the accounts brought in", async () => {
    service.signIn('1002');
    await Promise.all([vm.getPromotionCode(), vm.getPromotionInvitor()]);
    expect(vm.promotionCode.value).toBe('VN1002');
    expect(vm.invitor.value.name).toBe('Alice');

    service.signIn('1001');
    await vm.getPromotionList();
    expect(vm.promotionList.items.map((p) => p.name)).toEqual(['Bob']);
    expect(vm.promotionListLoaded.value).toBe(true);
  });

  it('reports every refused code, and calls onDone only for an accepted one', async () => {
    service.signIn('9001');
    let refusals = 0;
    vm.codeRejected.listen((v) => {
      if (v) refusals++;
    });
    const done = vi.fn();
    await vm.putPromotionCode('VN9001', done);
    await vm.putPromotionCode('NOSUCHCODE', done);
    expect(refusals).toBe(2);
    expect(done).not.toHaveBeenCalled();

    await vm.putPromotionCode('VN1001', done);
    expect(done).toHaveBeenCalledOnce();
    expect(vm.codeRejected.value).toBe(false);
  });

  it('a failing onDone is not a refused code', async () => {
    service.signIn('9001');
    await vm.putPromotionCode('VN1002', () => {
      throw new Error('page gone');
    });
    expect(vm.codeRejected.value).toBe(false);
  });

  it('sends a typed code as one parameter', async () => {
    service.signIn('9001');
    await vm.putPromotionCode('VN1001&code=VN9001', vi.fn());
    expect(vm.codeRejected.value).toBe(true);
  });
});
