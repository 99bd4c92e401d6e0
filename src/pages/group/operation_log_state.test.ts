import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ScreeningTimeEnum } from '../../common/enums/vunas_enum.ts';
import { initTranslations, localeEnUs } from '../../internationalization/tr.ts';
import { fromPlain } from '../../models/json/index.ts';
import { OperationLogModel } from '../../models/log/operation_log_model.ts';
import { LogViewModel } from '../../viewModels/log/log_view_model.ts';
import { OperationLogState } from './operation_log_state.ts';

beforeEach(() => initTranslations(localeEnUs));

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
    state.takeLog();
    expect([state.memberNames, state.memberStruck, state.selectedMembers]).toEqual([['All', 'Ann', 'Erin'], [false, false, true], [0]]);
    state.chooseMembers([2]);
    expect(vm.operationLog.value.logs[0].logs.map((l) => l.subject)).toEqual(['2']);
    vm.operationLog.value = log(['Bob']);
    state.takeLog();
    expect([state.memberNames, state.selectedMembers]).toEqual([['All', 'Bob'], [0]]);
    vm.close();
  });

  it('asks for a group log or an account log by what the route names', () => {
    const vm = new LogViewModel();
    const group = vi.spyOn(vm, 'getGroupOperationLog').mockResolvedValue();
    const account = vi.spyOn(vm, 'getUserOperationLog').mockResolvedValue();
    const now = new Date('2026-05-10T08:00:00Z');
    const state = new OperationLogState(vm, () => now);
    state.personalId = '1003';
    state.chooseTime(ScreeningTimeEnum.nearly7Days, now, now);
    expect(account).toHaveBeenCalledWith({ start: '2026-05-03T08:00:00.000Z', end: '2026-05-10T08:00:00.000Z', account_id: '1003' });
    state.groupId = '5002';
    state.chooseTime(ScreeningTimeEnum.nearly1Days, now, now);
    expect(group).toHaveBeenCalledWith({ start: '2026-05-09T08:00:00.000Z', end: '2026-05-10T08:00:00.000Z', group_id: '5002' });
    vm.close();
  });
});
