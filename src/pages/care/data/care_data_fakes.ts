import { afterEach, beforeEach, vi } from 'vitest';
import { UserInfoModel } from '../../../models/account/user_info_model.ts';
import { TbacCheckModel } from '../../../models/tbac/tbac_check_model.ts';
import type { AccountViewModel } from '../../../viewModels/account/account_view_model.ts';
import type { TbacViewModel } from '../../../viewModels/tbac/tbac_view_model.ts';

/** Each test runs on 2024-05-20 at noon in Shanghai; its spies end with it. */
export function onMemberDay(): void {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2024-05-20T04:00:00Z'));
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });
}

/** Member 1003 living in `zone`, whose `allowed` kinds may be read; `onCheck` sees each rights check. */
export function fakeMember(account: AccountViewModel, tbac: TbacViewModel, zone: string, allowed: readonly string[], onCheck: (id: string, types: string) => void): void {
  vi.spyOn(account, 'getAccountInfo').mockImplementation(async () => {
    account.userInfoModel.value = new UserInfoModel({ accountId: '1003', timezone: zone });
    account.userInfoLoaded.value = true;
  });
  vi.spyOn(tbac, 'getTbacCheck').mockImplementation(async (id, types) => {
    onCheck(id, types);
    return TbacCheckModel.fromJson(new Map(allowed.map((k) => [k, true])) as never);
  });
}
