/*
 * Puts the health page together from one CareHealthState built over four view models. On a narrow
 * screen the page is an app bar, a score calendar and the charts in one scrolling column; on a
 * wide one the app bar is left out and CareDataWide frames the same charts and takes the day
 * picks. Calendar taps, month changes and picked dates all go to the state, and the observers
 * redraw from it.
 */
import { observer } from 'mobx-react-lite';
import { BaseStateFulWidget } from '../../../base/base_page.tsx';
import { useViewModel } from '../../../base/use_view_model.ts';
import { cardShadow, ThemeColors } from '../../../common/theme_colors.ts';
import { tr } from '../../../internationalization/tr.ts';
import { isPcScreenWidth } from '../../../utils/screen_name.ts';
import { AccountViewModel } from '../../../viewModels/account/account_view_model.ts';
import { DataViewModel } from '../../../viewModels/data/data_view_model.ts';
import { ScoreViewModel } from '../../../viewModels/score/score_view_model.ts';
import { TbacViewModel } from '../../../viewModels/tbac/tbac_view_model.ts';
import { VunasCalender } from '../../../widgets/calendar/vunas_calender.tsx';
import { SystemText } from '../../../widgets/common/system_text.tsx';
import { ProactiveNoticeType } from '../../../widgets/dialog/proactive_notice.ts';
import { CareDataTitle, CareDataWide } from './care_data_frame.tsx';
import { HealthChartArea } from './care_health_charts.tsx';
import { CareHealthState } from './care_health_state.ts';

/**
 * Scores are withheld while a month is loading, so the new month does not show the old one's
 * numbers. Turning the month has its own handler because it also moves the selected day to the
 * 1st: showing April selects 1 April.
 */
const ScoreCalendar = observer(function ScoreCalendar({ state }: { state: CareHealthState }) {
  return (
    <div style={{ background: ThemeColors.white, boxShadow: cardShadow, marginBottom: 15 }} data-testid="health-calendar">
      <VunasCalender
        focusDay={state.selectedDay}
        selectDay={state.calendarSelectedDay}
        isHealth
        scoreList={state.isMonthLoading ? [] : state.shown.scores}
        isLastDate={false}
        daySelected={(selected, focused) => state.selectDay(selected, focused)}
        todaySelected={() => state.selectToday()}
        monthChange={(day) => state.monthShown(day)}
      />
      <div style={{ padding: '5px 15px' }}>
        <SystemText text={tr('theNumberCalendarHealthScoreText')} fontSize={9} color={ThemeColors.secondaryGrey} />
      </div>
    </div>
  );
});

const Wide = observer(function Wide({ state }: { state: CareHealthState }) {
  return (
    <CareDataWide state={state} title={tr('healthDateText')} day={state.selectedDay} onPick={(d) => state.pickDate(d)} testId="care-health-page">
      <HealthChartArea state={state} />
    </CareDataWide>
  );
});

/** A member's heart rates, vital signs and month of health scores. */
export function CareHealthPage() {
  const account = useViewModel(AccountViewModel);
  const tbac = useViewModel(TbacViewModel);
  const data = useViewModel(DataViewModel);
  const score = useViewModel(ScoreViewModel);
  // The state is passed as a factory, so the widget decides when it is built. isPcScreenWidth is
  // asked in both callbacks and must answer alike in them: without the bar a narrow page would
  // lose its title and bell.
  return (
    <BaseStateFulWidget
      baseState={() => new CareHealthState(account, tbac, data, score)}
      getAppbar={(state) =>
        isPcScreenWidth() ? null : <CareDataTitle state={state} title={tr('healthDateText')} bell={state.showBell} onBell={() => state.remind(ProactiveNoticeType.health)} />
      }
      getChild={(state) =>
        isPcScreenWidth() ? (
          <Wide state={state} />
        ) : (
          <div data-testid="care-health-page" style={{ height: '100%', overflowY: 'auto', background: '#F7F7F7', paddingBottom: 50, boxSizing: 'border-box' }}>
            <ScoreCalendar state={state} />
            <HealthChartArea state={state} />
          </div>
        )
      }
    />
  );
}
