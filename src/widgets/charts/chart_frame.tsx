import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { SystemText } from '../common/system_text.tsx';
import { maxFittingPoints, pinnedScaleHeight, pinnedScaleLabels, reservedScaleWidth, stripWidth } from './chart_scale.ts';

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
  return (
    <div ref={boxRef} style={{ position: 'relative', width: '100%', height: '100%' }}>
      {scrolling ? (
        <>
          <div ref={strip} data-testid="chart-strip" style={{ overflowX: 'auto', overflowY: 'hidden', width: '100%', height: '100%' }}>
            <div style={{ width: stripWidth(width, n), height: '100%', paddingRight: 10, boxSizing: 'content-box' }}>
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
        <div style={{ position: 'absolute', inset: '0 10px 5px 0' }}>
          {box.width > 0 && box.height > 0 && children({ width: box.width - 10, height: box.height - 5, scrolling: false })}
        </div>
      )}
    </div>
  );
}

export const chartGrey = '#E4E4E4';
