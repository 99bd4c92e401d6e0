/*
 * Lays four score rings in a row, each computed by scoreItem from its own list of fractions.
 * ScoreChartCard hands every Item the same open flag, which switches the ring labels and the bars
 * on together. An Item with a tap handler becomes a button, one without becomes a plain image, and
 * Bars only draws the heights and colours scoreItem has already worked out.
 */
import { tr } from '../../internationalization/tr.ts';
import { VunasBotPieChart } from '../charts/vunas_pie_chart.tsx';
import { withBlur } from '../common/custom_gesture.ts';
import hidden from '../common/visually_hidden.module.css';
import type { ScoreChartCardProps } from './care_props.ts';
import { scoreItem, type ScoreKind } from './score_chart_items.ts';

/**
 * The box is 18 high because scoreItem scales a score of 1 to a bar of 18; a change to one needs
 * the other. Bars stand on the bottom edge, and the index serves as key since they carry no state
 * or id.
 */
function Bars({ bars }: { bars: { height: number; color: string }[] }) {
  return (
    <div data-testid="score-bars" style={{ width: 52, height: 18, marginTop: 10, display: 'flex', alignItems: 'flex-end', justifyContent: 'space-evenly' }}>
      {bars.map((b, i) => (
        <span key={i} style={{ width: 4, height: b.height, borderRadius: 2, background: b.color }} />
      ))}
    </div>
  );
}


function Item({ kind, label, list, open, onTap }: { kind: ScoreKind; label: string; list: readonly number[]; open: boolean; onTap?: () => void }) {
  // Ring, centre text and bars come from one call, so they agree. A sleep list of [0.5] gives a
  // ring of 6 out of 12, the text "50" and a single red bar 9 high.
  const item = scoreItem(kind, list);
  const ring = (
    <VunasBotPieChart color={item.color} value={item.ringValue} total={item.ringTotal} label={label} icon={item.icon} showLabel={open} centerText={item.centerText} />
  );
  // Without a handler the ring is announced as one image, named by its centre text followed by the
  // label.
  return (
    <div data-testid="score-item" data-kind={kind} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      {onTap ? (
        // named by what it shows; a closed card hides the label, which then still names it
        <button type="button" onClick={withBlur(onTap)} style={{ border: 'none', background: 'transparent', padding: 0, cursor: 'pointer' }}>
          {ring}
          {!open && <span className={hidden.hidden}>{label}</span>}
        </button>
      ) : (
        <div role="img" aria-label={`${item.centerText} ${label}`.trim()}>{ring}</div>
      )}
      {open && <Bars bars={item.bars} />}
    </div>
  );
}

/** The four score rings side by side; opened, each gets its label and the recent days as bars. */
export function ScoreChartCard({ overallList, sleepList, activityList, healthList, isShowBar, onSleepTap, onActivityTap, onHealthTap }: ScoreChartCardProps) {
  // The overall ring is given no handler, so it is the one that cannot be tapped whatever the
  // caller passes.
  return (
    <div data-testid="score-chart-card" style={{ display: 'flex', justifyContent: 'space-around', background: '#FFFFFF', paddingTop: 10 }}>
      <Item kind="overall" label={tr('totalPointsText')} list={overallList} open={isShowBar} />
      <Item kind="sleep" label={tr('sleepText')} list={sleepList} open={isShowBar} onTap={onSleepTap} />
      <Item kind="activity" label={tr('activityText')} list={activityList} open={isShowBar} onTap={onActivityTap} />
      <Item kind="health" label={tr('healthText')} list={healthList} open={isShowBar} onTap={onHealthTap} />
    </div>
  );
}
