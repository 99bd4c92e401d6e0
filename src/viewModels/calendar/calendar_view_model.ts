/*
 * Loads schedules into observable lists and creates, edits and deletes them through the back end,
 * on top of the phone calendar mirror it extends. A save runs in a fixed order: send the schedule,
 * send its sync flag if needed, fire the reload events and leave the editor, then sync the phone
 * calendar if the user is concerned. A refused create, edit or delete stops that chain at once.
 * Empty account and group ids together stand for the user's own schedule, which decides whether
 * the mirror is involved.
 */
import { Rx, RxList, RxMap } from '../../base/rx.ts';
import { CalendarCurrentModel, getCalendarModelList, type CalendarModel } from '../../models/calendar/calendar_model.ts';
import type { JsonValue } from '../../models/json/index.ts';
import { DioUtil, type QueryParameters } from '../../net/dio_util.ts';
import { CareNewPageEvent, PcCarePageEvent, fireEvents } from '../reload_events.ts';
import { vmEnv } from '../view_model_env.ts';
import { CalendarApiUrl } from './calendar_api_url.ts';
import { CalendarMirror, type SyncBody } from './calendar_mirror.ts';
import { scheduleReturn } from './schedule_return.ts';
import { GROUP_GONE_CODES } from '../group_gone.ts';

type Body = Map<string, JsonValue> | Record<string, unknown>;

const YEAR_ZERO_MS = -62_167_219_200_000;
/**
 * A schedule without a start gets a large negative value and so sorts ahead of the dated ones.
 */
const startMs = (c: CalendarModel): number => c.startTime?.getTime() ?? YEAR_ZERO_MS;

/** The sync flag body of one schedule: "account" with the account id for a personal one, else "group". */
export function syncBody(accountId: string, groupId: string, eventId: string, status: boolean): SyncBody {
  // The group id alone decides. For the user's own schedule both ids are empty, and the body then
  // carries an empty `account_id`.
  const personal = groupId === '';
  return new Map<string, JsonValue>([
    ['entity_type', personal ? 'account' : 'group'],
    ['event_id', eventId],
    ['status', status],
    personal ? ['account_id', accountId] : ['group_id', groupId],
  ]);
}

/**
 * Schedules of one member or group: a date range or what is current now; creating, editing and
 * deleting one, then the pages that show schedules reload and the editor returns where it came from.
 */
export class CalendarViewModel extends CalendarMirror {
  readonly calendarList = new RxList<CalendarModel>();
  readonly calendarListLoaded = new Rx(false);
  readonly currentCalendar = new RxMap<string, CalendarModel[]>();
  readonly currentCalendarLoaded = new Rx(false);
  readonly currentCalendarDone = new Rx(false);

  /** `accept` can drop a reply that arrives too late (a month already left). */
  async getCalendarList(query: QueryParameters, named: { accept?: () => boolean } = {}): Promise<void> {
    await this.request(() => DioUtil.get(CalendarApiUrl.calendar, { queryParameters: query }), {
      onSuccess: (data) => {
        // Asked when the reply arrives, not when the request leaves. A dropped reply changes
        // neither the list nor the loaded flag.
        if (named.accept && !named.accept()) return;
        const list = data === null ? [] : getCalendarModelList(data);
        // Sorts a copy in ascending order, so starts of 10:00, none and 09:00 come out as none,
        // 09:00, 10:00.
        this.calendarList.assignAll([...list].sort((a, b) => startMs(a) - startMs(b)));
        this.calendarListLoaded.value = true;
      },
    });
  }

  async getCurrentCalendar(query: QueryParameters, keys: readonly string[], named: { interfacePageName?: string } = {}): Promise<void> {
    await this.request(
      () => DioUtil.get(CalendarApiUrl.getCurrentCalendar, { queryParameters: query, options: { extra: { interfacePageName: named.interfacePageName ?? '' } } }),
      {
        onSuccess: (data) => {
          const current = CalendarCurrentModel.fromJson(data);
          this.currentCalendar.assignAll(current);
          // With no keys, or no entry for the first one, `calendarList` keeps its earlier content;
          // an entry that is an empty list does clear it.
          const first = keys[0] === undefined ? undefined : current.get(keys[0]);
          if (first) this.calendarList.assignAll(first);
          this.currentCalendarLoaded.value = true;
        },
        onComplete: () => {
          // Set after a failure too, so a page can tell a finished request from one still running;
          // `currentCalendarLoaded` tells whether it succeeded.
          this.currentCalendarDone.value = true;
        },
      },
    );
  }

  /** A group's schedule refused as its group is gone: the group pages below ask again and learn it. */
  private _groupGone(groupId: string): (body: { errorCode: number }) => void {
    return (body) => {
      // Personal schedules pass an empty id and are skipped, as are errors with other codes.
      if (groupId !== '' && GROUP_GONE_CODES.includes(body.errorCode)) fireEvents(new CareNewPageEvent(groupId), 'GroupDetailPage');
    };
  }

