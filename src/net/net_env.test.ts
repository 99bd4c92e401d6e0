// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi, beforeAll } from 'vitest';
import { Get } from '../base/registry.ts';
import { GlobalDataModel } from '../models/global_data_model.ts';
import { isPcScreenWidth } from './net_env.ts';
import { setScreenNameHolder } from '../utils/screen_name.ts';

// A lookup function is handed over rather than a model, because no test has put its own model yet
// when this runs.
beforeAll(() => setScreenNameHolder(() => Get.tryFind(GlobalDataModel)));

afterEach(() => {
  Get.reset();
  vi.restoreAllMocks();
});

describe('net_env isPcScreenWidth', () => {
  it.each([
    ['MOBILE_SCREEN', 1200, false],
    ['PC_SCREEN', 500, true],
  ] as const)('follows the recorded class %s, not a window %d wide', (name, width, wide) => {
    // No width limit could give both answers, since 1200 must be false and 500 true, so the
    // recorded name has to decide.
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(width);
    const state = Get.put(GlobalDataModel, new GlobalDataModel(async () => true));
    state.setScreenName(name);
    expect(isPcScreenWidth()).toBe(wide);
  });
});
