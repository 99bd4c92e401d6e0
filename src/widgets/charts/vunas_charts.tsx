import { useState } from 'react';
import { Bar, BarChart, Cell, Line, LineChart, ReferenceLine, ResponsiveContainer, Tooltip, XAxis, YAxis } from 'recharts';
import { tr } from '../../internationalization/tr.ts';
import { SystemText } from '../common/system_text.tsx';
import { chartPoints, getMeanValue, tooltipValueText } from './vunas_chart_math.ts';

const blue = '#677DFF';
const light = '#ECF2FF';
const axisTick = { fontSize: 10, fill: '#333333' };
const hours = Array.from({ length: 24 }, (_, i) => i);

export interface VunasLineChartProps {
  maxY: number;
  maxX: number;
  values: readonly number[];
  title: string;
  /** No marker when not above 0. */
  markerX?: number;
}

function HourCurve({ maxY, maxX, values, lines }: { maxY: number; maxX: number; values: readonly number[]; lines: number[] }) {
  return (
    <ResponsiveContainer width="100%" height="100%">
      <LineChart data={chartPoints(values)} margin={{ top: 10, right: 10, bottom: 0, left: -20 }}>
        <XAxis dataKey="x" type="number" domain={[0, maxX]} ticks={hours.filter((h) => h % 3 === 0 && h <= maxX)} tick={axisTick} />
        <YAxis type="number" domain={[0, maxY]} tick={axisTick} allowDataOverflow />
        {lines.map((y, i) => (
          <ReferenceLine key={i} y={y} stroke={blue} strokeDasharray="6 4" strokeWidth={1} />
        ))}
        <Tooltip
          cursor={false}
          isAnimationActive={false}
          content={({ active, payload }) =>
            active && payload && payload.length > 0 ? (
              <div style={{ background: blue, borderRadius: 4, padding: '8px 16px', color: light, fontSize: 18, fontWeight: 700, maxWidth: 120, textAlign: 'center' }}>
                {Math.trunc(Number(payload[0].value))}
              </div>
            ) : null
          }
        />
        <Line dataKey="y" type="monotone" stroke={blue} strokeWidth={2} dot={false} activeDot={{ r: 3, fill: blue, stroke: 'none' }} isAnimationActive={false} />
      </LineChart>
    </ResponsiveContainer>
  );
}

/** The 24-hour heart-rate chart with its reference lines and hints. */
export function VunasLineChart({ maxY, maxX, values, title }: VunasLineChartProps) {
  const mean = getMeanValue(values);
  const walking = title === tr('walkingHeartRateText');
  const shown = values.filter((v) => v > 0);
  return (
    <div style={{ width: '100%', height: '100%', display: 'flex', flexDirection: 'column', gap: 8 }} data-testid="vunas-line-chart">
      <SystemText text={title} fontSize={14} fontWeight={500} />
      <div style={{ flex: 1, minHeight: 0 }}>
        <HourCurve maxY={maxY} maxX={maxX} values={values} lines={walking ? [0, mean] : [0, 70, 120]} />
      </div>
      <SystemText text={`${tr('averageHeartRateText')} ${Math.round(mean)}`} fontSize={12} />
      {walking ? null : (
        <>
          <SystemText text={`${tr('rapidHeartRateText')} ${shown.length > 0 ? Math.max(...shown) : 0} ${tr('beatsHourRapidHeartRateBeatsMinuteText')}`} fontSize={12} />
          <SystemText text={`${tr('bradycardiaText')} ${shown.length > 0 ? Math.min(...shown) : 0} ${tr('beatsHourBradycardiaBeatsMinuteText')}`} fontSize={12} />
        </>
      )}
    </div>
  );
}

/** An hourly curve with dashed lines at 0 and the mean. */
export function VunasNormalLineChart({ maxY, maxX, values, title }: Omit<VunasLineChartProps, 'markerX'>) {
  const mean = getMeanValue(values);
  return (
    <div style={{ width: '100%', height: '100%', display: 'flex', flexDirection: 'column', gap: 8 }} data-testid="vunas-normal-line-chart">
      <SystemText text={title} fontSize={14} fontWeight={500} />
      <div style={{ flex: 1, minHeight: 0 }}>
        <HourCurve maxY={maxY} maxX={maxX} values={values} lines={[0, mean]} />
      </div>
      {title === tr('flightsClimbedText') ? <SystemText text={tr('theAverageNumberOfLadderClimbsIsText').replace('%s', String(Math.round(mean)))} fontSize={12} /> : null}
    </div>
  );
}

