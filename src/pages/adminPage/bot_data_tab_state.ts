/*
 * Holds what one tab of the bot data page shows and fetches the data behind it. Requests and
 * values are decoupled: load() and select() only send requests, and the chart's values arrive
 * through the listener that start() puts on the view model's lists. So start() must have run
 * before an answer can reach the chart, and the stop it returns ends the listening.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import type { DataViewModel } from '../../viewModels/data/data_view_model.ts';
import { chartWindow, heartSeries, hourlyValues, listWindow, sleepValues, sleepWindow, stepSeries } from './bot_data_series.ts';

export type BotTabKind = 'heart' | 'step' | 'sleep';

/** One tab of the bot data page: its own series, the chart's values and, for heart rate and steps, the chosen series. */
export class BotDataTabState {
  values: number[] = [];
  selected: string;
  readonly names: readonly string[];
  private _stop: (() => void) | undefined;

  constructor(
    readonly data: DataViewModel,
    readonly kind: BotTabKind,
    public accountId: string,
    public day: Date,
  ) {
    this.names = kind === 'heart' ? heartSeries : kind === 'step' ? stepSeries : ['Sleep'];
    this.selected = this.names[0];
    makeObservable(this, { values: observableRef, selected: observable, select: action, setValues: action, load: action });
  }

  /** Loads and follows the chart's list; returns the stop. */
  start(): () => void {
    // Sleep has a list of its own, while the heart and step tabs both follow pcSelectedData.
    const follow =
      this.kind === 'sleep'
        ? this.data.series.Sleep.listen((list) => {
            // An emptied list is skipped, since load() clears it before asking; a series without
            // points passes and gives seven zeros.
            if (list.length > 0) this.setValues(sleepValues(list[0], this.day));
          })
        : this.data.pcSelectedData.listen((list) => this.setValues(hourlyValues(list[0])));
    this._stop = follow;
    void this.load();
    return () => this._stop?.();
  }

  setValues(values: number[]): void {
    this.values = values;
  }

  /** The page handed in another bot or day. */
  update(accountId: string, day: Date): void {
    // Compares times, not Date objects, so an equal day in a new object sends no second round of
    // requests.
    if (accountId === this.accountId && day.getTime() === this.day.getTime()) return;
    this.accountId = accountId;
    this.day = day;
    void this.load();
  }

  load(): Promise<unknown> {
    const account_id = this.accountId;
    if (this.kind === 'sleep') {
      this.data.series.Sleep.clear();
      this.values = [];
      return this.data.getDataLatest({ account_id, data_name: 'Sleep', ...sleepWindow(this.day), interval: 10080, from_start: true }, 'Sleep');
    }
    // Until new answers come, the step buttons then show "--" instead of another day's numbers.
    if (this.kind === 'step') for (const name of stepSeries) this.data.listOf(name)?.clear();
    const lists = this.names.map((name) => this.data.getData({ account_id, data_name: name, ...listWindow(this.day), limit: true }, name));
    return Promise.all([...lists, this.loadSelected()]);
  }

  /** Only the chart's request, for the chosen series. */
  loadSelected(): Promise<void> {
    // The promise carries no values; they come through pcSelectedData.
    return this.data.getPcSelectedData({ account_id: this.accountId, data_name: this.selected, ...chartWindow(this.day), interval: 60, from_start: true });
  }

  select(name: string): void {
    this.selected = name;
    void this.loadSelected();
  }
}
