/*
 * Builds tables of record classes and reader functions from the modules matched by the glob, then
 * runs each entry through the shared fuzz helpers. The tables are filled while the module loads,
 * because it.each reads them as the tests are declared; filling them inside a test would be too
 * late. Labels join file and export name with one space, and later tests split them again to find
 * the export. Since discovery goes by shape and name, an export that stops matching would drop out
 * silently, so the last test pins the names that must be found.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from './json_errors.ts';
import { JsonLoop } from './json_loop.ts';
import type { JsonObject, JsonValue } from './json_value.ts';
import type { AnyRecordClass } from './record.ts';
import { fuzzReader, fuzzRecord, fuzzText } from './testing.ts';

// Every reader of these record files, found by walking their exports, so a record or converter
// added later is fuzzed without anyone remembering to.
const modules = import.meta.glob<Record<string, unknown>>(
  [
    '../{account,login,system,admin,promotion,stats,group,score,health,calendar,invitation,tbac,access}/*.ts',
    '!../**/*.test.ts',
  ],
  { eager: true },
);

type Reader = (json: JsonValue) => unknown;

const records: [string, AnyRecordClass][] = [];
const readers: [string, Reader][] = [];

// These converters take an already decoded array; the other `...FromJson` ones take text.
const DECODED_FROM_JSON = new Set(['promotionPersonListModelFromJson']);

for (const [path, exports] of Object.entries(modules)) {
  // Only the leading "../" is cut; the broken-text test puts it back to index `modules`, so the
  // two must change together.
  const file = path.replace('../', '');
  for (const [name, value] of Object.entries(exports)) {
    // Classes are functions too, so the `fields` check comes first and keeps a record class out of
    // the branches that go by name.
    if (typeof value === 'function' && 'fields' in value) {
      records.push([`${file} ${name}`, value as unknown as AnyRecordClass]);
    } else if (typeof value === 'object' && value !== null && 'fromJson' in value && typeof value.fromJson === 'function') {
      // Called detached from its object, so a `fromJson` collected here must not depend on `this`.
      const read = value.fromJson as Reader;
      readers.push([`${file} ${name}.fromJson`, (json) => read(json)]);
    } else if (typeof value === 'function' && (/^get\w+List$/.test(name) || DECODED_FROM_JSON.has(name))) {
      // Tested before the general `FromJson` suffix, which promotionPersonListModelFromJson also
      // matches; there it would be handed text instead of an array.
      readers.push([`${file} ${name}`, value as Reader]);
    } else if (typeof value === 'function' && name.endsWith('FromJson')) {
      const fromText = value as (text: string) => unknown;
      // The value is turned into text first, so text converters fit the same Reader signature as
      // the rest.
      readers.push([`${file} ${name}`, (json) => fromText(fuzzText(json))]);
    }
  }
}

/**
 * The cast exists only for the compiler: whatever value the fuzzer passes arrives unchanged,
 * object or not.
 */
const asObject = (read: (json: JsonObject) => unknown): Reader => (json) => read(json as JsonObject);
/**
 * Listed by hand, as the glob does not take in the json directory; a reader added to JsonLoop
 * needs its own line here.
 */
const loopReaders: [string, Reader][] = [
  ['groupDetail', asObject((json) => JsonLoop.groupDetail(json))],
  ['careGroupLoadModelMap', asObject((json) => JsonLoop.careGroupLoadModelMap(json))],
  ['deviceInfoMap', asObject((json) => JsonLoop.deviceInfoMap(json))],
  ['aggregatedMap', asObject((json) => JsonLoop.aggregatedMap(json, 8))],
  ['logGroupMap', asObject((json) => JsonLoop.logGroupMap(json))],
  ['logAccountMap', asObject((json) => JsonLoop.logAccountMap(json))],
  ['logUploadDeviceMap', asObject((json) => JsonLoop.logUploadDeviceMap(json))],
  ['logUploadAccountMap', asObject((json) => JsonLoop.logUploadAccountMap(json))],
  ['statsMap', asObject((json) => JsonLoop.statsMap(json))],
];

