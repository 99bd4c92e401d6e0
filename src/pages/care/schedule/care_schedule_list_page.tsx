/*
 * Shows a month calendar above the rows of the selected day, or hands over to the PC page on a
 * wide screen. On the phone, one CareScheduleListState holds the dates, the month's load and the
 * route values, and a ScheduleRowActions built on that same state carries out what a row's
 * buttons, tap and delete ask for. A tap in the calendar goes to the state, which loads another
 * month if need be. The rows are cut from the month's list on each draw, so picking a day inside
 * the month needs no request.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { BaseStateFulWidget } from '../../../base/base_page.tsx';
import { useViewModel } from '../../../base/use_view_model.ts';
import { tr } from '../../../internationalization/tr.ts';
import type { CalendarModel } from '../../../models/calendar/calendar_model.ts';
import { PcMemberScheduleListPage } from '../../../pcPages/schedule/pc_member_schedule_list_page.tsx';
import { getFormatTime } from '../../../utils/format_util.ts';
import { ImageUtil } from '../../../utils/image_util.tsx';
import { isPcScreenWidth } from '../../../utils/screen_name.ts';
import { AccountViewModel } from '../../../viewModels/account/account_view_model.ts';
import { CalendarViewModel } from '../../../viewModels/calendar/calendar_view_model.ts';
import { VunasCalender } from '../../../widgets/calendar/vunas_calender.tsx';
import { withBlur } from '../../../widgets/common/custom_gesture.ts';
import { MainBoxShadowBottom } from '../../../widgets/common/main_box_shadow_bottom.tsx';
import { LoadFailedPage } from '../../../widgets/common/system_default_page.tsx';
import { ScheduleItem } from '../../../widgets/item/schedule_item.tsx';
import { VunaTitle } from '../../../widgets/vuna_title.tsx';
import { CareScheduleListState } from './care_schedule_list_state.ts';
import { getDayCalendarList, getHasDataDays, getIsValid, linePosition, rowColor } from './schedule_days.ts';
import { ScheduleRowActions } from './schedule_row_actions.ts';

/**
 * The two belong together: the actions are built on this very state, so a pair from two pages must
 * not be mixed.
 */
type Props = { state: CareScheduleListState; actions: ScheduleRowActions };

const icon = { border: 'none', background: 'transparent', padding: 0, cursor: 'pointer', display: 'flex' } as const;

/**
 * The calendar's focus and mark come from the state, and its three callbacks only report back to
 * it.
 */
const Calendar = observer(function Calendar({ state }: { state: CareScheduleListState }) {
  const list = state.calendar.calendarList.items;
  return (
    <div style={{ background: '#FFFFFF' }}>
      <VunasCalender
        focusDay={state.selectedDate}
        selectDay={state.calendarSelectedDay}
        hasDataDays={getHasDataDays(list, state.shownMonth)}
        daySelected={(selected, focused) => state.selectDay(selected, focused)}
        todaySelected={(now) => state.selectToday(now)}
        monthChange={(day) => state.monthShown(day)}
      />
    </div>
  );
});

/**
 * The span keeps its size with no button in it, so the rows line up either way. Two buttons of 24
 * with the gap of 14 make the 62.
 */
function Menu({ state, actions, c, past }: Props & { c: CalendarModel; past: boolean }) {
  // isOwnList needs both ids empty, so sync is offered just in the user's own list.
  const showSync = !past && state.isOwnList;
  // Needs a member's list that is not the user's own, admin rights, and a schedule that may be
  // changed. As an empty personalId rules it out, the two buttons never show together.
  const showRemind = !past && state.personalId !== '' && state.personalId !== state.ownAccountId && state.isAdmin === 'true' && c.canUpdate === true;
  return (
    <span style={{ display: 'flex', justifyContent: 'flex-end', gap: 14, width: 62, height: 24 }}>
      {showSync && (
        <button key={`${c.id ?? ''} sync`} type="button" aria-label={tr(c.needSync === true ? 'whetherCancelSyncPhoneCalendarText' : 'whetherSyncPhoneCalendarText')} style={icon} onClick={withBlur(() => actions.sync(c))}>
          {ImageUtil.setImagesImage(c.needSync === true ? 'unsync_main.png' : 'sync_main.png', { width: 24, height: 24 })}
        </button>
      )}
      {showRemind && (
        <button key={`${c.id ?? ''} notification`} type="button" aria-label={tr('IsThisUserRemindedOfTheScheduleText')} style={icon} onClick={withBlur(() => actions.remind(c))}>
          {ImageUtil.setImagesImage('notification_black.png', { width: 24, height: 24 })}
        </button>
      )}
    </span>
  );
}

