import { useLayoutEffect, useRef, useState } from 'react';
import { ChartDateType } from '../../../common/enums/vunas_enum.ts';
import { ThemeColors } from '../../../common/theme_colors.ts';
import { ImageUtil } from '../../../utils/image_util.tsx';
import { useMenuDismiss } from '../../../widgets/common/menu_dismiss.ts';
import { SystemText } from '../../../widgets/common/system_text.tsx';
import { bucketsFor, monthBuckets, periodChoices, rangeOf, statsFirstTime, statsLastTime, type Buckets, type StatsPeriod } from './stats_period.ts';

export type StatsMenuCallback = (label: string, kind: ChartDateType, start: Date, end: Date, buckets: Buckets) => void;

export interface StatsDateMenuProps {
  chartDateType: ChartDateType;
  /** The choice to select when the list is (re)built; "" selects the first. */
  selectText: string;
  callback: StatsMenuCallback;
}

interface Built {
  kind: ChartDateType;
  choices: StatsPeriod[];
}

/**
 * The drop-up period menu of a statistics card. It reports its selection when it starts, on every tap
 * of a choice, and after the choices were rebuilt for a new period kind. Escape or a press outside closes it.
 */
export function StatsDateMenu({ chartDateType, selectText, callback }: StatsDateMenuProps) {
  // fixed when the menu starts: a page left open past midnight keeps its ranges
  const [times] = useState(() => ({ last: statsLastTime(new Date()), first: statsFirstTime() }));
  const [built, setBuilt] = useState<Built>(() => ({ kind: chartDateType, choices: periodChoices(chartDateType, times.last, times.first) }));
  const [current, setCurrent] = useState(() => selectText || (built.choices[0]?.label ?? ''));
  const [isOpen, setOpen] = useState(false);
  const box = useRef<HTMLDivElement>(null);
  const closeToButton = useMenuDismiss(isOpen, box, () => setOpen(false));
  const report = useRef(callback);
  report.current = callback;

  const send = (label: string, kind: ChartDateType, choices: readonly StatsPeriod[], first = false) => {
    const { start, end } = rangeOf(choices, label);
    // the first report always carries month buckets: a card starts on the month kind
    report.current(label, kind, start, end, first ? monthBuckets(start, end) : bucketsFor(kind, start, end));
  };

  useLayoutEffect(() => {
    send(current, built.kind, built.choices, true);
    // once, when the menu starts
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useLayoutEffect(() => {
    if (chartDateType === built.kind) return;
    const choices = periodChoices(chartDateType, times.last, times.first);
    const label = selectText || (choices[0]?.label ?? '');
    setBuilt({ kind: chartDateType, choices });
    setCurrent(label);
    send(label, chartDateType, choices);
    // a new kind rebuilds the choices; the rest follows from it
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [chartDateType]);

  const handleChoose = (label: string) => {
    setCurrent(label);
    // the chosen option goes away with the list: the focus goes back to the button
    closeToButton();
    send(label, built.kind, built.choices);
  };

  return (
    <div ref={box} data-testid="stats-date-menu" style={{ width: 142, maxHeight: 168, display: 'flex', flexDirection: 'column', justifyContent: 'flex-end' }}>
      {isOpen ? (
        <div role="listbox" aria-label={current} style={{ maxHeight: 144, overflowY: 'auto', background: '#F7F7F7', borderRadius: '6px 6px 0 0' }}>
          {built.choices.map(({ label }) => {
            const selected = label === current;
            return (
              <div
                key={label}
                role="option"
                aria-selected={selected}
                tabIndex={0}
                data-testid="stats-date-choice"
                onClick={() => handleChoose(label)}
                onKeyDown={(e) => {
                  if (e.key === 'Enter' || e.key === ' ') {
                    e.preventDefault();
                    handleChoose(label);
                  }
                }}
                style={{ padding: '5px 10px', cursor: 'pointer' }}
              >
                <SystemText text={label} fontSize={12} maxLines={1} color={selected ? ThemeColors.primaryBlue : ThemeColors.bodyText} fontWeight={selected ? 600 : 400} style={{ whiteSpace: 'pre' }} />
              </div>
            );
          })}
        </div>
      ) : null}
      <button
        type="button"
        aria-haspopup="listbox"
        aria-expanded={isOpen}
        data-testid="stats-date-header"
        onClick={() => setOpen((open) => !open)}
        style={{ height: 23, display: 'flex', alignItems: 'center', gap: 4, padding: '0 8px', border: 'none', borderRadius: 6, background: ThemeColors.white, cursor: 'pointer', minWidth: 0 }}
      >
        <SystemText text={current} fontSize={12} maxLines={1} style={{ flex: 1, textAlign: 'start', whiteSpace: 'pre' }} />
        {ImageUtil.setImagesImage(isOpen ? 'data_bottom.png' : 'data_top.png', { width: 14, height: 14 })}
      </button>
    </div>
  );
}
