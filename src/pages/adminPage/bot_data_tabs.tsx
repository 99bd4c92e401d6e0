/*
 * Draws the tabs of the bot data page: buttons with a first value each, above a chart. Each tab
 * component keeps one BotDataTabState for its lifetime, which sends the requests and turns the
 * answers into chart values; the components only read it and pass taps back. Button numbers come
 * from the per-series lists, and the chart from the state's values, so the two can fill at
 * different moments.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { useViewModel } from '../../base/use_view_model.ts';
import { tr } from '../../internationalization/tr.ts';
import { DataViewModel } from '../../viewModels/data/data_view_model.ts';
import { LazyVunasBarChart, LazyVunasLineChart, LazyVunasNormalLineChart } from '../../widgets/charts/lazy_vunas_charts.tsx';
import { withBlur } from '../../widgets/common/custom_gesture.ts';
import { SystemText } from '../../widgets/common/system_text.tsx';
import { buttonValue, formTitleKey, getMaxY, sleepLabelKeys } from './bot_data_series.ts';
import { BotDataTabState, type BotTabKind } from './bot_data_tab_state.ts';

/**
 * Both texts come ready to show: the caller has already formatted the number, or "--", and
 * translated the title.
 */
function SeriesButton({ value, title, onTap }: { value: string; title: string; onTap: () => void }) {
  return (
    <button
      type="button"
      data-testid="bot-series-button"
      onClick={withBlur(onTap)}
      style={{ width: 100, height: 66, border: 'none', borderRadius: '6px 6px 0 0', background: '#677DFF', color: '#FFFFFF', cursor: 'pointer', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', padding: 0 }}
    >
      <SystemText text={value} fontSize={24} color="#FFFFFF" textAlign="center" />
      <SystemText text={title} color="#FFFFFF" textAlign="center" maxLines={1} />
    </button>
  );
}

/**
 * Ties a tab's state to the component's life: built once, started on mount, stopped on unmount.
 */
function useTab(kind: BotTabKind, accountId: string, day: Date): BotDataTabState {
  const data = useViewModel(DataViewModel);
  // The arguments count only on the first render; later changes of bot or day reach the state
  // through update().
  const [state] = useState(() => new BotDataTabState(data, kind, accountId, day));
  // start() returns its own stop, which React runs as the cleanup.
  useEffect(() => state.start(), [state]);
  // Must stay after the start effect. On mount it runs too, finds the same bot and day and returns
  // early, so the first load is not sent twice.
  useEffect(() => state.update(accountId, day), [state, accountId, day]);
  return state;
}

const boxStyle = { background: '#FFFFFF', borderRadius: 10, display: 'flex', flexDirection: 'column', alignItems: 'center' } as const;

/** The heart-rate or step tab: three series buttons over the chosen series' hourly chart. */
export const BotSeriesTab = observer(function BotSeriesTab({ kind, accountId, day }: { kind: 'heart' | 'step'; accountId: string; day: Date }) {
  const state = useTab(kind, accountId, day);
  const title = tr(formTitleKey(state.selected));
  const heart = kind === 'heart';
  // The heart chart has a fixed top of 200, while the step chart's top follows its values: a
  // largest hour of 843 gives 850. Both axes end at 23 because the 24 hourly values are numbered
  // from 0. Tapping a series button changes the title and asks for that series' chart values
  // alone, leaving the button lists as they are.
  return (
    <div style={{ ...boxStyle, padding: heart ? '20px 0' : 20, width: heart ? undefined : 450, maxWidth: '100%', boxSizing: 'border-box', margin: '0 auto' }} data-testid={`bot-tab-${kind}`}>
      <div style={{ width: 345, maxWidth: '100%', display: 'flex', justifyContent: 'space-between' }}>
        {state.names.map((name) => (
          <SeriesButton key={name} value={buttonValue(state.data.listOf(name)?.items ?? [])} title={tr(formTitleKey(name))} onTap={() => state.select(name)} />
        ))}
      </div>
      <div style={{ width: 345, maxWidth: '100%', height: heart ? 433.5 : 343 }} data-testid="bot-chart" data-values={state.values.join(',')}>
        {heart ? (
          <LazyVunasLineChart maxY={200} maxX={23} values={state.values} title={title} markerX={-1} />
        ) : (
          <LazyVunasNormalLineChart maxY={getMaxY(state.values)} maxX={23} values={state.values} title={title} />
        )}
      </div>
    </div>
  );
});

/** The sleep tab: the first night's button over the week's bars. */
export const BotSleepTab = observer(function BotSleepTab({ accountId, day }: { accountId: string; day: Date }) {
  // The bar labels are read from state.day, not from the prop, so they belong to the same day as
  // the bars. That field is not observable itself; a new day shows because load() also replaces
  // the values. The button reloads the whole week, as there is no other series to choose.
  const state = useTab('sleep', accountId, day);
  return (
    <div style={{ ...boxStyle, padding: 20, width: 450, maxWidth: '100%', boxSizing: 'border-box', margin: '0 auto' }} data-testid="bot-tab-sleep">
      <div style={{ width: 345, maxWidth: '100%', display: 'flex' }}>
        <SeriesButton value={buttonValue(state.data.series.Sleep.items)} title={tr('sleepTimeText')} onTap={() => void state.load()} />
      </div>
      <div style={{ width: 345, maxWidth: '100%', height: 343 }} data-testid="bot-chart" data-values={state.values.join(',')}>
        <LazyVunasBarChart
          xLabels={sleepLabelKeys(state.day).map((k) => tr(k))}
          meanLabel={tr('averageSleepDurationText')}
          title={tr('sleepTimeText')}
          unitLabel={tr('hoursText')}
          values={state.values}
        />
      </div>
    </div>
  );
});
