import { BaseViewModel } from '../../base/base_view_model.ts';
import { Rx, RxList } from '../../base/rx.ts';
import { SpKeys } from '../../common/sp_keys.ts';
import { tr } from '../../internationalization/tr.ts';
import { AllScheduleModel, allScheduleModelToJson } from '../../models/calendar/all_schedule_model.ts';
import type { JsonValue } from '../../models/json/index.ts';
import { DioUtil } from '../../net/dio_util.ts';
import { permissions } from '../../platform/permissions.ts';
import { dateTimeSpIsExpired, parseLocalDateTimeText, updateDateTimeSp } from '../../utils/date_time_sp.ts';
import { DateUtil } from '../../utils/date_util.ts';
import { LocalLogLevel, LocalLogModel, LogUtils } from '../../utils/log_utils.ts';
import { SpUtil } from '../../utils/sp_util.ts';
import { replySession } from '../reply_session.ts';
import { vmEnv, type PhoneCalendar } from '../view_model_env.ts';
import { CalendarApiUrl } from './calendar_api_url.ts';
import { getSkipTimes, phoneCalendarEvent } from './phone_calendar_event.ts';
import { queuePhoneCalendar } from './phone_calendar_queue.ts';

export type SyncBody = Map<string, JsonValue>;

const DAY_MS = 86_400_000;
const HOUR_MS = 3_600_000;
/** The hint dialog comes back this long after its last answer. */
export const HINT_INTERVAL_SECONDS = 259_200;
/** An approval pushes the hint this far ahead. */
export const HINT_APPROVED_SECONDS = 31_536_000;
const DIALOG_DELAY_MS = 500;
const CALENDAR_MISSING = 1;

const log = (text: string): void => void LogUtils.writeLogToLocal(text, LocalLogLevel.info, LocalLogModel.event);
const minuteNow = (): string => DateUtil.dateTimeToStr(new Date(), 'yyyy-MM-dd HH:mm');
const answerText = (v: unknown): string => (v === undefined || v === null ? 'null' : String(v));

async function calendarGranted(): Promise<boolean> {
  return (await permissions().status('calendar')) === 'granted';
}

async function requestCalendar(): Promise<boolean> {
  return (await permissions().request('calendar')) === 'granted';
}

/**
 * The user's schedules mirrored into the app's own phone calendar. The mirror is rebuilt whole
 * when the list from the back end differs from the one last mirrored; the list and the time are
 * stored only once a rebuild has completed, so a failed one is repaired by the next sync.
 */
export class CalendarMirror extends BaseViewModel {
  readonly allScheduleList = new RxList<AllScheduleModel>();
  readonly syncDone = new Rx(false);
  readonly calendarChannel: PhoneCalendar = vmEnv.phoneCalendar();

  /** The explanation before the calendar permission; runs neither action while it is not due. */
  calendarDialog(onReject: () => void, onApprove: () => void, named: { forceCheck?: boolean } = {}): void {
    if (named.forceCheck !== true && !dateTimeSpIsExpired(SpKeys.calendarHintPermission, HINT_INTERVAL_SECONDS)) return;
    globalThis.setTimeout(() => {
      vmEnv.showPrompt({
        content: tr('calendarHintPermissionText'),
        leftText: tr('rejectText'),
        rightText: tr('approveText'),
        height: 200,
        barrierDismissible: false,
        onLeft: () => {
          updateDateTimeSp(SpKeys.calendarHintPermission);
          onReject();
        },
        onRight: () => {
          updateDateTimeSp(SpKeys.calendarHintPermission, { time: new Date(Date.now() + HINT_APPROVED_SECONDS * 1000) });
          onApprove();
        },
      });
    }, DIALOG_DELAY_MS);
  }

  /**
   * Loads the full list; the old stored text and the new one with the session that asked, or undefined
   * when the request failed or was answered after a logout.
   */
  private async _loadAll(): Promise<{ oldText: string; newText: string; session: string } | undefined> {
    const session = replySession();
    const oldText = SpUtil.getString(SpKeys.calendarList);
    let current = true;
    const outcome = await this.request(() => DioUtil.get(CalendarApiUrl.getAllCalendar), {
      onSuccess: (data) => {
        // The schedules of a session that has ended must not reach the phone calendar.
        current = replySession() === session;
        if (!current) return;
        const list = BaseViewModel.readList(data, AllScheduleModel.fromJson);
        this.allScheduleList.assignAll(list);
      },
    });
    if (!outcome.ok || !current) return undefined;
    return { oldText, newText: allScheduleModelToJson(this.allScheduleList.value), session };
  }

  /** Rebuilds, then stores what was mirrored; true when the rebuild completed within `session`. */
  private async _rebuildAndStore(newText: string, session: string): Promise<boolean> {
    const done = await this.refreshAllScheduleList(session);
    if (!done || replySession() !== session) return false;
    await SpUtil.putString(SpKeys.calendarList, newText);
    await SpUtil.putString(SpKeys.refreshAllCalendarTime, minuteNow());
    return true;
  }

  async checkSyncSchedule(named: { force?: boolean } = {}): Promise<void> {
    if (await calendarGranted()) {
      await this.syncCalendarToLocal(false);
      return;
    }
    if (named.force === false) return;
    const loaded = await this._loadAll();
    if (!loaded || loaded.oldText === loaded.newText) return;
    const refused = parseLocalDateTimeText(SpUtil.getString(SpKeys.requestCalendarPermissionTime));
    if (refused && Date.now() - refused.getTime() < DAY_MS) return;
    const refuse = (): void => void SpUtil.putString(SpKeys.requestCalendarPermissionTime, minuteNow());
    this.calendarDialog(refuse, () => {
      void requestCalendar().then(async (granted) => {
        if (granted) await this._rebuildAndStore(loaded.newText, loaded.session);
        else refuse();
      });
    });
  }