  private _return(kind: 'create' | 'edit', fromPage: string, accountId: string, groupId: string): void {
    const { events, back } = scheduleReturn(kind, fromPage, accountId, groupId, vmEnv.isPcScreenWidth());
    fireEvents(...events);
    vmEnv.back(back);
  }

  async postCalendar(
    body: Body,
    accountId: string,
    groupId: string,
    fromPage: string,
    syncFlag: boolean,
    named: { includeYourself?: boolean } = {},
  ): Promise<void> {
    let newId = '';
    const outcome = await this.request(() => DioUtil.post(CalendarApiUrl.calendar, { data: body }), {
      onSuccess: (data) => {
        const id = data instanceof Map ? data.get('id') : undefined;
        // A reply without a text id leaves this empty, and the sync flag body then carries an
        // empty `event_id`.
        newId = typeof id === 'string' ? id : '';
        fireEvents(new CareNewPageEvent(groupId), 'GroupDetailPage', 'CarePersonalPage');
      },
      onErrorBody: this._groupGone(groupId),
    });
    // Built after the request because the id comes from its reply.
    const sync = syncBody(accountId, groupId, newId, syncFlag);
    if (!outcome.ok) return;
    // Sent only to switch mirroring off. Its outcome is not checked, so a failure here does not
    // keep the editor open.
    if (!syncFlag) await this.request(() => DioUtil.put(CalendarApiUrl.putCalendarSyn, { data: sync }));
    this._return('create', fromPage, accountId, groupId);
    // `includeYourself` covers a schedule filed under another id that also concerns the user. The
    // flag body goes along so that a refused permission can send it back with status false.
    if ((accountId === '' && groupId === '') || named.includeYourself === true) await this.loadAllScheduleListWhenCreate(sync);
  }

  async putCalendar(
    body: Body,
    accountId: string,
    groupId: string,
    fromPage: string,
    scheduleId: string,
    updateSchedule: boolean,
    updateSync: boolean,
    syncFlag: boolean,
    named: { includeYourself?: boolean } = {},
  ): Promise<void> {
    // The schedule and its sync flag are saved separately, so a change of the flag alone skips
    // this request and its reload events.
    if (updateSchedule) {
      const outcome = await this.request(() => DioUtil.put(CalendarApiUrl.calendar, { data: body }), {
        onSuccess: () => fireEvents(new CareNewPageEvent(groupId), 'CarePersonalPage'),
        onErrorBody: this._groupGone(groupId),
      });
      if (!outcome.ok) return;
    }
    const sync = syncBody(accountId, groupId, scheduleId, syncFlag);
    if (updateSync) await this.request(() => DioUtil.put(CalendarApiUrl.putCalendarSyn, { data: sync }));
    this._return('edit', fromPage, accountId, groupId);
    if ((accountId === '' && groupId === '') || named.includeYourself === true) {
      // Both flags are needed: a schedule just taken out of the mirror has `syncFlag` false but
      // `updateSync` true, and still needs a rebuild to remove its events.
      await this.loadAllScheduleListWhenModify(sync, updateSync, syncFlag);
    }
  }

  async deleteCalendar(
    body: Body,
    accountId: string,
    isGroup: boolean,
    groupId: string,
    includeSelf: boolean,
    named: { fromPage?: string; isPc?: boolean } = {},
  ): Promise<void> {
    const outcome = await this.request(() => DioUtil.delete(CalendarApiUrl.calendar, { data: body }), {
      onErrorBody: this._groupGone(isGroup ? groupId : ''),
    });
    if (!outcome.ok) return;
    if (isGroup && groupId !== '') fireEvents(new CareNewPageEvent(groupId));
    // Not awaited, so page reloads don't wait for the phone calendar. `force` matters only without
    // the permission, where it allows the hint dialog; with it, the mirror is rebuilt only if the
    // list changed.
    if ((accountId === '' && groupId === '') || includeSelf) void this.checkSyncSchedule({ force: true });
    fireEvents('CareScheduleListPage');
    const fromPage = named.fromPage ?? '';
    if (fromPage === 'pcCarePage') {
      fireEvents(new PcCarePageEvent(['/25030025041000/pc_care_personal_page']), 'PcMemberScheduleListPage');
    } else if (fromPage === 'groupDetailPage') {
      fireEvents(vmEnv.isPcScreenWidth() ? 'PcGroupDetailPage' : 'GroupDetailPage');
    } else {
      // Any other origin reloads the detail page matching the kind of schedule, in addition to the
      // list page above.
      fireEvents(isGroup ? 'GroupDetailPage' : 'CarePersonalPage');
    }
    if (named.isPc === true) vmEnv.back('/25030025041000/pc_member_schedule_list_page');
  }
}
