/*
 * Draws the health page's three heart-rate cards and the vital-sign rows under them, all read from
 * one CareHealthState. HealthChartArea turns the shown figures into one spec per card, and
 * HeartCard renders a spec with its title average, chart and hint lines. A card is either hourly
 * over the day or daily over the week. The open flags live in the state, so a tap changes the
 * state and the card, being an observer, redraws.
 */
import { observer } from 'mobx-react-lite';
import { cardShadow, ThemeColors } from '../../../common/theme_colors.ts';
import { tr } from '../../../internationalization/tr.ts';
import { HealthItem } from '../../../widgets/care/care_rows.tsx';
import { LazyVunasActivityChart } from '../../../widgets/charts/lazy_vunas_charts.tsx';
import { getMeanValue } from '../../../widgets/charts/vunas_chart_math.ts';
import { SystemText } from '../../../widgets/common/system_text.tsx';
import { chartMaxY, weekFirstDay, weekLabelKeys } from './care_data_series.ts';
import type { CareHealthState, VitalKind } from './care_health_state.ts';
import { DataChartCard } from './data_chart_card.tsx';

const heartColor = '#FF0068';

/** The title row's average: "--" at 0 or below, else whole. */
export const averageFigure = (mean: number): string => (mean <= 0 ? '--' : mean.toFixed(0));

function Hint({ label, value, text }: { label: string; value: string; text: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'baseline', marginTop: 5 }} data-testid="heart-hint">
      <SystemText text={label} fontSize={12} />
      <SystemText text={value} fontSize={14} fontWeight={600} style={{ whiteSpace: 'pre' }} />
      <SystemText text={text} fontSize={12} style={{ flex: 1 }} />
    </div>
  );
}

type OpenFlag = 'isHeartRateOpen' | 'isRestingHeartRateOpen' | 'isWalkingHeartRateOpen';

interface CardSpec {
  key: string;
  values: number[];
  /**
   * The readings behind each hourly bar: with 70 and 80 in hour 9, groups[9] is [0, 70, 80] while
   * values[9] is 70. The weekly cards pass an empty list.
   */
  groups: number[][];
  flag: OpenFlag;
  range: [number, number];
  /**
   * True for a week of daily values, false for the hours of one day. It picks 7 or 23 as maxX,
   * turns on the weekday labels and leaves out the rapid and slow heart-rate hints.
   */
  week: boolean;
}

const HeartCard = observer(function HeartCard({ state, spec, labels }: { state: CareHealthState; spec: CardSpec; labels: string[] }) {
  const loading = state.isMonthLoading;
  // During a month load the card is drawn empty, with "--" in the title and 0 in the hint, instead
  // of with the figures still in shown.
  const values = loading ? [] : spec.values;
  const groups = loading ? [] : spec.groups;
  const mean = loading ? 0 : getMeanValue(values);
  const open = state[spec.flag];
  // These bounds fill only the normal-range hint; the 100 and 50 in the other two hints are fixed,
  // so changing a range does not move them.
  const [low, high] = spec.range;
  return (
    <DataChartCard
      testId="heart-card"
      title={tr(spec.key)}
      figures={[{ label: tr('averageText'), value: averageFigure(mean), unit: tr('numberOfTimesText'), color: heartColor }]}
      open={open}
      onToggle={() => state.toggle(spec.flag)}
      chart={
        <LazyVunasActivityChart
          title={tr(spec.key)}
          maxValue={chartMaxY(values)}
          maxX={spec.week ? 7 : 23}
          barColor={heartColor}
          values={values}
          aggregationValues={groups}
          duration={0}
          isExpand={open}
          isShowBottomText={spec.week}
          bottomTexts={spec.week ? labels : []}
        />
      }
      footer={
        <>
          <Hint label={tr('averageHeartRateText')} value={` ${mean.toFixed(0)}`} text={tr('beatshourNormalHeartRateRangeBeatsMinuteText', low, high)} />
          {spec.week ? null : (
            <>
              <Hint label={tr('rapidHeartRateText')} value=" " text={tr('beatsHourRapidHeartRateBeatsMinuteText', 100)} />
              <Hint label={tr('bradycardiaText')} value=" " text={tr('beatsHourBradycardiaBeatsMinuteText', 50)} />
            </>
          )}
        </>
      }
    />
  );
});

const VITAL_ROWS: readonly [string, VitalKind, number][] = [
  ['bodyTemperatureText', 'BodyTemperature', 1],
  ['basalBodyTemperatureText', 'BasalBodyTemperature', 1],
  ['diastolicBloodPressureText', 'BloodPressureDiastolic', 0],
  ['systolicPressureText', 'BloodPressureSystolic', 0],
  ['respiratoryRateText', 'RespiratoryRate', 0],
];

/**
 * Unlike the heart cards, the rows do not look at isMonthLoading; vital and visible decide what
 * they show. A tap on a row does nothing.
 */
const Vitals = observer(function Vitals({ state }: { state: CareHealthState }) {
  return (
    <div data-testid="vital-card" style={{ background: ThemeColors.white, borderRadius: 10, boxShadow: cardShadow, marginTop: 10, overflow: 'hidden' }}>
      {VITAL_ROWS.map(([key, kind, decimals], i) => (
        <div key={kind} style={{ borderTop: i === 0 ? 'none' : '1px solid #EEEEEE' }}>
          <HealthItem title={tr(key)} value={state.vital(kind)} isVisible={state.visible(kind)} decimals={decimals} onTap={() => undefined} />
        </div>
      ))}
    </div>
  );
});

/** The three heart-rate cards and the vital-sign rows. */
export const HealthChartArea = observer(function HealthChartArea({ state }: { state: CareHealthState }) {
  const s = state.shown;
  const labels = state.window === null ? [] : weekLabelKeys(weekFirstDay(state.window)).map((k) => tr(k));
  // The specs are built anew on each render, so the cards redraw with this component; an open flag
  // is read inside HeartCard and redraws just that card.
  const cards: CardSpec[] = [
    { key: 'heartRateText', values: s.heartRate, groups: s.heartRateHours, flag: 'isHeartRateOpen', range: [50, 100], week: false },
    { key: 'restingHeartRateText', values: s.resting, groups: [], flag: 'isRestingHeartRateOpen', range: [50, 100], week: true },
    { key: 'walkingHeartRateText', values: s.walking, groups: [], flag: 'isWalkingHeartRateOpen', range: [60, 120], week: true },
  ];
  return (
    <div style={{ padding: '0 15px' }}>
      {cards.map((spec) => (
        <HeartCard key={spec.key} state={state} spec={spec} labels={labels} />
      ))}
      <Vitals state={state} />
    </div>
  );
});
