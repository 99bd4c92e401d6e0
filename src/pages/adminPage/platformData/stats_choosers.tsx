/*
 * Two small button groups that let a card pick its period kind and its chart kind. Each copies its
 * prop into local state on mount, marks the button that matches this state, and passes a tap on to
 * the parent through its callback. Later changes of the prop do not move the mark, so the tap has
 * to update both sides.
 */
import { useState } from 'react';
import { ChartDateType, ChartType } from '../../../common/enums/vunas_enum.ts';
import { cardShadow, ThemeColors } from '../../../common/theme_colors.ts';
import { tr } from '../../../internationalization/tr.ts';
import { ImageUtil } from '../../../utils/image_util.tsx';
import { myThrottler } from '../../../utils/throttle.ts';

/**
 * Array order is the order of the chips. The second item is a translation key, resolved during
 * render because this table is built only once, when the module loads.
 */
const kinds: readonly [ChartDateType, string][] = [
  [ChartDateType.month, 'capitalMonthText'],
  [ChartDateType.week, 'capitalWeekText'],
  [ChartDateType.day, 'capitalDayText'],
];

/** The three period-kind chips of a statistics card; a tap runs through the app's throttle. */
export function SelectStatsDateWidget({ chartDateType, callback }: { chartDateType: ChartDateType; callback: (kind: ChartDateType) => void }) {
  // The prop gives the starting value only; after that, taps alone move the mark.
  const [selected, setSelected] = useState(chartDateType);
  const handleTap = (kind: ChartDateType) =>
    myThrottler(() => {
      // The mark and the report sit in the same throttled function, so they happen together or not
      // at all, and the chip shown as pressed matches the kind sent to the parent.
      setSelected(kind);
      callback(kind);
    });
  return (
    <div role="group" style={{ display: 'flex', gap: 8, background: ThemeColors.white }}>
      {kinds.map(([kind, key]) => {
        const on = kind === selected;
        return (
          <button
            key={kind}
            type="button"
            aria-pressed={on}
            data-testid={`stats-kind-${kind}`}
            onClick={() => handleTap(kind)}
            style={{
              padding: 7,
              borderRadius: 6,
              border: 'none',
              boxShadow: cardShadow,
              background: on ? ThemeColors.primaryBlue : ThemeColors.white,
              color: on ? ThemeColors.white : ThemeColors.primaryBlue,
              fontSize: 10,
              fontWeight: 500,
              lineHeight: 1,
              cursor: 'pointer',
            }}
          >
            {tr(key)}
          </button>
        );
      })}
    </div>
  );
}

/**
 * Each row holds kind, picture and translation key. The buttons show no text, so the translated
 * name serves as their accessible label.
 */
const charts: readonly [ChartType, string, string][] = [
  [ChartType.line, 'line_chart_active.png', 'lineChartText'],
  [ChartType.bar, 'bar_chart_active.png', 'barChartText'],
];

/** The line / bar switch of a statistics card; no throttle, no request. */
export function StatsSelectChart({ type, callback }: { type: ChartType; callback: (type: ChartType) => void }) {
  const [selected, setSelected] = useState(type);
  return (
    <div role="group" style={{ display: 'flex', gap: 10, flex: 'none' }}>
      {charts.map(([kind, picture, name]) => {
        // Both states use the same picture: the selected one is tinted blue and gets a bar below.
        // The bar is transparent otherwise, not removed, so the buttons keep their height when the
        // selection moves.
        const on = kind === selected;
        return (
          <button
            key={kind}
            type="button"
            aria-pressed={on}
            aria-label={tr(name)}
            data-testid={`stats-chart-${kind}`}
            onClick={() => {
              setSelected(kind);
              callback(kind);
            }}
            style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 3, padding: 0, border: 'none', background: 'none', cursor: 'pointer' }}
          >
            {ImageUtil.setImagesImage(picture, { width: 14, height: 14, color: on ? ThemeColors.primaryBlue : ThemeColors.placeholderGrey })}
            <span style={{ width: 18, height: 3, borderRadius: 2, background: on ? ThemeColors.primaryBlue : 'transparent' }} />
          </button>
        );
      })}
    </div>
  );
}
