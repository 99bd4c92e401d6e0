/*
 * Reads a camera's recorded intervals from a bare JSON array.
 */
import { field, jsonRecord, readRecordList, type JsonValue, type RecordOf } from '../json/index.ts';

/** One recorded interval of a camera. */
export const PlaybackModels = jsonRecord('PlaybackModels', {
  start: field.date('start'),
  end: field.date('end'),
});
export type PlaybackModels = RecordOf<typeof PlaybackModels>;

/**
 * Keeps the order sent. One unreadable element throws a JsonReadError instead of being skipped.
 */
export function getPlaybackModelsList(list: JsonValue): PlaybackModels[] {
  return readRecordList(PlaybackModels, list);
}
