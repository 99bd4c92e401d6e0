/*
 * Checks how OperationLogState follows its view model: the member choices a new log brings, the
 * request a chosen period leads to, and what stays on screen when replies fail or arrive out of
 * order. The first two tests skip initState and drive the methods by hand; the last runs the whole
 * path, with requests that the test answers when it likes.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ScreeningTimeEnum } from '../../common/enums/vunas_enum.ts';
import { initTranslations, localeEnUs } from '../../internationalization/tr.ts';
import { fromPlain } from '../../models/json/index.ts';
import { OperationLogModel } from '../../models/log/operation_log_model.ts';
import { GetParametersUtil } from '../../routes/get_route_util.ts';
import { LogViewModel } from '../../viewModels/log/log_view_model.ts';
import { OperationLogState } from './operation_log_state.ts';

beforeEach(() => initTranslations(localeEnUs));

/**
 * Subject ids count from 1, so an id equals the member's place in the choice list, where 0 is
 * "All". The first name is a current member and the others are not, and each gets one line under a
 * single object.
 */
const log = (names: string[]) =>
  OperationLogModel.fromJson(
    fromPlain({
      subjects: names.map((name, i) => ({ account_id: String(i + 1), name, on: i > 0 ? false : true })),
      logs: [{ object: 'groupInfo', logs: names.map((_, i) => ({ subject: String(i + 1) })) }],
    }),
  );

describe('the operation log page', () => {
  it('takes each new log with all its members chosen, after a narrowing too', () => {
    const vm = new LogViewModel();
    const state = new OperationLogState(vm, () => new Date('2026-05-10T00:00:00Z'));
    vm.operationLog.value = log(['Ann', 'Erin']);
    vm.loadedOperationLog = vm.operationLog.value;
    // Called by hand because without initState no listener waits for the loaded flag.
    state.takeLog();
    expect([state.memberNames, state.memberStruck, state.selectedMembers]).toEqual([['All', 'Ann', 'Erin'], [false, false, true], [0]]);
    // Choice 2 is Erin, whose id is "2", so only her line may remain.
    state.chooseMembers([2]);
    expect(vm.operationLog.value.logs[0].logs.map((l) => l.subject)).toEqual(['2']);
    vm.operationLog.value = log(['Bob']);
    // A new log resets the choice to "All"; the old index 2 would point past a list that now holds
    // two names.
    state.takeLog();
    expect([state.memberNames, state.selectedMembers]).toEqual([['All', 'Bob'], [0]]);
    vm.close();
  });

  it('asks for a group log or an account log by what the route names', () => {
    const vm = new LogViewModel();
    const group = vi.spyOn(vm, 'getGroupOperationLog').mockResolvedValue(true);
    const account = vi.spyOn(vm, 'getUserOperationLog').mockResolvedValue(true);
    const now = new Date('2026-05-10T08:00:00Z');
    const state = new OperationLogState(vm, () => now);
    state.personalId = '1003';
    // The dates passed in are both "now", yet the request starts on 3 May: for a preset period the
    // start is reckoned back from the clock, here seven days from 10 May.
    state.chooseTime(ScreeningTimeEnum.nearly7Days, now, now);
    expect(account).toHaveBeenCalledWith({ start: '2026-05-03T08:00:00.000Z', end: '2026-05-10T08:00:00.000Z', account_id: '1003' });
    // personalId stays set, which shows that a group id alone decides for the group request.
    state.groupId = '5002';
    state.chooseTime(ScreeningTimeEnum.nearly1Days, now, now);
    expect(group).toHaveBeenCalledWith({ start: '2026-05-09T08:00:00.000Z', end: '2026-05-10T08:00:00.000Z', group_id: '5002' });
    vm.close();
  });

  // each choice's read answers in the order given: a log, or undefined for a refusal or failure
  it.each<[string, ScreeningTimeEnum[], [number, string[] | undefined][], ScreeningTimeEnum, string[]]>([
    ['a refused 90 days keeps its label off the last day and empties the page', [ScreeningTimeEnum.nearly90Days], [[0, undefined]], ScreeningTimeEnum.nearly1Days, ['All']],
    ['90 days that comes shows its label over its own log', [ScreeningTimeEnum.nearly90Days], [[0, ['Bob']]], ScreeningTimeEnum.nearly90Days, ['All', 'Bob']],
    ['30 days failing after a newer 90 days came changes nothing', [ScreeningTimeEnum.nearly30Days, ScreeningTimeEnum.nearly90Days], [[1, ['Bob']], [0, undefined]], ScreeningTimeEnum.nearly90Days, ['All', 'Bob']],
  ])('%s', async (_name, chosen, answers, filter, names) => {
    vi.spyOn(GetParametersUtil, 'getParams').mockImplementation((n) => (n === 'groupId' ? '5002' : ''));
    const vm = new LogViewModel();
    // One entry per request, in the order sent. Entry 0 is the first load, so answer i of the
    // table belongs to entry i + 1.
    const replies: ((names?: string[]) => void)[] = [];
    vi.spyOn(vm, 'getGroupOperationLog').mockImplementation(
      () =>
        new Promise((resolve) =>
          replies.push((names) => {
            // The log must be in place before the flag is raised, since the state's listener reads
            // it at once. A refusal skips all this and only resolves false.
            if (names) {
              vm.operationLog.value = log(names);
              vm.loadedOperationLog = vm.operationLog.value;
              vm.operationLogLoaded.value = true;
            }
            resolve(names !== undefined);
          }),
        ),
    );
    const now = new Date('2026-05-10T08:00:00Z');
    const state = new OperationLogState(vm, () => now);
    state.initState();
    replies[0](['Ann', 'Erin']);
    await Promise.resolve();
    for (const f of chosen) state.chooseTime(f, now, now);
    for (const [i, answer] of answers) {
      replies[i + 1](answer);
      // A timer turn lets the pending promise steps finish, so one answer is fully handled before
      // the next arrives.
      await new Promise((r) => setTimeout(r, 0));
    }
    // Choosing "All" narrows again from the loaded log, which would bring back entries of another
    // period if a late or refused reply had left them behind.
    state.chooseMembers([0]);
    const entries = state.shown.logs.flatMap((o) => o.logs.map((l) => l.subject));
    expect([state.timeFilter, state.memberNames, entries]).toEqual([filter, names, names.slice(1).map((_, i) => String(i + 1))]);
    state.dispose();
    vm.close();
    vi.restoreAllMocks();
  });
});
