/*
 * Draws the heart-rate line, other hourly lines and a bar chart with a mean line, each in a
 * bordered frame with text below. Both line charts prepare their ticks, reference lines and
 * tooltip format and leave the drawing to HourCurve. Hover travels back from the curve as an
 * index, with -1 for none, and only the heart-rate chart keeps it, to place its marker. Means
 * leave hours without data out of the count. Two choices hang on comparing the title with a
 * translated text, so callers must pass exactly that text.
 */
import { useState, type ReactNode } from 'react';
import { Bar, BarChart, Cell, Line, LineChart, ReferenceLine, ResponsiveContainer, Tooltip, XAxis, YAxis } from 'recharts';
import { tr } from '../../internationalization/tr.ts';
import { SystemText } from '../common/system_text.tsx';
import { chartPoints, getMeanValue, tooltipValueText } from './vunas_chart_math.ts';

const blue = '#677DFF';
const light = '#ECF2FF';
/**
 * Indices 0 to 23; the curve uses those up to maxX as its ticks.
 */
const hours = Array.from({ length: 24 }, (_, i) => i);

/**
 * Shared by both line charts; the normal one omits markerX.
 */
export interface VunasLineChartProps {
  /**
   * Top of the y scale; the left ticks are derived from it.
   */
  maxY: number;
  /**
   * The last x index, not a count: 23 for a whole day.
   */
  maxX: number;
  /**
   * Index is the x position. Values of 0 count as no data in the mean and get an invisible dot.
   */
  values: readonly number[];
  title: string;
  /** No marker when not above 0. */
  markerX?: number;
}

/** Bottom label of an hour: its number + 1 at 0 and wherever that is a multiple of 4 ("1", "4" .. "24"). */
export function hourLineLabel(x: number): string {
  // Index 3 gives "4" and index 23 gives "24", while 1 and 2 give an empty label.
  return x === 0 || (x + 1) % 4 === 0 ? String(x + 1) : '';
}

/** The heart-rate chart's lines: at the mean and 0 for the walking rate, else at 0, 70 and 120. */
export function heartReferenceLines(walking: boolean, mean: number): number[] {
  // A walking mean of 95 gives 95 and 0. The mean is ignored otherwise.
  return walking ? [mean, 0] : [0, 70, 120];
}

/**
 * What differs between the two line charts; the curve itself holds no state.
 */
interface CurveProps {
  /** The chart's name: the chart is a keyboard stop. */
  title: string;
  maxY: number;
  maxX: number;
  values: readonly number[];
  /**
   * Heights of the dashed lines, in units of the y scale.
   */
  lines: readonly number[];
  /**
   * Values to label on the y axis; they are rounded for display.
   */
  leftTicks: readonly number[];
  leftWidth: number;
  /**
   * Turns the touched value into the text on the blue box.
   */
  tooltip: (value: number) => string;
  tooltipColor: string;
  /**
   * x index of the vertical line; 0 or less draws none.
   */
  marker: number;
  /**
   * Gets the touched index, or -1 when the pointer leaves or touches no point.
   */
  onHover?: (x: number) => void;
}

/** Room the tooltip may take above its spot; the box sits at the bottom of it, centred. */
const TIP_ROOM = { width: 200, height: 120 };

/** The touched spot: a dot of 3 and, 10 above it and centred on it, its value on blue. */
function TouchedSpot({ cx, cy, text, color }: { cx: number; cy: number; text: string; color: string }) {
  // SVG text has no box that fits itself, so HTML is placed in a foreignObject. For a spot at 150,
  // 200 the room starts at 50, 70 and ends at y 190, 10 above the spot; aligning to its end keeps
  // the box there whatever its height. Without pointerEvents none it would take the pointer from
  // the chart.
  return (
    <g>
      <circle cx={cx} cy={cy} r={3} fill={blue} stroke="none" />
      <foreignObject x={cx - TIP_ROOM.width / 2} y={cy - 10 - TIP_ROOM.height} width={TIP_ROOM.width} height={TIP_ROOM.height} style={{ overflow: 'visible', pointerEvents: 'none' }}>
        <div style={{ width: '100%', height: '100%', display: 'flex', alignItems: 'flex-end', justifyContent: 'center' }}>
          <div data-testid="line-chart-tooltip" style={{ background: blue, borderRadius: 4, padding: '8px 16px', color, fontSize: 18, fontWeight: 700, maxWidth: 120, textAlign: 'center', boxSizing: 'content-box' }}>
            {text}
          </div>
        </div>
      </foreignObject>
    </g>
  );
}

/**
 * The chart fills its parent, so the parent needs a definite height. The Tooltip renders nothing
 * but has to stay: it is what makes the library track the active point, from which activeDot draws
 * the value.
 */
