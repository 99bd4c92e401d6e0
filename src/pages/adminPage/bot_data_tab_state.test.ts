/*
 * Drives a tab's state without a page or a network: a fake view model notes each request, and the
 * test then fills the observed lists by hand as if answers had come. This shows both halves of the
 * tab, what it asks for and in which order, and how a list change turns into chart values.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '../../models/json/index.ts';
import { DataModel } from '../../models/health/data_model.ts';
import type { QueryParameters } from '../../net/dio_util.ts';
import { DataViewModel } from '../../viewModels/data/data_view_model.ts';
import { BotDataTabState } from './bot_data_tab_state.ts';

/** A data view model that records its requests instead of sending them. */
class FakeData extends DataViewModel {
  /**
   * Path and query of each request, in call order. The requests for the chosen series and for the
   * sleep week are both noted under "/data/latest".
   */
  readonly asked: [string, QueryParameters][] = [];
  override async getData(q: QueryParameters): Promise<null> {
    this.asked.push(['/data', q]);
    return null;
  }
  override async getDataLatest(q: QueryParameters): Promise<null> {
    this.asked.push(['/data/latest', q]);
    return null;
  }
  override async getPcSelectedData(q: QueryParameters): Promise<void> {
    this.asked.push(['/data/latest', q]);
  }
}

const model = (points: { created: string; value: number }[]) => DataModel.fromJson(parseJson(JSON.stringify({ data_name: 'X', points })));
const day = new Date(2025, 5, 3, 15);

describe('bot data tabs', () => {
  it('the step tab empties its lists, asks for its three series and the chosen one; a button asks for the chart alone', async () => {
    const data = new FakeData();
    // A leftover from the day before, there to prove that start() empties the step lists.
    data.series.Step.assignAll([model([{ created: '2025-06-02T01:00:00Z', value: 5 }])]);
    const tab = new BotDataTabState(data, 'step', 'b001', day);
    const stop = tab.start();
    expect(data.series.Step.length).toBe(0);
    // The requests can be checked without waiting, because load() issues them all before start()
    // returns.
    expect(data.asked.map(([path, q]) => `${path} ${String(q.data_name)}`)).toEqual([
      '/data Step',
      '/data DistanceWalkingRunning',
      '/data FlightsClimbed',
      '/data/latest Step',
    ]);
    expect(data.asked[0][1]).toMatchObject({ account_id: 'b001', limit: true });
    expect(data.asked[3][1]).toMatchObject({ interval: 60, from_start: true });
    tab.select('FlightsClimbed');
    expect(data.asked).toHaveLength(5);
    expect(data.asked[4][1].data_name).toBe('FlightsClimbed');
    // 02:05 local time, so the value must land at index 2.
    data.pcSelectedData.assignAll([model([{ created: new Date(2025, 5, 3, 2, 5).toISOString(), value: 3 }])]);
    expect(tab.values).toHaveLength(24);
    expect(tab.values[2]).toBe(3);
    // If the tab still listened, emptying the list would set its values to []; the 24 values
    // staying proves that the stop works.
    stop();
    data.pcSelectedData.assignAll([]);
    expect(tab.values).toHaveLength(24);
  });

  it('the sleep tab clears its bars before it asks for the week, and draws seven bars from the answer', () => {
    const data = new FakeData();
    const tab = new BotDataTabState(data, 'sleep', 'b001', day);
    // Puts old bars in place, as otherwise the empty values after start() would prove nothing.
    tab.setValues([1, 2, 3]);
    const stop = tab.start();
    expect(tab.values).toEqual([]);
    expect(data.asked).toEqual([['/data/latest', expect.objectContaining({ data_name: 'Sleep', interval: 10080, from_start: true })]]);
    // One series without points is still an answer, so seven zeros are drawn.
    data.series.Sleep.assignAll([model([])]);
    expect(tab.values).toEqual([0, 0, 0, 0, 0, 0, 0]);
    stop();
  });
});
