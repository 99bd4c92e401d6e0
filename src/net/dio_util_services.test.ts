// @vitest-environment node
import { afterEach, expect, it, vi } from 'vitest';
import { DioUtil } from './dio_util.ts';
import { setAppServicesGate } from '../utils/app_services_gate.ts';

const texts = vi.hoisted(() => ({ asked: 0 }));
const get = vi.hoisted(() => vi.fn(async () => ({ data: 'ok' })));

vi.mock('./net_env.ts', async () => ({
  ...(await import('./testing/fake_net_env.ts')),
  textsReady: () => {
    texts.asked += 1;
    return Promise.resolve();
  },
}));
vi.mock('./dio_manager.ts', () => ({ DioManager: { existing: undefined, instance: { get, addHeader: () => undefined } } }));

afterEach(() => setAppServicesGate(() => Promise.resolve()));

const tick = () => new Promise((r) => setTimeout(r, 20));

it("a request made before a first start's services are up waits for them, then asks for the texts through their hooks", async () => {
  const attempts: ((up: boolean) => void)[] = [];
  setAppServicesGate(() => new Promise<void>((resolve, reject) => attempts.push((up) => (up ? resolve() : reject(new Error('chunk not fetched'))))));

  const first = DioUtil.get('/common/version');
  await tick();
  expect([get.mock.calls.length, texts.asked]).toEqual([0, 0]);
  // services that cannot be fetched fail the request instead of sending it without its hooks
  attempts[0](false);
  await expect(first).rejects.toThrow('chunk not fetched');
  expect(get).not.toHaveBeenCalled();

  const second = DioUtil.get('/common/version');
  await tick();
  attempts[1](true);
  await expect(second).resolves.toEqual({ data: 'ok' });
  expect([get.mock.calls.length, texts.asked]).toEqual([1, 1]);
});
