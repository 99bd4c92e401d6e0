import { useEffect, useLayoutEffect, useMemo, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { fontFamily } from '../../common/theme_colors.ts';
import { SystemText } from '../common/system_text.tsx';
import styles from './chart_frame.module.css';
import type { SystemChartProps } from './chart_props.ts';
import {
  getBottomText,
  getFLHorizontalAlignment,
  leftLabel,
  maxFittingPoints,
  pinnedScaleHeight,
  pinnedScaleLabels,
  reservedScaleWidth,
  scaleTicks,
  stripWidth,
} from './chart_scale.ts';

export interface ChartLabelStyle {
  size: number;
  weight: number;
  color: string;
}

/** The size of the box a chart is given. */
function useBoxSize(): [React.RefObject<HTMLDivElement | null>, { width: number; height: number }] {
  const ref = useRef<HTMLDivElement | null>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });
  useLayoutEffect(() => {
    const el = ref.current;
    if (el === null) return;
    const read = () => setSize({ width: el.clientWidth, height: el.clientHeight });
    read();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(read);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  return [ref, size];
}

/**
 * Lays a chart out: filling its box up to twelve points, else in a strip at least 43 per point wide
 * that scrolls under a pinned scale. `scrollKey` changing asks for a scroll to the newest point.
 */
export function ChartFrame({
  n,
  top,
  width,
  scale,
  scrollKey,
  children,
}: {
  n: number;
  top: number;
  width: number;
  scale: ChartLabelStyle;
  scrollKey: number;
  children: (size: { width: number; height: number; scrolling: boolean }) => ReactNode;
}) {
  const [boxRef, box] = useBoxSize();
  const strip = useRef<HTMLDivElement | null>(null);
  const scrolling = n > maxFittingPoints;
  useEffect(() => {
    if (!scrolling) return;
    // after this frame, when the strip knows how far it scrolls
    const timer = setTimeout(() => {
      const el = strip.current;
      if (el !== null) el.scrollTo({ left: el.scrollWidth - el.clientWidth, behavior: 'smooth' });
    }, 0);
    return () => clearTimeout(timer);
  }, [scrollKey, scrolling]);
  if (n < 1) return <div data-testid="chart-empty" style={{ width: 0, height: 0 }} />;
  const scaleWidth = reservedScaleWidth(top);
  // The labels take the app's font from the drawing, not each from an attribute of its own: a strip's
  // thousand labels each naming the font cost a data change several per cent of its time.
  return (
    <div ref={boxRef} style={{ position: 'relative', width: '100%', height: '100%' }}>
      {scrolling ? (
        <>
          <div ref={strip} data-testid="chart-strip" style={{ overflowX: 'auto', overflowY: 'hidden', width: '100%', height: '100%' }}>
            <div className={styles.drawing} style={{ width: stripWidth(width, n), height: '100%', paddingRight: 10, boxSizing: 'content-box', fontFamily }}>
              {box.height > 0 && children({ width: stripWidth(width, n), height: box.height, scrolling: true })}
            </div>
          </div>
          <div data-testid="chart-pinned-scale" style={{ position: 'absolute', left: 0, top: 0, height: pinnedScaleHeight, width: scaleWidth, background: '#FFFFFF' }}>
            {pinnedScaleLabels(top).map((label, i) => (
              <div key={i} style={{ height: label.height, display: 'flex', alignItems: 'flex-end' }}>
                <SystemText text={label.text} fontSize={scale.size} fontWeight={scale.weight} color={scale.color} maxLines={1} overflow="ellipsis" />
              </div>
            ))}
          </div>
        </>
      ) : (
        <div className={styles.drawing} style={{ position: 'absolute', inset: '0 10px 5px 0', fontFamily }}>
          {box.width > 0 && box.height > 0 && children({ width: box.width - 10, height: box.height - 5, scrolling: false })}
        </div>
      )}
    </div>
  );
}

export const chartGrey = '#E4E4E4';

/** Hover: the pointed x position, −1 once the pointer has left. */
export function hoverHandlers(hovered: number, setHovered: (x: number) => void) {
  return {
    onMouseMove: (state: { activeTooltipIndex?: number | string | null }) => {
      const index = state.activeTooltipIndex;
      const x = index === null || index === undefined ? -1 : Number(index);
      if (x !== hovered && (x >= 0 || hovered >= 0)) setHovered(Number.isFinite(x) ? x : -1);
    },
    onMouseLeave: () => {
      if (hovered >= 0) setHovered(-1);
    },
  };
}

/** The bottom axis: a label per point, 8 below a 4-wide grey edge. */
function bottomAxisProps(style: ChartLabelStyle, keys: readonly string[]) {
  return {
    interval: 0,
    height: 22,
    tickLine: false,
    axisLine: { stroke: chartGrey, strokeWidth: 4 },
    tickMargin: 8,
    tickFormatter: (x: number) => getBottomText(keys[Math.trunc(x)] ?? '', x),
    tick: { fontSize: style.size, fontWeight: style.weight, fill: style.color },
  } as const;
}

/** The value axis from 0 to top + 1; its labels hide while the pinned scale shows them. */
function scaleAxisProps(style: ChartLabelStyle, top: number, scrolling: boolean) {
  return {
    type: 'number',
    domain: [0, top + 1],
    ticks: scaleTicks(top),
    width: reservedScaleWidth(top),
    tickLine: false,
    axisLine: false,
    tickFormatter: (v: number) => leftLabel(v, top),
    tick: { fontSize: style.size, fontWeight: style.weight, fill: scrolling ? 'transparent' : style.color },
  } as const;
}

/**
 * Both axes' props and the scale's label style, the same objects across redraws (a hover, new values)
 * while the keys, the scale's top and the text styles stay: new axis props make the library lay out
 * every tick and scale again. The keys come back too, as kept.
 */
export function useAxisProps(props: SystemChartProps, newKeys: readonly string[], top: number, n: number) {
  // New values over the same days keep the keys of before: the axis props stay the same objects, and
  // the library leaves a strip's thousand labels as they are instead of drawing each of them again.
  const kept = useRef(newKeys);
  if (kept.current !== newKeys && !sameKeys(kept.current, newKeys)) kept.current = newKeys;
  const keys = kept.current;
  const { bottomTextSize, bottomTextFontWeight, bottomTextColor, leftTextSize, leftTextFontWeight, leftTextColor } = props;
  const scrolling = n > maxFittingPoints;
  const bottom = useMemo(
    () => bottomAxisProps({ size: bottomTextSize, weight: bottomTextFontWeight, color: bottomTextColor }, keys),
    [bottomTextSize, bottomTextFontWeight, bottomTextColor, keys],
  );
  const scale = useMemo(() => ({ size: leftTextSize, weight: leftTextFontWeight, color: leftTextColor }), [leftTextSize, leftTextFontWeight, leftTextColor]);
  const left = useMemo(() => scaleAxisProps(scale, top, scrolling), [scale, top, scrolling]);
  return { bottom, left, scale, keys };
}

function sameKeys(a: readonly string[], b: readonly string[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

/** The tooltip box; `shifted` moves it to the side its alignment names (for a box the library places). */
export function tooltipBoxStyle(props: SystemChartProps, shifted = true): CSSProperties {
  const alignment = getFLHorizontalAlignment(props.tooltipAlignment);
  const shift: CSSProperties =
    !shifted ? {} : alignment === 'left' ? { transform: 'translateX(calc(-100% - 32px))' } : alignment === 'center' ? { transform: 'translateX(calc(-50% - 16px))' } : {};
  return {
    background: props.tooltipBgColor,
    borderRadius: 10,
    padding: '4px 5px',
    color: props.tooltipTextColor,
    fontSize: props.tooltipTextSize,
    fontWeight: props.tooltipTextFontWeight,
    textAlign: 'center',
    direction: 'ltr',
    fontFamily,
    ...shift,
  };
}
