/*
 * Checks that a late answer to the first friend request cannot overwrite the newer list from a
 * reload. The network call is replaced by promises that the test settles by hand, so it can answer
 * the second request before the first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { eventBusPk } from '../../../base/event_bus.ts';
import { pageEvent } from '../../../base/page_events.ts';
import { fromPlain, type JsonValue } from '../../../models/json/index.ts';
import { DioUtil, type ApiResponse } from '../../../net/dio_util.ts';
import { GetParametersUtil } from '../../../routes/get_route_util.ts';
import { AccountViewModel } from '../../../viewModels/account/account_view_model.ts';
import { MineFriendListPageState } from './mine_friend_list_page_state.ts';

/**
 * A zero timeout runs after the promise callbacks already queued, so a settled reply has passed
 * through its chain of awaits by then.
 */
const delivered = () => new Promise((r) => setTimeout(r, 0));

afterEach(() => vi.restoreAllMocks());

describe('friend list reloads', () => {
  it('the first load answering after the reload that followed a removal does not bring the removed friend back', async () => {
    vi.spyOn(GetParametersUtil, 'getParams').mockReturnValue('');
    // Holds one resolver per request in call order: index 0 is the first load, index 1 the reload.
    const replies: ((data: JsonValue) => void)[] = [];
    vi.spyOn(DioUtil, 'get').mockImplementation(() => new Promise((resolve) => replies.push((data) => resolve({ data } as ApiResponse<JsonValue>))));
    const state = new MineFriendListPageState(new AccountViewModel());
    state.attachRoute('/25030025041000/mine_friend_list_page');
    state.initState();
    // Stands for the reload that follows a removal; the page state listens for this event from
    // `initState` on, so it has to be fired after that call.
    eventBusPk.fire(pageEvent('MineFriendListPage'));
    await delivered();
    expect(replies).toHaveLength(2);
    replies[1](fromPlain([{ account_id: '1002' }]));
    await vi.waitFor(() => expect(state.friends.map((f) => f.accountId)).toEqual(['1002']));
    // The stale answer still contains 1004; the list must stay at 1002 alone.
    replies[0](fromPlain([{ account_id: '1002' }, { account_id: '1004' }]));
    await delivered();
    expect(state.friends.map((f) => f.accountId)).toEqual(['1002']);
    state.dispose();
  });
});