  async syncCalendarToLocal(force: boolean): Promise<void> {
    const loaded = await this._loadAll();
    if (!loaded) return;
    const same = loaded.oldText === loaded.newText;
    log(`是否和本地日程一致 ${same}`);
    log(`是否强制更新 ${force}`);
    if (same && !force) return;
    log('更新本地日程');
    await this._rebuildAndStore(loaded.newText, loaded.session);
  }

  /**
   * Deletes every event of the app's calendar and writes one per schedule; false when a call failed, or
   * when `session` (the one the list was read in) has ended by the time the rebuild's turn comes.
   */
  refreshAllScheduleList(session?: string): Promise<boolean> {
    const list = [...this.allScheduleList.value];
    return queuePhoneCalendar(async () => (session !== undefined && replySession() !== session ? false : this._rebuild(list)));
  }

  private async _rebuild(list: readonly AllScheduleModel[]): Promise<boolean> {
    const cal = this.calendarChannel;
    try {
      const timeZone = await vmEnv.timeZoneName();
      const id = await cal.getCalendarId();
      if (id === CALENDAR_MISSING) {
        log(`没有维纳安护日历，创建日历${answerText(id)}`);
        log(`创建维纳安护成功${answerText(await cal.createNewCalendar(timeZone))}`);
      }
      log(`删除日程 ${answerText(await cal.deleteAllEvent())}`);
      await Promise.all(
        list.map(async (s, i) => {
          const answer = await cal.createCalendar(phoneCalendarEvent(s, timeZone));
          log(`创建日程成功 ${i} ${answerText(answer)}`);
        }),
      );
      return true;
    } catch (error) {
      void LogUtils.writeLogToLocal(`日历重建失败 ${error instanceof Error ? error.message : String(error)}`, LocalLogLevel.error, LocalLogModel.event);
      return false;
    }
  }

  getSkipTimes(times: readonly Date[]): string {
    return getSkipTimes(times);
  }

  async passiveSyncSchedule(named: { noCheckTime?: boolean } = {}): Promise<void> {
    const granted = await calendarGranted();
    const last = SpUtil.getString(SpKeys.refreshAllCalendarTime);
    const lastTime = last === '' ? null : (parseLocalDateTimeText(last) ?? new Date());
    const due = lastTime === null || Date.now() - lastTime.getTime() >= HOUR_MS;
    if (granted && (due || named.noCheckTime === true)) await this.syncCalendarToLocal(true);
  }

  private async _putSyn(body: SyncBody, then: () => void): Promise<void> {
    const outcome = await this.request(() => DioUtil.put(CalendarApiUrl.putCalendarSyn, { data: body }));
    if (!outcome.ok) return;
    this.syncDone.value = true;
    then();
    await this.syncCalendarToLocal(true);
  }

  private _settingsHint(textKey: string): void {
    vmEnv.showPrompt({
      content: tr(textKey),
      rightText: tr('goToSettingsText'),
      onRight: () => void permissions().openAppSettings(),
    });
  }

  /** The sync switch of one schedule. */
  async clickPutCalendarSyn(body: SyncBody, done: () => void, named: { forceCheck?: boolean } = {}): Promise<void> {
    if (await calendarGranted()) {
      await this._putSyn(body, done);
      return;
    }
    this.calendarDialog(
      () => updateDateTimeSp(SpKeys.calendarHintPermission),
      () => {
        void requestCalendar().then((granted) => (granted ? this._putSyn(body, done) : this._settingsHint('changeSyncPermissionHintText')));
      },
      { forceCheck: named.forceCheck },
    );
  }

  private _askOrReject(body: SyncBody): void {
    this.calendarDialog(
      () => this.rejectCalendar(body, false),
      () => {
        void requestCalendar().then((granted) => (granted ? this.syncCalendarToLocal(true) : this.rejectCalendar(body, true)));
      },
    );
  }

  async loadAllScheduleListWhenCreate(body: SyncBody): Promise<void> {
    const granted = await calendarGranted();
    log(`是否有创建日程权限 ${granted}`);
    if (granted) await this.syncCalendarToLocal(true);
    else this._askOrReject(body);
  }

  async loadAllScheduleListWhenModify(body: SyncBody, updateSync: boolean, syncFlag: boolean): Promise<void> {
    const granted = await calendarGranted();
    log(`是否有创建日程权限 ${granted}`);
    // Taken out of the mirror counts too: its old events must go.
    if (!syncFlag && !updateSync) return;
    if (granted) await this.syncCalendarToLocal(true);
    else this._askOrReject(body);
  }

  /** Tells the back end the schedule is not mirrored; the answer is not awaited. */
  rejectCalendar(body: SyncBody, showHint: boolean): void {
    log('拒绝授权日程');
    const sent = new Map(body);
    sent.set('status', false);
    void this.request(() => DioUtil.put(CalendarApiUrl.putCalendarSyn, { data: sent }));
    if (showHint) globalThis.setTimeout(() => this._settingsHint('openSyncPermissionHintText'), DIALOG_DELAY_MS);
  }
}