const Rows = observer(function Rows({ state, actions }: Props) {
  // A day without schedules gives an empty box, not a message.
  const day = getDayCalendarList(state.calendar.calendarList.items, state.selectedDate);
  // Taken once per draw, so the rows are judged against the same instant; a row turns past at the
  // next draw, not by the clock.
  const now = new Date();
  return (
    <div data-testid="schedule-rows" style={{ display: 'flex', flexDirection: 'column', padding: '15px 0 50px' }}>
      {day.map((c, i) => {
        // Whatever the helper's name suggests, true means past here: it takes away both menu
        // buttons and goes into the row's colour.
        const past = getIsValid(c, state.selectedDate, now);
        // A missing place and an empty address both end up as '', which the row shows as the
        // not-available text.
        const address = c.location?.address ?? '';
        return (
          <div key={c.id ?? i} data-testid="schedule-day-row" data-past={past || undefined}>
            <ScheduleItem
              color={rowColor(c.color, past)}
              start={c.startTime ? getFormatTime(c.startTime) : ''}
              end={c.endTime ? getFormatTime(c.endTime) : ''}
              content={c.content ?? ''}
              address={address === '' ? tr('notAvailableLocationText') : address}
              linePosition={linePosition(i, day.length)}
              menu={<Menu state={state} actions={actions} c={c} past={past} />}
              canUpdate={c.canUpdate === true}
              slideOpen={state.slideOpen}
              onSlide={(open) => state.setSlideOpen(open)}
              isGroup={c.entityType === 'group' && state.isGroup !== 'true'}
              onTap={() => actions.showDetails(c)}
              onDelete={() => actions.delete(c)}
            />
          </div>
        );
      })}
    </div>
  );
});

/**
 * Kept apart from the calendar so that a failed month replaces the rows alone; another month can
 * still be chosen above.
 */
const DayRows = observer(function DayRows(props: Props) {
  const load = props.state.monthLoad;
  if (load.failed) return <LoadFailedPage load={load} marginTop={40} />;
  return <Rows {...props} />;
});

function PhoneBody(props: Props) {
  return (
    <div data-testid="care-schedule-list-page" style={{ height: '100%', overflowY: 'auto', background: '#FFFFFF' }}>
      <Calendar state={props.state} />
      <MainBoxShadowBottom />
      <DayRows {...props} />
    </div>
  );
}

const Title = observer(function Title({ state }: { state: CareScheduleListState }) {
  // The value is text, so only exactly 'true' counts. It can change once the list is in, when the
  // page was opened for one schedule, and the add button then comes or goes.
  const admin = state.isAdmin === 'true';
  return (
    <VunaTitle
      title={tr('itemsOnTheAgendaText')}
      leftClick={() => state.back()}
      {...(admin ? { rightPicture: 'add_circle_black.png', rightImgHeight: 24, rightClick: () => state.addSchedule(), rightLabel: tr('addText') } : {})}
    />
  );
});

/** The schedules of a member, a group or the user: the month calendar and the selected day's rows. */
export const CareScheduleListPage = observer(function CareScheduleListPage() {
  // Both view models are taken before the width is tested, since hooks must run in the same order
  // on each render.
  const calendar = useViewModel(CalendarViewModel);
  const account = useViewModel(AccountViewModel);
  return isPcScreenWidth() ? <PcMemberScheduleListPage calendar={calendar} account={account} /> : <PhoneScheduleListPage calendar={calendar} account={account} />;
});

function PhoneScheduleListPage({ calendar, account }: { calendar: CalendarViewModel; account: AccountViewModel }) {
  // Outlives the renders: baseState fills it and getChild reads it. Setting current causes no
  // redraw by itself, so it has to be filled before getChild runs; until then nothing is drawn.
  const [actions] = useState<{ current: ScheduleRowActions | null }>({ current: null });
  return (
    <BaseStateFulWidget
      baseState={() => {
        const state = new CareScheduleListState(calendar, account);
        // Built before the state is handed back, so getChild, which is given that state, finds the
        // actions ready.
        actions.current = new ScheduleRowActions(state);
        return state;
      }}
      getAppbar={(state) => <Title state={state} />}
      getChild={(state) => (actions.current ? <PhoneBody state={state} actions={actions.current} /> : null)}
    />
  );
}
