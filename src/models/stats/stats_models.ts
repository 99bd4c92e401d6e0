/*
 * Declares the records for the statistics replies, which mix int counters with series that map a
 * key, such as a period, to a count. A series is read from a JSON object into a map of doubles and
 * written as a JSON text, so a written record no longer has the shape of its reply and cannot be
 * read back by the same class. Counters are taken as sent; nothing here derives a total from a
 * series.
 */
import { field, jsonRecord, type RecordOf } from '../json/index.ts';
import { seriesField } from './stats_series.ts';

/** Created, deleted or active accounts. */
export const AccountStatsModel = jsonRecord('AccountStatsModel', {
  total: field.int('total'),
  accounts: seriesField('accounts'),
  vunas: seriesField('vunas'),
});
/**
 * The class and its instance type share one name, so a single import serves for reading and for
 * annotations.
 */
export type AccountStatsModel = RecordOf<typeof AccountStatsModel>;

/** Groups, group addresses, cameras, group events or Vuna events. */
export const CreateDeleteStatsModel = jsonRecord('CreateDeleteStatsModel', {
  total: field.int('total'),
  online: field.int('online'),
  adLocal: field.int('ad_local'),
  adCloud: field.int('ad_cloud'),
  totalVirtual: field.int('total_virtual'),
  onlineVirtual: field.int('online_virtual'),
  create: seriesField('create'),
  delete: seriesField('delete'),
});
/**
 * "delete" is a reserved word: it works as a property, but destructuring it needs another variable
 * name.
 */
export type CreateDeleteStatsModel = RecordOf<typeof CreateDeleteStatsModel>;

/** Active groups. */
export const NormalStatsModel = jsonRecord('NormalStatsModel', {
  total: field.int('total'),
  stats: seriesField('stats'),
});
export type NormalStatsModel = RecordOf<typeof NormalStatsModel>;

/** Devices of one category and type; the phone statistics pick types 1, 2 and 3. */
export const DeviceStats = jsonRecord('DeviceStats', {
  category: field.int('category'),
  total: field.int('total'),
  type: field.int('type'),
  stats: seriesField('stats'),
});
/**
 * For example, {"category":2,"total":9,"type":1,"stats":{"d1":4}} gives total 9 and a series with
 * the single entry d1 = 4; the two need not agree.
 */
export type DeviceStats = RecordOf<typeof DeviceStats>;

/**
 * "devices" is an empty list when the reply has null, so it can be looped over without a check,
 * whereas "total" may be undefined.
 */
export const AllDeviceStatsModel = jsonRecord('AllDeviceStatsModel', {
  devices: field.recordList('devices', () => DeviceStats),
  total: field.int('total'),
});
export type AllDeviceStatsModel = RecordOf<typeof AllDeviceStatsModel>;

/** Media stations by visibility and connection, and the AD servers. */
export const MediaStats = jsonRecord('MediaStats', {
  onlinePublic: field.int('online_public'),
  offlinePublic: field.int('offline_public'),
  onlinePrivate: field.int('online_private'),
  offlinePrivate: field.int('offline_private'),
  adOff: field.int('ad_off'),
  adLocal: field.int('ad_local'),
  adCloud: field.int('ad_cloud'),
  create: seriesField('create'),
  delete: seriesField('delete'),
});
export type MediaStats = RecordOf<typeof MediaStats>;

/**
 * Both names are reserved in modules, so read them as properties or rename them when
 * destructuring.
 */
export const AdStats = jsonRecord('AdStats', {
  public: field.int('public'),
  private: field.int('private'),
});
export type AdStats = RecordOf<typeof AdStats>;

/**
 * Either part may be missing from a reply, so check it before reading its counters.
 */
export const StreamerStatsModel = jsonRecord('StreamerStatsModel', {
  mediaStats: field.record('media_stats', () => MediaStats),
  adStats: field.record('ad_stats', () => AdStats),
});
export type StreamerStatsModel = RecordOf<typeof StreamerStatsModel>;

/** The platform totals. */
export const TotalStatsModel = jsonRecord('TotalStatsModel', {
  account: field.int('account'),
  vuna: field.int('vuna'),
});
export type TotalStatsModel = RecordOf<typeof TotalStatsModel>;
