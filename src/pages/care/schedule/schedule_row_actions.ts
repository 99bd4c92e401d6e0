/*
 * Turns the taps on a schedule row into dialogs, and for deletion, phone-calendar sync and
 * reminders starts the request from the dialog's right-hand button. The row's model comes in with
 * each call, while the ids, routes and request bodies come from the list state given to the
 * constructor. The methods return once their dialog is up, and nothing waits for the requests.
 * Deletion can take two dialogs, because a repeating schedule needs a scope before the
 * confirmation.
 */
import type { CalendarModel } from '../../../models/calendar/calendar_model.ts';
import { tr } from '../../../internationalization/tr.ts';
import { CalendarInfoDialog } from '../../../pcPages/pcDialog/calendar_info_dialog.tsx';
import { GetRouteUtil } from '../../../routes/get_route_util.ts';
import { getFormatDate, getFormatTime } from '../../../utils/format_util.ts';
import { SystemSelectedItemSheet } from '../../../widgets/bottomSheet/system_selected_item_sheet.tsx';
import { ContentTextDialog } from '../../../widgets/dialog/content_text_dialog.tsx';
import { putNotification, ProactiveNoticeType } from '../../../widgets/dialog/proactive_notice.ts';
import { showToast } from '../../../widgets/dialog/toast_store.ts';
import type { CareScheduleListState } from './care_schedule_list_state.ts';
import { deleteScope } from './schedule_days.ts';

/**
 * Pause between the edit callback of the details dialog and the move to the edit route.
 */
const EDIT_DELAY_MS = 500;
const dayTime = (d: Date | undefined): string => (d ? `${getFormatDate(d)} ${getFormatTime(d)}` : '');

/** What a row's taps open: details, deletion with its scope, the phone-calendar copy and a reminder. */
export class ScheduleRowActions {
  constructor(private readonly _s: CareScheduleListState) {}

  showDetails(c: CalendarModel): void {
    const s = this._s;
    // A missing canUpdate counts as not editable. Schedules whose entity is not an account also
    // need a group id in the list state, so a group's schedule seen without one is read-only.
    const editable = c.canUpdate === true && (c.entityType === 'account' || s.groupId !== '');
    CalendarInfoDialog.showCalendarInfoDialog(
      c.location?.address ?? '',
      c.content ?? '',
      c.note ?? '',
      editable,
      () => {
        // The route is built when the timer fires, so it reflects the list state at that moment
        // and not at the tap.
        globalThis.setTimeout(() => void GetRouteUtil.toName(s.editRoute(c)), EDIT_DELAY_MS);
      },
      dayTime(c.endTime),
      c.entityName ?? '',
      c.entityType === 'group',
      c.groupType === 1,
      dayTime(c.startTime),
    );
  }

  delete(c: CalendarModel): void {
    // A schedule without a repeat type is treated as a once-only one and skips the scope question.
    if (c.repeatType === 0 || c.repeatType === undefined) {
      this._confirmDelete(c, 'no_repeat');
      return;
    }
    // The order of itemList matters: deleteScope receives only the flags, without the labels.
    const sheet = new SystemSelectedItemSheet({
      title: tr('deleteScheduleText'),
      itemList: ['thisScheduleText', 'thisScheduleAndSubsequentSchedulesText', 'fullScheduleText'].map((k) => tr(k)),
      selectedList: [false, false, false],
      isSingle: true,
      showAll: false,
      isBack: false,
      leftText: tr('cancelText'),
      rightText: tr('doneText'),
      onSelected: (flags) => {
        // The sheet goes first so that the confirmation does not open on top of it.
        sheet.close();
        this._confirmDelete(c, deleteScope(flags));
      },
    });
    sheet.show();
  }

  private _confirmDelete(c: CalendarModel, optType: string): void {
    const s = this._s;
    // Built when the question opens, whereas the ids are read from the state only when the right
    // button is pressed.
    const body = s.deleteBody(c, optType);
    ContentTextDialog.showContentTextDialog(tr('confirmDeletionOfTheScheduleText'), {
      leftText: tr('cancelText'),
      rightText: tr('doneText'),
      rightClickHandler: () => void s.calendar.deleteCalendar(body, s.personalId, s.groupId !== '', s.groupId, s.ownIsAssociate(c)),
    });
  }

  sync(c: CalendarModel): void {
    const s = this._s;
    // Read once up front so that the question and the later toast agree, even if the row's
    // needSync changes while the request runs.
    const wasSynced = c.needSync === true;
    ContentTextDialog.showContentTextDialog(tr(wasSynced ? 'whetherCancelSyncPhoneCalendarText' : 'whetherSyncPhoneCalendarText'), {
      leftText: tr('cancelText'),
      rightText: tr('doneText'),
      rightClickHandler: () =>
        void s.calendar.clickPutCalendarSyn(
          s.syncBody(c),
          () => showToast(tr(wasSynced ? 'theCurrentScheduleUnsynchronizedText' : 'theCurrentScheduleSynchronizedText')),
          { forceCheck: true },
        ),
    });
  }

  remind(c: CalendarModel): void {
    const s = this._s;
    ContentTextDialog.showContentTextDialog(tr('IsThisUserRemindedOfTheScheduleText'), {
      leftText: tr('cancelText'),
      rightText: tr('doneText'),
      // Missing ids and types go out as empty strings, but a missing start time stays undefined.
      rightClickHandler: () =>
        void putNotification(s.personalId, ProactiveNoticeType.schedule, {
          entityId: c.entityId ?? '',
          eventId: c.id ?? '',
          eventType: c.entityType ?? '',
          startTime: c.startTime,
        }),
    });
  }
}