describe('every record reader', () => {
  it.each(records)('%s survives the fuzz checks', (_label, cls) => {
    fuzzRecord(cls, { seed: 11 });
  });

  // The loop readers are joined in only here: their labels have no file part, which the tests
  // below rely on.
  it.each([...readers, ...loopReaders])('%s gives a result or a JsonReadError only', (_label, read) => {
    fuzzReader(read, { seed: 12, runs: 400 });
  });

  it('fails with a JsonReadError on broken text', () => {
    // The capital F leaves out labels ending in ".fromJson"; the promotionPerson converter is
    // dropped because it takes no text.
    const fromText = readers.filter(([label]) => /FromJson$/.test(label) && !label.includes('promotionPerson'));
    // With an empty list the loop below would pass without checking anything.
    expect(fromText.length).toBeGreaterThan(0);
    for (const [label] of fromText) {
      const [file, name] = label.split(' ');
      // The export itself is taken, not the wrapper in `readers`, which encodes a value and so
      // could not pass malformed text on.
      const convert = modules[`../${file}`][name] as (text: string) => unknown;
      // The first two do not parse; the other three are valid JSON of the wrong shape: an object,
      // null, and an array whose element is no object.
      for (const text of ['', '[{"a":1}', '{"a":1}', 'null', '[1]']) {
        expect(() => convert(text), `${label} ${text}`).toThrow(JsonReadError);
      }
    }
  });

  it('covers the records and list converters under the names the app uses', () => {
    // Goes by the class's own name, not the export name: "VunaModels::Phone" could not be a
    // declared identifier.
    const names = new Set(records.map(([, cls]) => cls.name));
    for (const name of [
      'UserInfoModel', 'Phone', 'AccountModel', 'VunaModels', 'VunaModels::Phone', 'TokenDeviceInfo', 'AccountGroupModel',
      'AccountAddressModel', 'FriendModels', 'AccountDeviceModel', 'CallAccountModels', 'QrcodeModels', 'StatsAccountModel',
      'CheckDeleteModels', 'Groups', 'CheckDeleteModels::Vunas', 'Cameras', 'The25001', 'The25002', 'The25003', 'The25101',
      'The25102', 'The25201', 'The25202', 'CheckLoginResultModel', 'CheckLoginResultModelDeviceInfo', 'DeviceInfoDeviceInfo',
      'SystemVersionModel', 'AndroidOrIos', 'IceListModel', 'SingleCallModel', 'NotificationModel', 'RollerSelectorModel',
      'SystemWarpItemBoxItemModel', 'AdminModels', 'AdminModels::Phone', 'Roles', 'AdminUserModels', 'BotModels',
      'PromotionListModel', 'PromotionPersonModel', 'AccountStatsModel', 'CreateDeleteStatsModel', 'NormalStatsModel',
      'AllDeviceStatsModel', 'DeviceStats', 'StreamerStatsModel', 'MediaStats', 'AdStats', 'TotalStatsModel', 'GroupModel',
      'Update', 'GroupModel::Location', 'Permissions', 'ValidTime', 'The2', 'MemberModel', 'Score', 'MemberModel::Activity',
      'GroupMemberViewerModel', 'ViewAccount', 'GroupMemberVunasModel', 'ManageVunaModel', 'ManageVunaModel::Phone',
      'ManageVunaModel::Group', 'ManageVunaModel::Device', 'ManageVunaModel::Camera', 'Friend', 'InvitationModel', 'Content',
      'InvitationUnreadModel', 'TbacModel', 'Valid', 'Repeat', 'TbacModel::Subject', 'TbacCheckModel', 'GeoFenceModel',
      'ScoreModel', 'ScoreModel::Activity', 'ScoreTrendsModel', 'ScoreTrendsModel::Activity', 'DataModel', 'Point',
      'CalendarModel', 'CalendarModel::Location', 'Associate', 'AllScheduleModel', 'AccessRecordModel',
      'AccessRecordModel::Subject', 'AccessRecordModelLog', 'AccessRecordModel::LogLog',
    ]) {
      expect(names, name).toContain(name);
    }
    // The part after the space, so an object's reader appears with its suffix, as in
    // "CalendarCurrentModel.fromJson".
    const converters = new Set(readers.map(([label]) => label.split(' ')[1]));
    for (const name of [
      'getVunaModelsList', 'getVunaModelList', 'getAccountGroupModelList', 'getAccountAddressModelList', 'getFriendModelsList',
      'getStatsAccountListModelList', 'iceListModelFromJson', 'rollerSelectorModelFromJson', 'getAdminModelsList',
      'getPromotionListModelList', 'promotionPersonListModelFromJson', 'getGroupMemberVunasModelList',
      'getManageVunaModelList', 'getInvitationModelList', 'getTbacModelList', 'getCalendarModelList',
      'CalendarCurrentModel.fromJson', 'accessRecordModelFromJson',
    ]) {
      expect(converters, name).toContain(name);
    }
  });
});
