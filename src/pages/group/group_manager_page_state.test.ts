/*
 * Exercises the editor state without rendering it, using real view models whose isReady flag the
 * tests raise by hand. The editor helper builds a state, runs initState as a page would and
 * collects reported messages in an array. The cases follow loading, disposal, the family switch
 * and creation, and only createGroup is replaced by a spy.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { initTranslations, localeEnUs } from '../../internationalization/tr.ts';
import { GroupViewModel } from '../../viewModels/group/group_view_model.ts';
import { GroupManagerViewModel } from '../../viewModels/group_manager/group_manager_view_model.ts';
import { SystemSwitchStatus } from '../../widgets/common/system_switch_multiple.tsx';
import { GroupManagerPageState } from './group_manager_page_state.ts';

// The state translates its weekday names while it is being constructed, so the translations must
// be in place before the first editor() call.
beforeAll(() => initTranslations(localeEnUs));

const made: { close(): void }[] = [];
afterEach(() => {
  // splice(0) empties the list while returning its items, so no model is closed again after a
  // later test.
  for (const m of made.splice(0)) m.close();
});

// Without a route the editor creates a group, on the create instance.
function editor() {
  const edit = new GroupManagerViewModel();
  const create = new GroupManagerViewModel();
  const group = new GroupViewModel();
  made.push(edit, create, group);
  const errors: string[] = [];
  const state = new GroupManagerPageState(edit, create, group, { showError: (m) => errors.push(m) });
  state.initState();
  return { state, create, errors };
}

describe('the group editor state', () => {
  it('copies what its view model is ready with, remembers a mixed share, and hands the flag back', () => {
    const { state, create } = editor();
    Object.assign(create, { name: 'Walkers', icon: 'friend_group_cover1.png', shareScores: true, shareHealth: false, shareSleep: true, shareActivity: false, shareLocation: false });
    // The fields are filled before isReady is raised, because the listener copies them
    // synchronously and the next expectation reads the result at once.
    create.weekdays = [true, false, true, false, false, false, false];
    create.isReady.value = true;
    expect([state.name, state.icon, state.loaded, state.repeatText]).toEqual(['Walkers', 'friend_group_cover1.png', true, 'Mon、Wed']);
    expect(state.masterStatus).toBe(SystemSwitchStatus.halfOpen);
    expect(create.isReady.value).toBe(false);
    // Starting from the mixed position, three taps are expected to come round to the remembered
    // flags.
    state.tapMaster();
    state.tapMaster();
    state.tapMaster();
    expect(state.flags).toEqual([true, false, true, false, false]);
  });

  it('after dispose, a ready view model no longer reaches it', () => {
    const { state, create } = editor();
    state.dispose();
    create.name = 'Later';
    create.isReady.value = true;
    expect([state.name, state.loaded]).toEqual(['', false]);
  });

  it('a family switch sets its cover and every day; back to public resets the cover', () => {
    const { state } = editor();
    state.setWeekFlags([false, true, false, false, false, false, false]);
    state.toggleFamily();
    expect([state.icon, state.weekFlags.every(Boolean), state.showsTime]).toEqual(['family_group1.png', true, false]);
    state.toggleFamily();
    // The Tuesday-only choice is not restored: switching to family filled all seven days, and
    // switching back leaves them as they are.
    expect([state.icon, state.weekFlags.every(Boolean)]).toEqual(['company_group_cover.png', true]);
  });

  it('creates with the name as typed and the picked window; a refused check sends nothing; no dissolve bar for a new group', async () => {
    const { state, create, errors } = editor();
    const sent = vi.spyOn(create, 'createGroup').mockResolvedValue(undefined);
    // Calling saveGroup directly bypasses the throttle in save, so the second call below is not
    // swallowed.
    await state.saveGroup();
    expect([errors, sent.mock.calls.length]).toEqual([['Please enter a group name.'], 0]);
    state.setName(' G ');
    state.setStart(8, 0);
    state.setEnd(20, 0);
    await state.saveGroup();
    expect(sent).toHaveBeenCalledTimes(1);
    expect([create.name, create.windowStart.getHours(), create.windowEnd.getHours(), create.familyFlag]).toEqual([' G ', 8, 20, false]);
    state.changeBottom(true);
    // The group id is empty, so mayDissolve is false and the request to show the bar is ignored.
    expect(state.dissolveShown).toBe(false);
  });
});
