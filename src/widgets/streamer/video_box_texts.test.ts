/*
 * Checks the helpers that turn play statuses, stream flags and seconds into what a video box
 * displays. The list tests feed small flag records to the camera and detail builders and compare
 * only icons, so the differing stop and skip rules stand out. The text tests go from a status to a
 * key and on through the translation table, and from seconds to clock text. The table is loaded
 * before each test because both the labels and the status texts are looked up in it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { VideoPlayStatusEnum } from '../../common/enums/vunas_enum.ts';
import { initTranslations, localeEnUs, tr } from '../../internationalization/tr.ts';
import { clockText, offersReconnect, playbackTimeText, statusTextKey, typeListFromCamera, typeListFromDetail } from './video_box_texts.ts';

beforeEach(() => initTranslations(localeEnUs));

const s = (type: number, live: boolean, playback: boolean) => ({ type, live, playback });
/**
 * Reduces each entry to its icon and its children's icons; labels and play types are not compared
 * here.
 */
const shape = (list: ReturnType<typeof typeListFromCamera>) => list.map((e) => [e.icon, (e.children ?? []).map((c) => c.icon)]);

describe('stream-type lists', () => {
  it('a camera gives one entry per known stream with a mode, live before playback', () => {
    // Type 3 has both modes but no known entry, and type 1 has no mode, so of four streams only
    // types 0 and 2 remain.
    expect(shape(typeListFromCamera([s(0, true, true), s(3, true, true), s(1, false, false), s(2, false, true)]))).toEqual([
      ['original_painting.png', ['real_time.png', 'playback.png']],
      ['superposition.png', ['playback.png']],
    ]);
  });

  // A type 0 stream without live ends the loop, so in the first case the usable type 1 behind it
  // is lost too; one without any mode is merely skipped.
  it.each([
    ['a first raw stream without live gives nothing', [s(0, false, true), s(1, true, true)], []],
    ['the list ends at a later raw stream without live', [s(1, true, false), s(0, false, true), s(2, true, true)], [['key_point.png', ['real_time.png']]]],
    ['streams without any mode are skipped, type 3 never listed', [s(1, false, false), s(3, true, true), s(2, true, true)], [['superposition.png', ['real_time.png', 'playback.png']]]],
  ])('detail: %s', (_name, streams, expected) => {
    expect(shape(typeListFromDetail(streams))).toEqual(expected);
  });
});

describe('texts', () => {
  it.each([
    [VideoPlayStatusEnum.isLoading, 'loading...', false],
    [VideoPlayStatusEnum.realTimePlay, '', false],
    [VideoPlayStatusEnum.playbackPlay, '', false],
    [VideoPlayStatusEnum.resourceEmpty, 'No playback', false],
    [VideoPlayStatusEnum.loadTimeoutError, 'Connection timeout.', true],
    [VideoPlayStatusEnum.connectionError, 'Camera stream connection error', true],
    [VideoPlayStatusEnum.loadError, 'Failure to play', true],
  ])('%s shows "%s" (reconnect %s)', (status, text, reconnect) => {
    const key = statusTextKey(status);
    // An empty key and null both count as no text here; the pause test below tells them apart.
    expect(key === '' || key === null ? '' : tr(key)).toBe(text);
    expect(offersReconnect(status)).toBe(reconnect);
  });

  it('pause keeps the text it had', () => {
    expect(statusTextKey(VideoPlayStatusEnum.isPause)).toBeNull();
  });

  // Fractions are cut, so 65.9 reads as 1 min 5 s, and 86461 seconds wrap past one day to 61,
  // which reads 00:01:01.
  it.each([
    [0, 10, '00:00:00-00:00:10'],
    [65.9, 600, '00:01:05-00:10:00'],
    [3599, 86_400 + 61, '00:59:59-00:01:01'],
  ])('position %s of %s reads %s', (position, length, text) => {
    expect(playbackTimeText(position, length)).toBe(text);
  });

  it('bad numbers read as zero', () => {
    expect(clockText(Number.NaN)).toBe('00:00:00');
    expect(clockText(-5)).toBe('00:00:00');
  });
});
