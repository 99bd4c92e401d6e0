/*
 * Guards the managed Vunas list against an outdated reply overwriting a newer one. Requests are
 * held by path, so the test can answer the second load first and the first load last, then check
 * that the later load's result still stands.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fromPlain, type JsonValue } from '../../../models/json/index.ts';
import { DioUtil, type ApiResponse } from '../../../net/dio_util.ts';
import { AccountViewModel } from '../../../viewModels/account/account_view_model.ts';
import { MineManageVunasPageState } from './mine_manage_vunas_page_state.ts';

afterEach(() => vi.restoreAllMocks());

describe('managed Vunas list reloads', () => {
  it('the first load answering after the reload that followed a closed account does not bring that Vuna back', async () => {
    const replies = new Map<string, ((data: JsonValue) => void)[]>();
    vi.spyOn(DioUtil, 'get').mockImplementation(
      (path) => new Promise((resolve) => replies.set(path, [...(replies.get(path) ?? []), (data) => resolve({ data } as ApiResponse<JsonValue>)])),
    );
    const account = new AccountViewModel();
    const state = new MineManageVunasPageState(account);
    state.attachRoute('/25030025041000/mine_manage_vunas_page');
    state.initState();
    // the reload the closing of 1006 fires
    void account.getManageVunas();
    const asks = replies.get('/account/manageVuna') ?? [];
    // One request comes from initState and one from the reload, kept in the order they were sent.
    expect(asks).toHaveLength(2);
    asks[1](fromPlain([{ account_id: '1003', is_active: true }]));
    await vi.waitFor(() => expect(state.activeVunas.value.map((v) => v.accountId)).toEqual(['1003']));
    asks[0](fromPlain([{ account_id: '1003', is_active: true }, { account_id: '1006', is_active: true }]));
    // The zero timeout lets waiting promise callbacks run, so a late overwrite would show before
    // the last check.
    await new Promise((r) => setTimeout(r, 0));
    expect(state.activeVunas.value.map((v) => v.accountId)).toEqual(['1003']);
    state.dispose();
  });
});
