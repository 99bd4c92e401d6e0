/*
 * Shows one day of a member's activity as three hourly chart cards followed by posture totals and
 * a log. The page takes the shared view models, hands them to one state object and picks the phone
 * or the wide layout by screen width. Both layouts draw the same chart area from that state and
 * differ in how the day is chosen: a calendar on the phone, a date field in the wide frame.
 * Choices go back to the state, and the observers redraw from what it then holds.
 */
import { observer } from 'mobx-react-lite';
import { BaseStateFulWidget } from '../../../base/base_page.tsx';
import { useViewModel } from '../../../base/use_view_model.ts';
import { ThemeColors } from '../../../common/theme_colors.ts';
import { tr } from '../../../internationalization/tr.ts';
import { isPcScreenWidth } from '../../../utils/screen_name.ts';
import { AccountViewModel } from '../../../viewModels/account/account_view_model.ts';
import { DataViewModel } from '../../../viewModels/data/data_view_model.ts';
import { LogViewModel } from '../../../viewModels/log/log_view_model.ts';
import { TbacViewModel } from '../../../viewModels/tbac/tbac_view_model.ts';
import { VunasCalender } from '../../../widgets/calendar/vunas_calender.tsx';
import { ActivityDataLog, ActivityDataStatistics } from '../../../widgets/care/activity_data_blocks.tsx';
import { LazyVunasActivityChart } from '../../../widgets/charts/lazy_vunas_charts.tsx';
import { MainBoxShadowBottom } from '../../../widgets/common/main_box_shadow_bottom.tsx';
import { ProactiveNoticeType } from '../../../widgets/dialog/proactive_notice.ts';
import { CareDataTitle, CareDataWide } from './care_data_frame.tsx';
import { chartMaxY, totalText } from './care_data_series.ts';
import { CareDateState, type ActivityKind } from './care_date_state.ts';
import { DataChartCard } from './data_chart_card.tsx';

/**
 * Title key, unit key, kind and open flag of each card, in screen order. The kind picks the series
 * and is also the React key, so it must stay unique. The flag names the state field that is both
 * read and toggled, which lets each card open independently.
 */
const CARDS: readonly [string, string, ActivityKind, 'isStepOpen' | 'isDistanceOpen' | 'isFloorOpen'][] = [
  ['stepNumberText', 'stepUntilText', 'Step', 'isStepOpen'],
  ['walkingDistanceText', 'metersUntilText', 'DistanceWalkingRunning', 'isDistanceOpen'],
  ['climbNumText', 'floorUntilText', 'FlightsClimbed', 'isFloorOpen'],
];

/** The three hourly charts and the two posture blocks. */
const ActivityChartArea = observer(function ActivityChartArea({ state }: { state: CareDateState }) {
  const p = state.postures;
  return (
    <div style={{ padding: '0 15px', display: 'flex', flexDirection: 'column' }}>
      {CARDS.map(([title, unit, kind, flag]) => {
        // One series feeds both the total and the chart's upper bound. With values 120 and 30 the
        // card shows 150 and the bound is 200; an empty series shows "--" and also gets 200.
        const values = state.hourly[kind];
        // The same flag goes to the card and to its chart, so the two expand together. `maxX` is
        // 23 because the hours run from 0 to 23.
        return (
          <DataChartCard
            key={kind}
            testId="activity-card"
            title={tr(title)}
            figures={[{ label: tr('aggregateText'), value: totalText(values), unit: tr(unit) }]}
            open={state[flag]}
            onToggle={() => state.toggle(flag)}
            chart={<LazyVunasActivityChart title={tr(title)} maxValue={chartMaxY(values)} maxX={23} values={values} aggregationValues={[]} duration={0} isExpand={state[flag]} isShowBottomText={false} bottomTexts={[]} />}
          />
        );
      })}
      <ActivityDataStatistics walkTime={p.walk} sitTime={p.sit} standTime={p.stand} lieTime={p.lie} jumpTime={p.jump} isVisible={state.logVisible} />
      <div style={{ height: 10 }} />
      <ActivityDataLog logList={state.logList} isVisible={state.logVisible} />
      <div style={{ height: 30 }} />
    </div>
  );
});

const Phone = observer(function Phone({ state }: { state: CareDateState }) {
  // The calendar takes two dates from the state, the focused day and the marked selection, and a
  // tap reports both.
  return (
    <div data-testid="care-date-page" style={{ height: '100%', overflowY: 'auto', background: '#F7F7F7' }}>
      <div style={{ background: ThemeColors.white }}>
        <VunasCalender
          focusDay={state.selectedDay}
          selectDay={state.calendarSelectedDay}
          isLastDate={false}
          daySelected={(selected, focused) => state.selectDay(selected, focused)}
          todaySelected={() => state.selectToday()}
        />
      </div>
      <MainBoxShadowBottom />
      <div style={{ height: 14 }} />
      <ActivityChartArea state={state} />
    </div>
  );
});

const Wide = observer(function Wide({ state }: { state: CareDateState }) {
  // The frame brings its own title, padding and scrolling, so only the chart area is passed in.
  return (
    <CareDataWide state={state} title={tr('activityDataText')} day={state.selectedDay} onPick={(d) => state.pickDate(d)} testId="care-date-page">
      <ActivityChartArea state={state} />
    </CareDataWide>
  );
});

/** A member's activity of one day: steps, distance and floors by the hour, and the postures. */
export function CareDatePage() {
  // The view models are fetched here because hooks must run during render, not inside the callback
  // that builds the state.
  const account = useViewModel(AccountViewModel);
  const tbac = useViewModel(TbacViewModel);
  const data = useViewModel(DataViewModel);
  const log = useViewModel(LogViewModel);
  // The app bar is null on a wide screen, where `CareDataWide` draws the title itself. Both
  // callbacks ask the same width test, so bar and body must keep using it together.
  return (
    <BaseStateFulWidget
      baseState={() => new CareDateState(account, tbac, data, log)}
      getAppbar={(state) =>
        isPcScreenWidth() ? null : <CareDataTitle state={state} title={tr('activityDataText')} bell={state.showBell} onBell={() => state.remind(ProactiveNoticeType.activity)} />
      }
      getChild={(state) => (isPcScreenWidth() ? <Wide state={state} /> : <Phone state={state} />)}
    />
  );
}
