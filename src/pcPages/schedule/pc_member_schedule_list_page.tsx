/*
 * Lays out the wide schedule page around one PcMemberScheduleListState, which the exported
 * component creates and hands down to every part. The parts hold no state of their own: clicks
 * call the state or open a dialog, and dialogs answer through callbacks that lead back to the
 * state or on to another route. Picking a day or turning the month in the date dialog changes the
 * state's observable fields, which redraws the title row and the list.
 */
import { observer } from 'mobx-react-lite';
import { BaseStateFulWidget } from '../../base/base_page.tsx';
import { useViewModel } from '../../base/use_view_model.ts';
import { ThemeColors } from '../../common/theme_colors.ts';
import { tr } from '../../internationalization/tr.ts';
import type { CalendarModel } from '../../models/calendar/calendar_model.ts';
import { linePosition, rowColor } from '../../pages/care/schedule/schedule_days.ts';
import { GetRouteUtil } from '../../routes/get_route_util.ts';
import { getFormatDate, getFormatTime } from '../../utils/format_util.ts';
import { ImageUtil } from '../../utils/image_util.tsx';
import { AccountViewModel } from '../../viewModels/account/account_view_model.ts';
import { CalendarViewModel } from '../../viewModels/calendar/calendar_view_model.ts';
import { withBlur } from '../../widgets/common/custom_gesture.ts';
import { SystemButton } from '../../widgets/common/system_button.tsx';
import { LoadFailedPage } from '../../widgets/common/system_default_page.tsx';
import { SystemText } from '../../widgets/common/system_text.tsx';
import { putNotification, ProactiveNoticeType } from '../../widgets/dialog/proactive_notice.ts';
import { commonPcBar, commonPcLayout } from '../common/common_widget.tsx';
import { CalendarInfoDialog } from '../pcDialog/calendar_info_dialog.tsx';
import { PcCalendarTimeDialog } from '../pcDialog/pc_calendar_time_dialog.tsx';
import { PcNormalDialog } from '../pcDialog/pc_normal_dialog.tsx';
import { PcScheduleItem } from '../widget/care/pc_schedule_item.tsx';
import { PcMemberScheduleListState } from './pc_member_schedule_list_state.ts';

type Props = { state: PcMemberScheduleListState };

/**
 * Wait between the details dialog's edit callback and the move to the editor.
 */
const EDIT_DELAY_MS = 500;
const LIST_WIDTH = 730;
const plain = { border: 'none', background: 'transparent', padding: 0, cursor: 'pointer', font: 'inherit' } as const;
/**
 * A missing date gives an empty string, so the formatters are not called with undefined.
 */
const dayTime = (d: Date | undefined): string => (d ? `${getFormatDate(d)} ${getFormatTime(d)}` : '');

/**
 * The dialog takes its values by position, with the end time ahead of the start time. Both are
 * plain strings, so swapping them would still compile. Absent texts are passed as empty strings,
 * and an undefined `canUpdate` counts as not editable.
 */
function showDetails(state: PcMemberScheduleListState, c: CalendarModel): void {
  CalendarInfoDialog.showCalendarInfoDialog(
    c.location?.address ?? '',
    c.content ?? '',
    c.note ?? '',
    c.canUpdate === true && c.entityType === 'account',
    () => {
      // Both the admin check and the route are worked out when the timer fires, not when the
      // dialog opens.
      globalThis.setTimeout(() => {
        // The flag is route text, not a boolean: only the exact string 'true' passes, and any
        // other value leaves the user on this page.
        if (state.isAdmin === 'true') void GetRouteUtil.toName(state.editRoute(c));
      }, EDIT_DELAY_MS);
    },
    dayTime(c.endTime),
    c.entityName ?? '',
    c.entityType === 'group',
    c.groupType === 1,
    dayTime(c.startTime),
    { isPc: true },
  );
}

/**
 * Nothing is sent until the dialog's right button is clicked. The bell that leads here is drawn
 * only when `bellShown` holds, so `personalId` is not empty by then; missing entry ids go out as
 * empty strings.
 */
function remind(state: PcMemberScheduleListState, c: CalendarModel): void {
  PcNormalDialog.showPcNormalDialog(tr('IsThisUserRemindedOfTheScheduleText'), {
    rightClickHandler: () =>
      void putNotification(state.personalId, ProactiveNoticeType.schedule, { entityId: c.entityId ?? '', eventId: c.id ?? '', eventType: c.entityType ?? '', startTime: c.startTime }),
  });
}

/**
 * Reads `selectedDay` while rendering, so the date text and its aria-label follow both a picked
 * day and a turned month.
 */
