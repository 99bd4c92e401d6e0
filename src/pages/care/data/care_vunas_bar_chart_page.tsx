/*
 * Draws a member's week as a bar chart under a calendar on phones, or inside the shared wide frame
 * on large screens. CareVunasBarChartPage creates one CareBarChartState from the view models, and
 * both layouts read it and send taps and date choices back to it. ChartArea is common to the two,
 * so figures, bars and the step total come from the same state whichever layout is drawn.
 */
import { observer } from 'mobx-react-lite';
import { BaseStateFulWidget } from '../../../base/base_page.tsx';
import { useViewModel } from '../../../base/use_view_model.ts';
import { ThemeColors } from '../../../common/theme_colors.ts';
import { tr } from '../../../internationalization/tr.ts';
import { isPcScreenWidth } from '../../../utils/screen_name.ts';
import { AccountViewModel } from '../../../viewModels/account/account_view_model.ts';
import { DataViewModel } from '../../../viewModels/data/data_view_model.ts';
import { TbacViewModel } from '../../../viewModels/tbac/tbac_view_model.ts';
import { VunasCalender } from '../../../widgets/calendar/vunas_calender.tsx';
import { LazyVunasActivityChart } from '../../../widgets/charts/lazy_vunas_charts.tsx';
import { MainBoxShadowBottom } from '../../../widgets/common/main_box_shadow_bottom.tsx';
import { SystemText } from '../../../widgets/common/system_text.tsx';
import { ProactiveNoticeType } from '../../../widgets/dialog/proactive_notice.ts';
import { CareBarChartState, weekBarColors } from './care_bar_chart_state.ts';
import { CareDataTitle, CareDataWide } from './care_data_frame.tsx';
import { chartMaxY } from './care_data_series.ts';
import { DataChartCard } from './data_chart_card.tsx';

/** The week's average: "--" without values, else the sum over the days, whole. */
export const weekAverageText = (values: readonly number[]): string => (values.length === 0 ? '--' : (values.reduce((s, v) => s + v, 0) / values.length).toFixed(0));
/** The chosen day's value: "--" at 0, else one decimal. */
export const dayValueText = (v: number): string => (v === 0 ? '--' : v.toFixed(1));

/**
 * Being an observer, it redraws when the state values it reads change, although the state object
 * passed in stays the same.
 */
const ChartArea = observer(function ChartArea({ state }: { state: CareBarChartState }) {
  // One list feeds the average, the top of the axis, the bars and the step total. Days at 0 count
  // in the average: 7, 0 and 8 give 15 / 3, shown as "5". An empty list shows "--", which also
  // avoids a division by zero.
  const values = state.weekdayList;
  // Used only by the Step line under the card; the header figures take their own unit text.
  const unit = tr(state.spec?.unit ?? '');
  return (
    <div style={{ padding: '0 15px' }}>
      <DataChartCard
        testId="week-card"
        title={tr('sleepText')}
        figures={[
          { label: tr('averageText'), value: weekAverageText(values), unit: tr('hourText') },
          { label: tr('todayChartText'), value: dayValueText(state.selectedDayValue), unit: tr('hourText') },
        ]}
        open={state.isChartOpen}
        onToggle={() => state.toggle()}
        chart={
          <LazyVunasActivityChart
            title={tr('sleepText')}
            maxValue={chartMaxY(values)}
            maxX={7}
            barColor={ThemeColors.primaryBlue}
            values={values}
            aggregationValues={[]}
            duration={0}
            isExpand={state.isChartOpen}
            isShowBottomText
            bottomTexts={state.weekLabels.map((k) => tr(k))}
            barColors={weekBarColors}
          />
        }
      />
      {state.dataType === 'Step' ? (
        <div style={{ display: 'flex', gap: 4 }}>
          <SystemText text={tr('totalStepsTodayText')} />
          <SystemText text={` ${values.reduce((s, v) => s + v, 0).toFixed(0)}`} style={{ whiteSpace: 'pre' }} />
          <SystemText text={unit} />
        </div>
      ) : null}
    </div>
  );
});

/**
 * The calendar gets the focused and the chosen day separately and reports both on a tap. Its today
 * button has a single date, which therefore serves as both. The outer box scrolls by itself within
 * the page height.
 */
const Phone = observer(function Phone({ state }: { state: CareBarChartState }) {
  return (
    <div data-testid="care-bar-chart-page" style={{ height: '100%', overflowY: 'auto', background: '#F7F7F7' }}>
      <div style={{ background: ThemeColors.white }}>
        <VunasCalender
          focusDay={state.selectedDay}
          selectDay={state.calendarSelectedDay}
          isLastDate={false}
          selectDayList={state.markedDays}
          daySelected={(selected, focused) => state.selectDay(selected, focused)}
          todaySelected={(now) => state.selectDay(now, now)}
        />
      </div>
      <MainBoxShadowBottom />
      <div style={{ height: 9 }} />
      <ChartArea state={state} />
    </div>
  );
});

/**
 * The frame takes the title and the day directly and reports one picked date, so this layout calls
 * pickDate where the phone calls selectDay with two dates.
 */
const Wide = observer(function Wide({ state }: { state: CareBarChartState }) {
  return (
    <CareDataWide state={state} title={tr('sleepDataText')} day={state.selectedDay} onPick={(d) => state.pickDate(d)} testId="care-bar-chart-page">
      <ChartArea state={state} />
    </CareDataWide>
  );
});

/** A member's seven days of sleep, the chosen day last. */
export function CareVunasBarChartPage() {
  // The view models are fetched here, at the top of the component, because hooks must not run
  // inside the callbacks below.
  const account = useViewModel(AccountViewModel);
  const tbac = useViewModel(TbacViewModel);
  const data = useViewModel(DataViewModel);
  // The wide layout gets no app bar, as its frame carries the title. On phones the bell needs both
  // the state's showBell and the Sleep type, and pressing it sends the sleep notice. The width
  // test is the same in both callbacks, so app bar and layout agree.
  return (
    <BaseStateFulWidget
      baseState={() => new CareBarChartState(account, tbac, data)}
      getAppbar={(state) =>
        isPcScreenWidth() ? null : (
          <CareDataTitle state={state} title={tr(state.spec?.title ?? '')} bell={state.showBell && state.dataType === 'Sleep'} onBell={() => state.remind(ProactiveNoticeType.sleep)} />
        )
      }
      getChild={(state) => (isPcScreenWidth() ? <Wide state={state} /> : <Phone state={state} />)}
    />
  );
}
