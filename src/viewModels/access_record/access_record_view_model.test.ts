// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { accessJournal } from '../../../dev/backend/routes/access_log.ts';
import { AccessType } from '../../common/enums/vunas_enum.ts';
import { env } from '../../net/testing/fake_net_env.ts';
import { DioUtil, type ApiResponse } from '../../net/dio_util.ts';
import { parseJson, type JsonValue } from '../../models/json/index.ts';
import { AccountViewModel } from '../account/account_view_model.ts';
import { startLocalService, type LocalService } from '../testing/local_service.ts';
import { fakeViewModelHooks, resetViewModelHooks, signInAs } from '../testing/vm_fakes.ts';
import { AccessRecordViewModel } from './access_record_view_model.ts';

// Vitest hoists this above the imports, so the network code gets the same fake module whose `env`
// the tests reset and read.
vi.mock('../../net/net_env.ts', async () => await import('../../net/testing/fake_net_env.ts'));

describe('getObjectsStr', () => {
  const vm = new AccessRecordViewModel();
  // `all` wins over any kind beside it: location with all gives '', the same as no kinds.
  // Otherwise the words keep the order of the input.
  it.each([
    [[AccessType.account, AccessType.camera], 'accountInfo,camera'],
    [[AccessType.health, AccessType.location, AccessType.calendar, AccessType.activity], 'healthData,location,calendar,activity'],
    [[AccessType.location, AccessType.all], ''],
    [[], ''],
  ])('%j gives "%s"', (kinds, expected) => {
    expect(vm.getObjectsStr(kinds)).toBe(expected);
  });
});

describe('the reply', () => {
  it('keeps a record without a subject and drops one whose viewer has an empty name', async () => {
    // Three cases: no subject, a subject with an empty name, and a named one. The filter compares
    // with '' only, so the undefined name of the first passes and the second alone is dropped.
    const reply = parseJson('[{"logs":[]},{"subject":{"account_id":"1","name":""},"logs":[]},{"subject":{"name":"A"},"logs":[]}]');
    vi.spyOn(DioUtil, 'get').mockResolvedValueOnce({ data: reply } as ApiResponse<JsonValue>);
    const vm = new AccessRecordViewModel();
    await vm.getAccessRecord('s', 'e', [], '');
    expect(vm.accessRecordList.value.map((r) => r.subject?.name ?? 'none')).toEqual(['none', 'A']);
    vi.restoreAllMocks();
  });
});

describe('against the local service', () => {
  let service: LocalService;
  let vm: AccessRecordViewModel;
  // A function, so the clock is read when a test asks. The range runs from 24 hours back to one
  // minute ahead, which keeps a look recorded during the test inside it.
  const day = () => ({ start: new Date(Date.now() - 86_400_000).toISOString(), end: new Date(Date.now() + 60_000).toISOString() });
  beforeEach(async () => {
    env.reset();
    service = await startLocalService();
    fakeViewModelHooks();
    vm = new AccessRecordViewModel();
  });
  // The promise of close is returned so that Vitest waits for the service to stop before the next
  // test starts another.
  afterEach(() => {
    vm.close();
    resetViewModelHooks();
    return service.close();
  });

  it("lists who looked at Alice's data, by kind, and records a look at her profile", async () => {
    // The profile is read as 1002 first, so that a look exists by the time 1001 asks for the
    // records; isSelf is false because the account belongs to someone else.
    await signInAs(service, '1002');
    const account = new AccountViewModel();
    await account.getAccountInfo('1001', { isSelf: false });
    account.close();
    await signInAs(service, '1001');
    const { start, end } = day();
    await vm.getAccessRecord(start, end, [AccessType.all], '');
    expect(vm.accessRecordList.value.map((r) => [r.subject?.name, r.logs.map((l) => l.object)])).toEqual([
      ['Bob Lin', ['location', 'calendar', 'accountInfo']],
      ['Dave Lin', ['location']],
    ]);
    // The second request replaces the list rather than adding to it, so index 0 below belongs to
    // the calendar reply. The data sits two levels down: a record holds logs by kind, and each of
    // those holds its own entries.
    await vm.getAccessRecord(start, end, [AccessType.calendar], '');
    expect(vm.accessRecordList.value.map((r) => r.logs[0].logs[0].data)).toEqual([['Dentist']]);
  });

  it('sends every value as a query parameter, a typed one included', async () => {
    await signInAs(service, '1001');
    // Pasted into the address unescaped, this id would end at the & and add a second account_id of
    // 1003. The journal entry must instead give it back whole, as one value.
    await vm.getAccessRecord('2024-01-01T00:00:00Z', '2024-01-02T00:00:00Z', [AccessType.account], 'x&account_id=1003');
    const url = service.app.faults.journal.at(-1)?.url ?? '';
    expect(Object.fromEntries(new URL(url, 'http://x').searchParams)).toEqual({
      start: '2024-01-01T00:00:00Z',
      end: '2024-01-02T00:00:00Z',
      objects: 'accountInfo',
      account_id: 'x&account_id=1003',
    });
    // No account has that odd id, so the service refuses the request, and the refusal reaches the
    // user as one dialog.
    expect(env.errorDialogs.map((d) => d.message)).toEqual(['tr:unauthorizedText']);
  });

  it("drops a viewer without a name and refuses another account's records", async () => {
    // Written straight into the service's journal, as viewer 7777 is not one the test signs in as.
    // The list read below must leave this look out.
    accessJournal(service.app.store).push({ owner: '1003', viewer: '7777', object: 'location', operation: 'get', timestamp: new Date().toISOString(), data: [] });
    await signInAs(service, '1001');
    const { start, end } = day();
    await vm.getAccessRecord(start, end, [], '1003');
    expect(vm.accessRecordList.value.map((r) => r.subject?.name)).toEqual(['Alice Lin', 'Bob Lin']);

    await signInAs(service, '1002');
    await vm.getAccessRecord(start, end, [], '1003');
    // These names are left from the request made as 1001: a refused request does not touch the
    // list, it only raises the dialog checked next.
    expect(vm.accessRecordList.value.map((r) => r.subject?.name)).toEqual(['Alice Lin', 'Bob Lin']);
    expect(env.errorDialogs.map((d) => d.message)).toEqual(['tr:unauthorizedText']);
  });
});

describe('two filters in a row', () => {
  it('keep the records of the newer one when the older reply comes last', async () => {
    const replies: ((data: JsonValue) => void)[] = [];
    // Each call parks its resolver in `replies`, so the test decides the order of the answers:
    // index 0 is the older request, index 1 the newer.
    vi.spyOn(DioUtil, 'get').mockImplementation(() => new Promise((resolve) => replies.push((data) => resolve({ data } as ApiResponse<JsonValue>))));
    const vm = new AccessRecordViewModel();
    const older = vm.getAccessRecord('s', 'e', [], '');
    const newer = vm.getAccessRecord('s', 'e', [AccessType.camera], '');
    // Nothing is awaited before this, so getAccessRecord has to reach DioUtil.get synchronously;
    // with a wait ahead of that call, replies[1] would still be undefined.
    replies[1](parseJson('[{"subject":{"name":"New"},"logs":[]}]'));
    await newer;
    // The older reply succeeds too, but its newest() is false by now, so onSuccess returns before
    // assignAll and 'New' stays.
    replies[0](parseJson('[{"subject":{"name":"Old"},"logs":[]}]'));
    await older;
    expect(vm.accessRecordList.value.map((r) => r.subject?.name)).toEqual(['New']);
    vi.restoreAllMocks();
    vm.close();
  });
});