function HourCurve({ title, maxY, maxX, values, lines, leftTicks, leftWidth, tooltip, tooltipColor, marker, onHover }: CurveProps) {
  const dot = (p: { cx?: number; cy?: number; payload?: { y: number }; index?: number }) => {
    // A missing payload counts as 0, so its dot stays hidden.
    const on = (p.payload?.y ?? 0) > 0;
    // A hidden dot is drawn transparent instead of left out, so the function returns an element
    // for every point.
    return <circle key={p.index} cx={p.cx} cy={p.cy} r={1} strokeWidth={1} stroke={on ? blue : 'transparent'} fill={on ? blue : 'transparent'} />;
  };
  return (
    <ResponsiveContainer width="100%" height="100%">
      <LineChart
        data={chartPoints(values)}
        title={title}
        margin={{ top: 10, right: 10, bottom: 0, left: 0 }}
        onMouseMove={(st: { activeTooltipIndex?: number | string | null }) => onHover?.(st.activeTooltipIndex === null || st.activeTooltipIndex === undefined ? -1 : Number(st.activeTooltipIndex))}
        onMouseLeave={() => onHover?.(-1)}
      >
        <XAxis dataKey="x" type="number" domain={[0, maxX]} ticks={hours.filter((h) => h <= maxX)} interval={0} height={32} tickMargin={10} tickLine={false} axisLine={false} tick={{ fontSize: 12, fill: blue }} tickFormatter={hourLineLabel} />
        <YAxis type="number" domain={[0, maxY]} ticks={[...leftTicks]} interval={0} width={leftWidth} tickLine={false} axisLine={false} tick={{ fontSize: 14, fill: blue }} tickFormatter={(v: number) => String(Math.round(v))} allowDataOverflow />
        <Line
          dataKey="y"
          type="monotone"
          stroke={blue}
          strokeWidth={0.5}
          dot={dot}
          activeDot={(p: { cx?: number; cy?: number; payload?: { y: number } }) => <TouchedSpot cx={p.cx ?? 0} cy={p.cy ?? 0} text={tooltip(p.payload?.y ?? 0)} color={tooltipColor} />}
          isAnimationActive
          animationDuration={250}
          animationEasing="linear"
        />
        {lines.map((y, i) => (
          <ReferenceLine key={i} y={y} stroke={blue} strokeDasharray="6 4" strokeWidth={1} />
        ))}
        {marker > 0 ? <ReferenceLine x={marker} stroke="#E4E4E4" strokeWidth={0.6} /> : null}
        {/* the library tracks the touched spot; its value is drawn over the spot itself */}
        <Tooltip cursor={false} isAnimationActive={false} content={() => null} />
      </LineChart>
    </ResponsiveContainer>
  );
}

/**
 * minHeight 0 lets the frame shrink inside its flex column; a flex item otherwise refuses to
 * become smaller than its content.
 */
const frameStyle = { flex: 1, minHeight: 0, border: `0.5px solid ${blue}`, borderRadius: 6, background: '#FFFFFF', display: 'flex', flexDirection: 'column', padding: 10 } as const;

/** The titled, bordered frame a line chart's curve fills. */
function TitledFrame({ title, children }: { title: string; children: ReactNode }) {
  // The last box takes the height left under the title and gives the chart its size.
  return (
    <div style={frameStyle}>
      <SystemText text={title} fontSize={14} color={blue} />
      <div style={{ height: 20 }} />
      <div style={{ flex: 1, minHeight: 0 }}>{children}</div>
    </div>
  );
}

/**
 * The value is set with white-space pre because callers pass its separating space inside the
 * string, as in " 72"; normal wrapping would drop it.
 */
function Hint({ label, value, text }: { label: string; value: string; text: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'baseline', marginTop: 5 }} data-testid="line-chart-hint">
      <SystemText text={label} color={blue} fontSize={12} />
      <SystemText text={value} color={blue} fontSize={12} fontWeight={600} style={{ whiteSpace: 'pre' }} />
      <SystemText text={text} color={blue} fontSize={12} style={{ flex: 1 }} />
    </div>
  );
}

