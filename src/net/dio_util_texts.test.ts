// @vitest-environment node
import { expect, it, vi } from 'vitest';
import { DioUtil } from './dio_util.ts';

const texts = vi.hoisted(() => {
  let open: () => void = () => undefined;
  const ready = new Promise<void>((resolve) => (open = resolve));
  return { ready, open: () => open() };
});
const get = vi.hoisted(() => vi.fn(async () => ({ data: 'ok' })));

vi.mock('./net_env.ts', async () => ({ ...(await import('./testing/fake_net_env.ts')), textsReady: () => texts.ready }));
vi.mock('./dio_manager.ts', () => ({ DioManager: { existing: undefined, instance: { get, addHeader: () => undefined } } }));

it("a first start's first request goes out once the whole texts table is here, so its error dialog reads translated", async () => {
  let answered = false;
  const reply = DioUtil.get('/common/version').then(() => (answered = true));
  await new Promise((r) => setTimeout(r, 20));
  expect([get.mock.calls.length, answered]).toEqual([0, false]);
  texts.open();
  await reply;
  expect(get).toHaveBeenCalledTimes(1);
});
