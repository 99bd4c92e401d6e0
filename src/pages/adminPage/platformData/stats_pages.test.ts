/*
 * Checks the plain functions behind the statistics pages, with no component rendered. The group
 * and device cases fill slots by hand in place of replies and look at which series come out at
 * each stage. The media-station and account search cases feed models to one function and compare
 * the whole result. The pager titles depend on the active translations, which are state shared by
 * the module, so that block sets a locale before reading and restores English at the end.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { initTranslations, localeEnUs, localeZhCn } from '../../../internationalization/tr.ts';
import { ApiLoadStatus } from '../../../common/enums/vunas_enum.ts';
import { StatsAccountModel } from '../../../models/account/stats_account_model.ts';
import { parseJson } from '../../../models/json/index.ts';
import { CreateDeleteStatsModel, DeviceStats, MediaStats, NormalStatsModel } from '../../../models/stats/stats_models.ts';
import { DeviceSlot, StatsSlot } from '../../../viewModels/platform_data/platform_data_view_model.ts';
import { statsPages, statsPageTitle } from './platform_data_pages.ts';
import { searchAccounts } from './stats_account_search.ts';
import { getValueMaps } from './stats_device_page.tsx';
import { groupCardSeries } from './stats_event_group_pages.tsx';
import { streamerCounts } from './stats_streamer_page.tsx';

const keys = ['2025.06', '2025.07'];
/**
 * Builds a new map per call, so no two models share one. A map of zeros still counts as a reply
 * that holds figures, unlike an absent map.
 */
const zero = () => new Map(keys.map((k) => [k, 0]));

describe('groups card', () => {
  // Fresh slots for each test: both tests change values and statuses, and shared slots would carry
  // one test's replies into the next.
  const slots = () => ({ group: new StatsSlot(new CreateDeleteStatsModel({})), active: new StatsSlot(new NormalStatsModel({})) });

  it('draws its three series only once both of its requests are in', () => {
    const { group, active } = slots();
    group.value.value = new CreateDeleteStatsModel({ create: new Map([['2025.06', 3], ['2025.07', 0]]), delete: zero() });
    group.status.value = ApiLoadStatus.done;
    // the groups reply holds figures; the active-groups reply is still out
    expect(groupCardSeries(group, active)).toEqual([]);
    active.value.value = new NormalStatsModel({ stats: zero() });
    active.status.value = ApiLoadStatus.done;
    // The first series comes from `create`, 3 in June and 0 in July; the zero maps still give full
    // series of two points instead of being dropped.
    expect(groupCardSeries(group, active).map((s) => [...s.values()])).toEqual([[3, 0], [0, 0], [0, 0]]);
    // a new period asks both again: no mixed curve meanwhile
    group.begin();
    expect(groupCardSeries(group, active)).toEqual([]);
  });

  it('a failed request before any success leaves the card empty', () => {
    const { group, active } = slots();
    // Only the status moves to done here, while the value stays the empty starting model. The
    // other slot is complete, so the empty result shows that a done status alone does not count as
    // figures.
    group.status.value = ApiLoadStatus.done;
    active.value.value = new NormalStatsModel({ stats: zero() });
    active.status.value = ApiLoadStatus.done;
    expect(groupCardSeries(group, active)).toEqual([]);
  });
});

describe('device card', () => {
  it('has no series before its first reply, then first, second and unidentified', () => {
    const slot = new DeviceSlot();
    expect(getValueMaps(slot)).toEqual([]);
    slot.first.value = new DeviceStats({ stats: new Map([['a', 1]]) });
    slot.second.value = new DeviceStats({ stats: new Map([['a', 2]]) });
    slot.unknown.value = new DeviceStats({ stats: new Map([['a', 3]]) });
    // The same key holds 1, 2 and 3 in the three models, so the result proves the order of the
    // series as well as their presence.
    expect(getValueMaps(slot).map((s) => s.get('a'))).toEqual([1, 2, 3]);
  });
});

describe('media-station cards', () => {
  it.each([
    ['all counts', { onlinePublic: 3, offlinePublic: 1, onlinePrivate: 5, offlinePrivate: 2, adLocal: 4, adCloud: 6, adOff: 1 }, [4, 3, 7, 5, 4, 6, 1]],
    ['absent counts as 0', { onlinePublic: 3, offlinePrivate: 2 }, [3, 3, 2, 0, 0, 0, 0]],
    ['no media-station part', {}, [0, 0, 0, 0, 0, 0, 0]],
  ])('sums %s', (_, fields, expected) => {
    // In the first row the public total is 3 + 1 = 4 and the private one 5 + 2 = 7. With only
    // `offlinePrivate: 2` the private total is 2 and the online count 0.
    const c = streamerCounts(new MediaStats(fields));
    expect([c.publicTotal, c.publicOnline, c.privateTotal, c.privateOnline, c.adLocal, c.adCloud, c.adOff]).toEqual(expected);
  });
});

describe('weekly active users search', () => {
  // Bob has no phone, so the searches by digits also run over an account that lacks the field.
  const accounts = [
    { first_name: 'Alice', last_name: 'Lin', phone: '13800000001', times: 1 },
    { first_name: '卡', last_name: '罗', phone: '13800000003', times: 2 },
    { first_name: 'Bob', last_name: 'Lin', times: 2 },
  ].map((a) => StatsAccountModel.fromJson(parseJson(JSON.stringify(a))));
  const names = (value: string) => {
    // `hint` is true for each entry in the table that is not blank, even when nothing matches.
    const { shown, hint } = searchAccounts(accounts, value);
    return [shown.map((a) => a.firstName), hint];
  };

  it.each([
    ['blanks only', '   ', [['Alice', '卡', 'Bob'], false]],
    ['a part of a name', 'Lin', [['Alice', 'Bob'], true]],
    ['a Chinese name as shown', '罗卡', [['卡'], true]],
    ['a part of a phone', '0003', [['卡'], true]],
    ['case as typed', 'lin', [[], true]],
    ['a leading blank kept', ' 138', [[], true]],
  ])('%s', (_, value, expected) => {
    expect(names(value)).toEqual(expected);
  });
});

describe('pager titles', () => {
  afterAll(() => initTranslations(localeEnUs));

  it.each([
    [localeEnUs, ['Users', 'Cameras', 'Groups', 'Calendars', 'Media Stations', 'Promotions', 'Active device']],
    [localeZhCn, ['用户', '摄像头', '群组', '日程', '媒体站', '推广', '活跃设备']],
  ])('in %j', (locale, titles) => {
    initTranslations(locale);
    // Comparing the whole list pins the order and number of the pages along with their names.
    expect(statsPages.map((_, i) => statsPageTitle(i))).toEqual(titles);
  });
});