/** The 24-hour heart-rate line with its dashed reference lines, hover marker and hints. */
export function VunasLineChart({ maxY, maxX, values, title, markerX = -1 }: VunasLineChartProps) {
  // markerX is only the starting value. Hovering replaces it, leaving clears the marker to -1, and
  // a later change of the prop does not move it.
  const [touchX, setTouchX] = useState(markerX);
  // Hours at 0 are left out of the count: 0, 60 and 80 give 70.
  const mean = getMeanValue(values);
  // Switches the reference lines and drops the rapid and slow hints. It compares with the current
  // language's text, so the title must come from the same key.
  const walking = title === tr('walkingHeartRateText');
  const step = Math.trunc(200 / 5) || 25;
  // Steps of 40 from 0: maxY 200 gives six ticks up to 200, and maxY 220 gives the same six,
  // leaving the top of the scale unlabelled.
  const leftTicks = Array.from({ length: Math.floor(maxY / step) + 1 }, (_, i) => i * step);
  return (
    <div style={{ width: '100%', height: '100%', display: 'flex', flexDirection: 'column' }} data-testid="vunas-line-chart" data-lines={heartReferenceLines(walking, mean).join(',')}>
      <TitledFrame title={title}>
          <HourCurve
            title={title}
            maxY={maxY}
            maxX={maxX}
            values={values}
            lines={heartReferenceLines(walking, mean)}
            leftTicks={leftTicks}
            leftWidth={40}
            tooltip={tooltipValueText}
            tooltipColor="#FFFFFF"
            marker={touchX}
            onHover={(x) => {
              // Ignores a -1 when no marker is set; otherwise it moves the marker or clears it.
              if (x >= 0 || touchX >= 0) setTouchX(x);
            }}
          />
      </TitledFrame>
      <Hint label={tr('averageHeartRateText')} value={` ${Math.round(mean)}`} text={tr('beatshourNormalHeartRateRangeBeatsMinuteText', 60, 120)} />
      {walking ? null : (
        <>
          <Hint label={tr('rapidHeartRateText')} value=" " text={tr('beatsHourRapidHeartRateBeatsMinuteText', 160)} />
          <Hint label={tr('bradycardiaText')} value=" " text={tr('beatsHourBradycardiaBeatsMinuteText', 60)} />
        </>
      )}
    </div>
  );
}

/** An hourly curve with dashed lines at the mean and 0; the climbing series also shows its average. */
export function VunasNormalLineChart({ maxY, maxX, values, title }: Omit<VunasLineChartProps, 'markerX'>) {
  // Feeds both the upper dashed line and the average shown for the climbing series.
  const mean = getMeanValue(values);
  const step = maxY / 5;
  // Six ticks at fifths of the scale. With maxY 12 they are 2.4 apart and read 0, 2, 5, 7, 10, 12
  // once rounded. A maxY of 0 would put all six on one spot, so it gets a single tick.
  const leftTicks = step > 0 ? Array.from({ length: 6 }, (_, i) => i * step) : [0];
  // The axis is 10 wide plus 10 for each digit of maxY, so 12000 gets 60. The tooltip cuts
  // decimals off where the heart-rate chart shows them.
  return (
    <div style={{ width: '100%', height: '100%', display: 'flex', flexDirection: 'column' }} data-testid="vunas-normal-line-chart">
      <TitledFrame title={title}>
          <HourCurve
            title={title}
            maxY={maxY}
            maxX={maxX}
            values={values}
            lines={[mean, 0]}
            leftTicks={leftTicks}
            leftWidth={10 + 10 * String(Math.trunc(maxY)).length}
            tooltip={(v) => String(Math.trunc(v))}
            tooltipColor={light}
            marker={-1}
          />
      </TitledFrame>
      {title === tr('flightsClimbedText') ? (
        <div style={{ marginTop: 5 }}>
          <SystemText text={tr('theAverageNumberOfLadderClimbsIsText', Math.round(mean))} fontSize={14} color={blue} />
        </div>
      ) : null}
    </div>
  );
}

export interface VunasBarChartProps {
  /**
   * Matched to values by index; a value without a label gets an empty one.
   */
  xLabels: readonly string[];
  meanLabel: string;
  title: string;
  /**
   * Shown both in the tooltip and after the mean.
   */
  unitLabel: string;
  values: readonly number[];
  /**
   * The intended top of the scale, 12 by default; a mean line above it extends the scale.
   */
  maxY?: number;
  /**
   * Decimals of the mean in the text below the chart, not in the tooltip.
   */
  meanDigits?: number;
}

/** Bars with a dashed mean line; the hovered bar is painted and shows its value. */
export function VunasBarChart({ xLabels, meanLabel, title, unitLabel, values, maxY = 12, meanDigits = 1 }: VunasBarChartProps) {
  // Index of the hovered bar, or -1.
  const [touched, setTouched] = useState(-1);
  // The colour for the touched bar; while one is touched, the cells paint the others light
  // whatever this holds.
  const [barColor, setBarColor] = useState(light);
  // A mean of 0 says there is no positive value, and the dashed line is then left out.
  const mean = getMeanValue(values);
  // `x` is kept in each row because the axis runs on labels, while the hover comparison needs the
  // index.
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
              title={title}
              margin={{ top: 30, right: 0, bottom: 0, left: -20 }}
              onMouseMove={(s: { activeTooltipIndex?: number | string | null }) => {
                // The index may arrive as a number, a string, null or undefined; all become a
                // number, with -1 for no bar.
                const i = s.activeTooltipIndex === undefined || s.activeTooltipIndex === null ? -1 : Number(s.activeTooltipIndex);
                if (i >= 0) {
                  setTouched(i);
                  setBarColor(blue);
                } else if (touched >= 0) {
                  // The pointer is still over the chart but no longer on a position, so colour and
                  // index are reset together.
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
                  // An inactive or empty payload becomes 0, which the next check treats like a bar
                  // without data: no tooltip.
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
