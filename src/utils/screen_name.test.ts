/*
 * Checks how the screen class is chosen from two sources: the app state when one is registered,
 * otherwise the stored window width. The finder is wired once and looks the state up on every
 * call, so resetting the registry between tests brings the width fallback back. Each test opens
 * the preference store over an in-memory `Storage` before it reads the class.
 */
import { afterEach, beforeEach, describe, expect, it, beforeAll } from 'vitest';
import { autorun } from 'mobx';
import { Get } from '../base/registry.ts';
import { SpKeys } from '../common/sp_keys.ts';
import { GlobalDataModel } from '../models/global_data_model.ts';
import { getScreenName, isPcScreenWidth, setScreenName, setScreenNameHolder } from './screen_name.ts';
import { SpUtil } from './sp_util.ts';

beforeAll(() => setScreenNameHolder(() => Get.tryFind(GlobalDataModel)));

function memoryStorage(initial: Record<string, string>): Storage {
  const data = new Map(Object.entries(initial));
  return {
    get length() {
      return data.size;
    },
    key: (i: number) => [...data.keys()][i] ?? null,
    getItem: (k: string) => data.get(k) ?? null,
    setItem: (k: string, v: string) => void data.set(k, v),
    removeItem: (k: string) => void data.delete(k),
    clear: () => data.clear(),
  };
}

async function openStore(values: Record<string, string>): Promise<void> {
  SpUtil.resetForTest(() => memoryStorage(values));
  await SpUtil.getInstance();
}

const newState = () => new GlobalDataModel(async () => true);

beforeEach(() => Get.reset());
afterEach(() => {
  Get.reset();
  SpUtil.resetForTest();
});

describe('screen class before the app state exists', () => {
  it.each([
    ['1024.0', true],
    ['769.0', true],
    ['768.0', false],
    ['not a number', false],
  ])('stored width %s: wide is %s', async (width, wide) => {
    await openStore({ [SpKeys.vunasScreenWidth]: width });
    // The bound is strict: '769.0' is wide and '768.0' is not. Unreadable text makes `getDouble`
    // throw, which `storedScreenWidth` turns into 0.
    expect(isPcScreenWidth()).toBe(wide);
  });

  it('is the phone class with nothing stored', async () => {
    await openStore({});
    expect(getScreenName()).toBe('MOBILE_SCREEN');
    // No holder is found here, so this call records nothing.
    setScreenName('PC_SCREEN');
    expect(getScreenName()).toBe('MOBILE_SCREEN');
  });
});

describe('screen class from the app state', () => {
  it('wins over the stored width and notifies observers when it changes', async () => {
    await openStore({ [SpKeys.vunasScreenWidth]: '1024.0' });
    const state = Get.put(GlobalDataModel, newState());
    const seen: boolean[] = [];
    const stop = autorun(() => seen.push(isPcScreenWidth()));
    setScreenName('PC_SCREEN');
    setScreenName('PC_SCREEN');
    setScreenName('MOBILE_SCREEN');
    stop();
    // The first run gives false although 1024 is stored, because the state decides; the repeated
    // 'PC_SCREEN' is skipped and adds no entry.
    expect(seen).toEqual([false, true, false]);
    expect(state.screenName).toBe('MOBILE_SCREEN');
  });
});
