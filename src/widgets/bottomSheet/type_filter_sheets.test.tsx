import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AccessType, ScreeningTimeEnum } from '../../common/enums/vunas_enum.ts';
import { initTranslations, localeEnUs, tr } from '../../internationalization/tr.ts';
import { act, overlaysTagged, renderOverlayHost, resetOverlays, screen } from '../dialog/test_support.tsx';
import { AccessRecordBottomSheet, MapPathBottomSheet, MapPoiBottomSheet } from './type_filter_sheets.tsx';

const at = (d: number, h: number, mi: number, s = 0) => new Date(2026, 2, d, h, mi, s, 0);
const now = at(15, 10, 15, 30);

beforeAll(() => initTranslations(localeEnUs));
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(now);
  renderOverlayHost();
});
afterEach(() => {
  resetOverlays();
  vi.useRealTimers();
});

const confirm = () => act(() => screen.getByText(tr('confirmText')).click());
const pill = (name: string) => act(() => screen.getByRole('button', { name: new RegExp(`^${name}$`) }).click());

describe('map path and place sheets', () => {
  it.each([
    ['path', () => new MapPathBottomSheet(), 'highwayText', 'roadText'],
    ['place', () => new MapPoiBottomSheet(), 'familyText', 'workText'],
  ])('the %s sheet hands back the preset position, the kinds and the range of a 7-day preset', (_name, make, first, second) => {
    const sheet = make();
    const callback = vi.fn();
    sheet.dataDateIndex = 0;
    sheet.selectFilter = [0];
    sheet.startTime = at(1, 0, 0);
    sheet.endTime = at(2, 0, 0);
    sheet.callback = callback;
    act(() => sheet.show());
    pill(tr('accessTime7Text'));
    pill(tr(first));
    pill(tr(second));
    confirm();
    expect(callback).toHaveBeenCalledOnce();
    const [position, types, start, end] = callback.mock.calls[0];
    expect(position).toBe(1);
    expect(types).toEqual([1, 2]);
    expect((end.getTime() - start.getTime()) / 1000).toBe(604_800);
    expect(end).toEqual(now);
    expect(sheet.isOpen).toBe(false);
  });

  it.each([
    { name: 'a start before the 90-day window', start: at(15, 10, 15), end: at(15, 10, 0), key: 'accessTimeErrorStartHintText', back: 90 },
    { name: 'a start after the end', start: at(14, 12, 0), end: at(14, 11, 0), key: 'accessTimeErrorStartHintText', back: 0 },
    { name: 'an end later than now', start: at(14, 12, 0), end: at(15, 10, 16), key: 'accessTimeErrorEndHintText', back: 0 },
  ])('refuses $name with its message and stays open', ({ start, end, key, back }) => {
    const sheet = new MapPathBottomSheet();
    const callback = vi.fn();
    sheet.dataDateIndex = 4;
    sheet.startTime = new Date(start.getTime() - back * 86_400_000);
    sheet.endTime = end;
    sheet.callback = callback;
    act(() => sheet.show());
    confirm();
    expect(callback).not.toHaveBeenCalled();
    expect(sheet.isOpen).toBe(true);
    expect(overlaysTagged('error-dialog')[0]?.textContent?.replace(/\u200B/g, '')).toContain(tr(key));
  });

  it('accepts a custom start on the minute after the window opens, and a start equal to the end', () => {
    const sheet = new MapPoiBottomSheet();
    const callback = vi.fn();
    sheet.dataDateIndex = 4;
    sheet.startTime = new Date(at(15, 10, 16).getTime() - 90 * 86_400_000);
    sheet.endTime = sheet.startTime;
    sheet.callback = callback;
    act(() => sheet.show());
    confirm();
    expect(callback).toHaveBeenCalledOnce();
  });
});

describe('access record sheet', () => {
  it('hands the chosen kinds back as values; "all" clears the others and the last one stays', () => {
    const sheet = new AccessRecordBottomSheet();
    const callback = vi.fn();
    sheet.accessTime = ScreeningTimeEnum.nearly1Days;
    sheet.accessTypes = [AccessType.camera, AccessType.location];
    sheet.callback = callback;
    act(() => sheet.show());
    expect(screen.getByText(tr('screeningAccessText'))).toBeTruthy();
    pill(tr('allText'));
    expect(sheet.accessTypes).toEqual([AccessType.all]);
    pill(tr('accessTypeHealthText'));
    pill(tr('accessTypeHealthText'));
    expect(sheet.accessTypes).toEqual([AccessType.health]);
    act(() => screen.getByRole('radio', { name: tr('accessTime90Text') }).click());
    confirm();
    const [preset, types, start, end] = callback.mock.calls[0];
    expect(preset).toBe(ScreeningTimeEnum.nearly90Days);
    expect(types).toEqual([AccessType.health]);
    // 90 days back from 10:15:59, plus one second
    expect(start).toEqual(new Date(at(15, 10, 16).getTime() - 90 * 86_400_000));
    expect(end).toEqual(now);
  });
});
