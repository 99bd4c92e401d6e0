import type { AllDeviceStatsModel } from '../../models/stats/stats_models.ts';
import { DeviceStats } from '../../models/stats/stats_models.ts';

/** Period label -> count, in the order of the chart's periods. */
export type Series = Map<string, number>;

/**
 * The reply's series laid onto every period of the range: the caller's labels and order, the reply's
 * value where it has one, the caller's default elsewhere; labels outside the range are dropped.
 */
export function alignSeries(periods: ReadonlyMap<string, number>, reply: ReadonlyMap<string, number> | undefined): Series {
  const copy = new Map(periods);
  if (!reply) return copy;
  for (const [label, value] of reply) if (copy.has(label)) copy.set(label, value ?? 0);
  return copy;
}

/** The first device entry of this category and type that has a series, laid onto the periods. */
export function reorganizingDeviceData(
  model: AllDeviceStatsModel,
  category: number,
  type: number,
  periods: ReadonlyMap<string, number>,
): DeviceStats {
  const entry = model.devices.find((d) => d.category === category && d.type === type && d.stats !== undefined);
  return new DeviceStats({ stats: alignSeries(periods, entry?.stats) });
}

/** Every device entry of this category, whatever its type, summed per period. */
export function reorganizingDeviceDataByCategory(
  model: AllDeviceStatsModel,
  category: number,
  periods: ReadonlyMap<string, number>,
): DeviceStats {
  const sum = new Map(periods);
  for (const d of model.devices) {
    if (d.category !== category || d.stats === undefined) continue;
    for (const [label, value] of d.stats) {
      const current = sum.get(label);
      if (current !== undefined) sum.set(label, current + (value ?? 0));
    }
  }
  return new DeviceStats({ stats: sum });
}
