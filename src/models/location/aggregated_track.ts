import { field, jsonRecord, readRecordList, type JsonValue, type RecordOf } from '../json/index.ts';
import { AggregatedLocationModel, AggregatedModel, Stays } from './aggregated_location_model.ts';
import { LocationModel } from './location_model.ts';

// What the history map draws of a track, read alone: a day's reply holds thousands of fixes, and
// reading each one whole (a dozen fields, two times at two offsets) kept its path off the screen for
// a tenth of a second on a slow phone. Each field is the whole record's own, so both read alike.
const TrackFix = jsonRecord('TrackFix', {
  latitude: LocationModel.fields.latitude,
  longitude: LocationModel.fields.longitude,
  isJumped: LocationModel.fields.isJumped,
});

const TrackStay = jsonRecord('TrackStay', {
  latitude: Stays.fields.latitude,
  longitude: Stays.fields.longitude,
  radius: Stays.fields.radius,
  groupName: Stays.fields.groupName,
  groupType: Stays.fields.groupType,
});

const TrackItem = jsonRecord('TrackItem', {
  isStay: AggregatedModel.fields.isStay,
  stays: field.record(AggregatedModel.fields.stays.key, () => TrackStay),
  locations: field.recordList(AggregatedModel.fields.locations.key, () => TrackFix),
});

/** One item of a track as the map draws it: its stay's place and kind, or its fixes' places. */
export type TrackItem = RecordOf<typeof TrackItem>;

/** The device whose track the history shows: the chosen one while the reply holds it, else the reply's first. */
export function shownTrackId(ids: Iterable<string>, selected: string): string | undefined {
  let first: string | undefined;
  for (const id of ids) {
    if (id === selected && selected !== '') return id;
    first ??= id;
  }
  return first;
}

/**
 * The shown device's track of a "/location/aggregated" reply, read for the map alone; null when the
 * reply has none or it cannot be read so (the whole reading then decides what is shown).
 */
export function readShownTrack(reply: JsonValue, selected: string): TrackItem[] | null {
  if (!(reply instanceof Map)) return null;
  const tracks = reply.get(AggregatedLocationModel.fields.aggregatedLocations.key);
  if (!(tracks instanceof Map)) return null;
  const id = shownTrackId(tracks.keys(), selected);
  if (id === undefined) return null;
  try {
    return readRecordList(TrackItem, tracks.get(id) ?? null);
  } catch {
    return null;
  }
}
