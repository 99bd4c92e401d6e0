import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { subscribeWindowWidth, windowWidth } from '../../../base/screen_class.ts';
import { ApiLoadStatus, ChartDateType } from '../../../common/enums/vunas_enum.ts';
import { tr } from '../../../internationalization/tr.ts';
import { DateUtil } from '../../../utils/date_util.ts';
import type { Granularity } from '../../../viewModels/platform_data/platform_data_api_url.ts';
import type { PeriodMap } from '../../../viewModels/platform_data/platform_data_view_model.ts';
import { SystemText } from '../../../widgets/common/system_text.tsx';
import type { Buckets } from './stats_period.ts';
import { cardBoxStyle, type StatsCardCallback } from './stats_card_widget.tsx';

/** A period request of the platform view model. */
export type PeriodRequest = (start: string, end: string, granularity: Granularity, buckets: PeriodMap, page: string) => Promise<void>;

/** A card's callback: the period as UTC texts with its granularity, sent quietly. */
export function periodCallback(...requests: PeriodRequest[]): StatsCardCallback {
  return (kind: ChartDateType, start: Date, end: Date, buckets: Buckets) => {
    const s = DateUtil.dateTimeToUtcStr(start);
    const e = DateUtil.dateTimeToUtcStr(end);
    for (const request of requests) void request(s, e, granularityOf(kind), buckets, '-1');
  };
}

/** The granularity word of a period kind. */
export function granularityOf(kind: ChartDateType): Granularity {
  if (kind === ChartDateType.week) return 'week';
  if (kind === ChartDateType.day) return 'day';
  return 'month';
}

/** "loading..." while any of a card's requests runs, else "No Data". */
export function emptyTextOf(...statuses: ApiLoadStatus[]): string {
  return tr(statuses.some((s) => s === ApiLoadStatus.waiting) ? 'loadingText' : 'noInfoText');
}

/** The chart width of a phone card: the window less 70. */
export function usePhoneChartWidth(): number {
  return useSyncExternalStore(subscribeWindowWidth, windowWidth, () => 0) - 70;
}

/** A phone statistics page: one vertically scrolling list. */
export function StatsPhoneList({ children, testId }: { children: ReactNode; testId: string }) {
  return (
    <div data-testid={testId} style={{ height: '100%', overflowY: 'auto', overflowX: 'hidden', display: 'flex', flexDirection: 'column' }}>
      {children}
    </div>
  );
}

/**
 * A wide statistics page: its heading, then boxes two per row, each (available width − 30) / 2 wide
 * (also the width its charts are given), then 30 of space. An observer: what its boxes read of the
 * view model is read here, once the width is known.
 */
export const StatsPcBlock = observer(function StatsPcBlock({ heading, testId, children, bottom = 30 }: { heading: string; testId: string; children: (boxWidth: number) => ReactNode; bottom?: number }) {
  const ref = useRef<HTMLDivElement | null>(null);
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const el = ref.current;
    if (el === null) return;
    const read = () => setWidth(el.clientWidth);
    read();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(read);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  const boxWidth = Math.max(0, (width - 30) / 2);
  return (
    <section data-testid={testId} style={{ display: 'flex', flexDirection: 'column', paddingBottom: bottom }}>
      <h2 style={{ margin: '0 0 10px 15px', fontSize: 18, fontWeight: 500, color: '#333333', textAlign: 'start' }}>{heading}</h2>
      <div ref={ref} style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'flex-start' }}>
        {width > 0 ? children(boxWidth) : null}
      </div>
    </section>
  );
});

/** A box of a wide block, `width` wide. */
export function StatsBox({ width, children, marginLeft = 0 }: { width: number; children: ReactNode; marginLeft?: number }) {
  return <div style={{ width, marginLeft, display: 'flex', flexDirection: 'column', minWidth: 0 }}>{children}</div>;
}

/** A count after its label, as the number cards show them: plain digits, no grouping. */
export function LabelledCount({ label, count, gap = 0 }: { label: string; count: number; gap?: number }) {
  return (
    <div data-testid="stats-count" style={{ flex: 1, display: 'flex', alignItems: 'baseline', paddingLeft: gap, minWidth: 0 }}>
      <SystemText text={label} fontSize={12} style={{ whiteSpace: 'pre' }} />
      <SystemText text={String(count)} fontSize={16} />
    </div>
  );
}

export interface NumItemProps {
  title: string;
  /** Size of the title; the kit's default when absent. */
  titleSize?: number;
  left: [label: string, count: number];
  right: [label: string, count: number];
  /** What follows each label. */
  separator: string;
  isPc: boolean;
  height?: number;
  children?: ReactNode;
}

/** A number card: a title over two labelled counts side by side. */
export function NumItem({ title, titleSize, left, right, separator, isPc, height = 82, children }: NumItemProps) {
  return (
    <div
      role="group"
      aria-label={title}
      data-testid="stats-num-item"
      style={{ ...cardBoxStyle, height, padding: '15px 20px', margin: isPc ? 0 : '0 15px', display: 'flex', flexDirection: 'column', justifyContent: 'space-between', flex: 'none' }}
    >
      <SystemText text={title} fontSize={titleSize} textAlign="center" maxLines={1} />
      <div>
        <div style={{ display: 'flex' }}>
          <LabelledCount label={`${left[0]}${separator}`} count={left[1]} />
          <LabelledCount label={`${right[0]}${separator}`} count={right[1]} gap={20} />
        </div>
        {children}
      </div>
    </div>
  );
}