export interface VunasBarChartProps {
  xLabels: readonly string[];
  meanLabel: string;
  title: string;
  unitLabel: string;
  values: readonly number[];
  maxY?: number;
  meanDigits?: number;
}

/** Bars with a dashed mean line; the hovered bar is painted and shows its value. */
export function VunasBarChart({ xLabels, meanLabel, title, unitLabel, values, maxY = 12, meanDigits = 1 }: VunasBarChartProps) {
  const [touched, setTouched] = useState(-1);
  const [barColor, setBarColor] = useState(light);
  const mean = getMeanValue(values);
  const data = values.map((y, x) => ({ x, y, label: xLabels[x] ?? '' }));
  return (
    <div style={{ width: '100%', height: '100%', display: 'flex', flexDirection: 'column' }} data-testid="vunas-bar-chart">
      <div style={{ flex: 1, minHeight: 0, border: `0.5px solid ${blue}`, borderRadius: 6, background: '#FFFFFF', padding: '15px 20px', display: 'flex', flexDirection: 'column' }}>
        <SystemText text={title} fontSize={14} maxLines={1} />
        <div style={{ height: 15 }} />
        <div style={{ flex: 1, minHeight: 0 }} onMouseLeave={() => setTouched(-1)}>
          <ResponsiveContainer width="100%" height="100%">
            <BarChart
              data={data}
              margin={{ top: 30, right: 0, bottom: 0, left: -20 }}
              onMouseMove={(s: { activeTooltipIndex?: number | string | null }) => {
                const i = s.activeTooltipIndex === undefined || s.activeTooltipIndex === null ? -1 : Number(s.activeTooltipIndex);
                if (i >= 0) {
                  setTouched(i);
                  setBarColor(blue);
                } else if (touched >= 0) {
                  setBarColor(light);
                  setTouched(-1);
                }
              }}
            >
              <XAxis dataKey="label" tick={{ fontSize: 14, fill: blue }} tickLine={false} axisLine={false} interval={0} />
              <YAxis type="number" domain={[0, maxY]} tick={{ fontSize: 10, fill: blue }} tickLine={false} axisLine={false} allowDecimals={false} />
              {mean !== 0 ? <ReferenceLine y={mean} stroke={blue} strokeDasharray="6 4" strokeWidth={2} ifOverflow="extendDomain" /> : null}
              <Tooltip
                cursor={false}
                isAnimationActive={false}
                content={({ active, payload }) => {
                  const v = active && payload && payload.length > 0 ? Number(payload[0].value) : 0;
                  return v > 0 ? (
                    <div style={{ background: blue, borderRadius: 4, padding: '8px 16px', color: '#FFFFFF', textAlign: 'center' }}>
                      <div style={{ fontSize: 18, fontWeight: 700 }}>{tooltipValueText(v)}</div>
                      <div style={{ fontSize: 10, fontWeight: 500 }}>{unitLabel}</div>
                    </div>
                  ) : null;
                }}
              />
              <Bar dataKey="y" barSize={20} isAnimationActive animationDuration={250} animationEasing="linear">
                {data.map((d) => (
                  <Cell key={d.x} fill={touched >= 0 && touched !== d.x ? light : barColor} />
                ))}
              </Bar>
            </BarChart>
          </ResponsiveContainer>
        </div>
      </div>
      <div style={{ height: 5 }} />
      <div style={{ display: 'flex', alignItems: 'baseline' }} data-testid="vunas-bar-mean">
        <SystemText text={meanLabel} />
        <SystemText text={` ${mean.toFixed(meanDigits)} `} fontSize={14} style={{ whiteSpace: 'pre' }} />
        <SystemText text={unitLabel} />
      </div>
    </div>
  );
}
