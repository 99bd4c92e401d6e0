/*
 * Tests three parts of the live location view: the age text of a last fix, the member sheet that
 * shows it, and the map markers. A fixed clock is passed in, so the ages come out the same on
 * every run. The sheet is opened through show() on an overlay host that is rendered anew before
 * each test.
 */
import { beforeAll, beforeEach, afterEach, describe, expect, it } from 'vitest';
import { initTranslations, localeEnUs, setCurrentLocale, tr } from '../../internationalization/tr.ts';
import { MemberModel } from '../../models/group/member_model.ts';
import { RealTimeUploadLocationModel } from '../../models/location/real_time_upload_location_model.ts';
import { act, renderOverlayHost, resetOverlays, screen } from '../dialog/test_support.tsx';
import { realTimeMarker } from './care_real_time_map_model.ts';
import { updateTimeText } from './real_time_member_age.ts';
import { RealTimeMemberSheet } from './real_time_member_sheet.tsx';

// Has to run before the tests, since the expected ages and titles are English texts looked up by
// key.
beforeAll(() => initTranslations(localeEnUs));
beforeEach(() => {
  setCurrentLocale(localeEnUs);
  renderOverlayHost();
});
afterEach(() => resetOverlays());

const NOW = Date.UTC(2026, 11, 24, 2);
/**
 * A positive agoMs lies in the past and a negative one in the future, which the -90 second case
 * uses.
 */
const quiet = (id: string, agoMs: number) => new RealTimeUploadLocationModel({ accountId: id, timestamp: new Date(NOW - agoMs) });
const S = 1000;
const M = 60 * S;
const H = 60 * M;
const D = 24 * H;

// Pairs of rows straddle the limits: 59 and 60 seconds, 59 and 60 minutes, 29 and 30 days. Units
// are cut, not rounded, so 23 hours 59 minutes stays at 23 hours. A month counts as 30 days and a
// year as 12 of those, which is why 360 days already reads as one year.
describe('the age of a last fix', () => {
  it.each([
    [9 * S, 'Updated Just Now'],
    [10 * S, 'Updated 10 Second Ago'],
    [59 * S, 'Updated 59 Second Ago'],
    [60 * S, 'Updated 1 Minutes Ago'],
    [59 * M, 'Updated 59 Minutes Ago'],
    [60 * M, '(Updated 1 Hours Ago)'],
    [2 * H, '(Updated 2 Hours Ago)'],
    [23 * H + 59 * M, '(Updated 23 Hours Ago)'],
    [24 * H, '(Updated 1 Days Ago)'],
    [29 * D, '(Updated 29 Days Ago)'],
    [30 * D, '(Updated 1 Months Ago)'],
    [360 * D, '(Updated 1 Years Ago)'],
    [-90 * S, 'Updated 1 Minutes Ago'],
  ])('%d ms ago reads %s', (ago, text) => {
    expect(updateTimeText('1003', [quiet('1003', ago)], NOW, tr)).toBe(text);
  });

  // With no entry the last fix is taken to be now, so the age is 0 seconds; Carol's two hours must
  // not leak into another member's text.
  it('a member not on the quiet list is fresh', () => {
    expect(updateTimeText('1002', [quiet('1003', 2 * H)], NOW, tr)).toBe('Updated Just Now');
  });
});

describe('RealTimeMemberSheet', () => {
  // Bob is missing from the quiet list and reads as just now. Carol is on it, and her age is red
  // after a mere 20 seconds.
  it('lists the members with their ages, the count at the right of the title', () => {
    const members = [new MemberModel({ accountId: '1002', firstName: 'Bob', lastName: 'Lin' }), new MemberModel({ accountId: '1003', firstName: 'Carol', lastName: 'Lin' })];
    act(() => new RealTimeMemberSheet(members, [quiet('1003', 20 * S)], () => NOW).show());
    expect(screen.getByText('Group Vuna')).toBeTruthy();
    expect(screen.getAllByText('Online 2').length).toBe(1);
    const rows = screen.getAllByTestId('real-time-member');
    expect(rows.map((r) => r.textContent)).toEqual(['Bob LinUpdated Just Now', 'Carol LinUpdated 20 Second Ago']);
    expect((rows[1].lastElementChild as HTMLElement).style.color).toBe('rgb(226, 0, 0)');
  });

  it('says so when nobody is online', () => {
    act(() => new RealTimeMemberSheet([], []).show());
    expect(screen.getByText('No vuna online')).toBeTruthy();
  });
});

describe('live markers', () => {
  const item = { accountId: '1003', icon: '', name: 'Carol Lin', timeText: '10:00', active: true };
  // Own markers are 48 wide and others 30. The ring is green for the own marker, orange for
  // another active member and grey for an inactive one.
  it.each([
    [true, true, 48, '#44B85B'],
    [false, true, 30, '#FF8800'],
    [false, false, 30, '#999999'],
  ])('own %s, active %s: %d wide in %s', (own, active, size, color) => {
    const m = realTimeMarker({ lat: 31.2, lng: 121.4 }, { ...item, active }, own, 0);
    expect([m.width, m.ring?.color, m.id]).toEqual([size, color, 'member-1003']);
  });

  // Latitude 95 lies beyond the pole and has to come out as 90. The icon address on a foreign host
  // must give way to the bundled head picture.
  it('draws the position in GCJ-02 and keeps a foreign avatar address out', () => {
    const m = realTimeMarker({ lat: 95, lng: 190 }, { ...item, icon: 'https://evil.example/a.png' }, false, 0);
    expect(m.position.lat).toBe(90);
    expect(m.picture).toContain('mine_head.png');
  });
});