const TitleRow = observer(function TitleRow({ state }: Props) {
  // The marked days are passed as they stand at the click. Days of a month loaded later reach the
  // open dialog through the `set` callback, which `monthShown` stores and the state calls when the
  // calendar list changes.
  const handleDate = () =>
    PcCalendarTimeDialog.showPcCalendarTimeDialog(state.selectedDay, state.hasDataDays, (d) => state.pickDay(d), tr('chooseTheStartTimeText'), {
      hasRightTime: false,
      monthChange: (month, set) => state.monthShown(month, set),
    });
  // Both side buttons are 262 wide, so space-between keeps the title centred however long the date
  // or back text is.
  return (
    <div style={{ width: '100%', display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: '0 50px', boxSizing: 'border-box' }}>
      <button type="button" onClick={withBlur(() => state.back())} style={{ ...plain, width: 262, display: 'flex', alignItems: 'center', gap: 6 }}>
        {ImageUtil.setImagesImage('arrow_black_left.png', { width: 16, height: 16 })}
        <SystemText text={tr('backText')} fontSize={14} />
      </button>
      <SystemText text={tr('scheduleText')} fontSize={18} fontWeight={500} />
      <button
        type="button"
        data-testid="pc-schedule-date"
        aria-label={`${tr('chooseTheStartTimeText')} ${getFormatDate(state.selectedDay)}`}
        onClick={withBlur(handleDate)}
        style={{ ...plain, width: 262, height: 50, display: 'flex', alignItems: 'center', justifyContent: 'flex-end', gap: 8 }}
      >
        <SystemText text={getFormatDate(state.selectedDay)} fontSize={14} color={ThemeColors.primaryBlue} />
        {ImageUtil.setImagesImage('arrow_bottom_blue.png', { width: 10, height: 5 })}
      </button>
    </div>
  );
});

/**
 * Goes into a row's `operation` slot; whether it belongs there is decided by `bellShown` in the
 * list.
 */
const Bell = ({ state, c }: Props & { c: CalendarModel }) => (
  <button type="button" data-testid="pc-schedule-bell" aria-label={tr('IsThisUserRemindedOfTheScheduleText')} onClick={withBlur(() => remind(state, c))} style={{ ...plain, display: 'flex' }}>
    {ImageUtil.setImagesImage('notification_black.png', { width: 24, height: 24 })}
  </button>
);

const List = observer(function List({ state }: Props) {
  // The getter filters the month's entries anew on each access, so one result is kept for the
  // empty test, the rows and the count given to `linePosition`.
  const day = state.daySchedules;
  // One instant for the whole render, so all rows are judged against the same time.
  const now = new Date();
  // Must come before the empty test: after a failed load the day may have no entries either, and
  // the no-schedule text would then hide the failure.
  if (state.monthLoad.failed) return <LoadFailedPage load={state.monthLoad} marginTop={120} />;
  if (day.length === 0) {
    return (
      <div data-testid="pc-schedule-empty" style={{ marginTop: 120, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 15 }}>
        {ImageUtil.setImagesImage('pc_calendar_empty.png', { width: 160, height: 120 })}
        <SystemText text={tr('noScheduleAtPresentText')} fontSize={14} color="#999999" />
      </div>
    );
  }
  return (
    <div data-testid="pc-schedule-list" style={{ width: LIST_WIDTH, marginTop: 20, display: 'flex', flexDirection: 'column' }}>
      {day.map((c, i) => {
        // Sets the row's colour and its data-over mark, and also rules out the bell.
        const over = state.isOver(c, now);
        // `over || undefined` drops the attribute for a running entry, where React would otherwise
        // write data-over="false". The key falls back to the row's place when an entry has no id.
        // The group mark is left out when the list itself belongs to a group.
        return (
          <div key={c.id ?? i} data-over={over || undefined}>
            <PcScheduleItem
              width={LIST_WIDTH}
              color={rowColor(c.color, over)}
              start={c.startTime ? getFormatTime(c.startTime) : ''}
              end={c.endTime ? getFormatTime(c.endTime) : ''}
              content={c.content ?? ''}
              address={c.location?.address ?? ''}
              position={linePosition(i, day.length)}
              groupMark={c.entityType === 'group' && state.isGroup !== 'true'}
              onTap={() => showDetails(state, c)}
              operation={state.bellShown(c, over) ? <Bell state={state} c={c} /> : undefined}
            />
          </div>
        );
      })}
    </div>
  );
});

/**
 * `isAdmin` is not among the state's observable fields, so changing it after the first render
 * would not by itself bring the add button in or out.
 */
const Body = observer(function Body({ state }: Props) {
  // The bar keeps its place while the part below scrolls. minHeight 0 lets that flex child become
  // smaller than its content; without it a long list would stretch the page instead of scrolling.
  return (
    <div data-testid="pc-member-schedule-list-page" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      {commonPcBar()}
      <div style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', display: 'flex' }}>
        {commonPcLayout(
          <>
            <div style={{ height: 70, flex: 'none' }} />
            <TitleRow state={state} />
            <List state={state} />
            {state.isAdmin === 'true' && (
              <div style={{ margin: '30px 0 40px' }}>
                <SystemButton text={tr('addScheduleText')} width={300} height={50} onTap={() => void GetRouteUtil.toName(state.addRoute())} />
              </div>
            )}
          </>,
        )}
      </div>
    </div>
  );
});

/** The wide schedule list; the phone list hands it its view models, its own route makes fresh ones. */
export function PcMemberScheduleListPage({ calendar, account }: { calendar?: CalendarViewModel; account?: AccountViewModel }) {
  // Both hooks run even when view models are handed in, because hooks may not be called
  // conditionally.
  const ownCalendar = useViewModel(CalendarViewModel);
  const ownAccount = useViewModel(AccountViewModel);
  // Each view model falls back separately, so passing only `calendar` still uses this page's own
  // account model.
  return <BaseStateFulWidget baseState={() => new PcMemberScheduleListState(calendar ?? ownCalendar, account ?? ownAccount)} getChild={(state) => <Body state={state} />} />;
}
