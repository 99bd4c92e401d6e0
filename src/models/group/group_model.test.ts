import { describe, expect, it } from 'vitest';
import { JsonReadError, parseJson, writeJson } from '../json/index.ts';
import { fuzzRecord, readText, rewrite } from '../json/testing.ts';
import { GroupModel, GroupModelLocation, Permissions, The2, Update, ValidTime } from './group_model.ts';

const WINDOW = '{"start":"2024-01-01T08:00:00Z","end":"2024-01-01T20:00:00Z"}';
const ADDRESS =
  '{"group_id":"g1","name":"Home","address":"Road 1","latitude":31.2,"longitude":121.5,"notice_range":100.0,' +
  '"always_notify":true,"revokeID":null,"create":null}';
const GROUP =
  '{"id":"g1","name":"Family","icon":"c.png","is_owner":true,"is_admin":true,"local_time":false,"is_display":true,' +
  '"is_pending":false,"group_type":2,"owner_icon":"o.png","owner_id":"a1","owner_name":"Li",' +
  `"valid_time":{"0":${WINDOW},"1":null,"2":null,"3":null,"4":null,"5":null,"6":null,"7":${WINDOW}},` +
  '"members":[{"account_id":"a1","first_name":"Li","last_name":null,"remark":null,"icon":null,"is_admin":true,' +
  '"is_group_viewer":null,"is_vunas_viewer":null,"is_vuna":null,"is_pending":null,"can_caller_view":null,"timezone":null,' +
  '"can_be_viewed_by":[],"role":"self","relations":["self"],"location":null,"id":null,"score":null,"isSelected":null}],' +
  '"cameras":[],"geo_fences":[{"latitude":31.0,"longitude":121.0,"name":"School","address":"A","radius":500.0}],' +
  `"locations":[${ADDRESS}],"permissions":{"scores":true,"sleep":false,"activity":true,"health":false,"location":true},` +
  `"updates":{"u9":{"type":2,"create":"2024-05-01T08:00:00.000Z","account_id":"a1","local_time":null,"location":${ADDRESS},` +
  '"valid_time":null,"permissions":null,"old":null},"u2":{"type":4,"create":null,"account_id":null,"local_time":null,' +
  '"location":null,"valid_time":null,"permissions":{"scores":false,"sleep":false,"activity":false,"health":false,' +
  '"location":true},"old":null}}}';

describe('GroupModel', () => {
  it('round-trips a full group key for key, pending changes in their order', () => {
    expect(rewrite(GroupModel, GROUP)).toBe(GROUP);
    expect([...(readText(GroupModel, GROUP).updates?.keys() ?? [])]).toEqual(['u9', 'u2']);
  });

  it('keeps cameras, members, geofences, addresses and changes through toJson and fromJson, as the cache stores it', () => {
    const camera =
      '{"camera_id":"c1","camera_name":"Door","streams":[{"type":1,"live":true}],"media_station":{"id":"m",' +
      '"capabilities":{"7":[1,2.0],"2":null}},"location":{"name":"Hall","notice_range":50}}';
    const first = readText(GroupModel, GROUP.replace('"cameras":[]', `"cameras":[${camera}]`));
    const again = GroupModel.fromJson(first.toJson());
    expect(writeJson(again.toJson())).toBe(writeJson(first.toJson()));
    expect(again.cameras[0].mediaStation?.capabilities).toEqual(first.cameras[0].mediaStation?.capabilities);
    expect([again.cameras[0].cameraId, again.cameras[0].location?.noticeRange]).toEqual(['c1', 50]);
    expect(again.members[0].relations).toEqual(['self']);
    expect(again.geoFences[0].radius).toBe(500);
    expect(again.updates?.get('u9')?.create?.getTime()).toBe(Date.UTC(2024, 4, 1, 8));
  });

  it('reads an empty object with four empty lists and writes the records as null', () => {
    const out = rewrite(GroupModel, '{}');
    expect(out).toContain('"valid_time":null,"members":[],"cameras":[],"geo_fences":[],"locations":[],"permissions":null,"updates":null}');
  });

  it.each([
    ['null', undefined, 'null'],
    ['"{}"', undefined, 'null'],
    ['{}', 0, '{}'],
  ])('reads "updates": %s and writes it back', (value, size, written) => {
    const group = readText(GroupModel, `{"updates":${value}}`);
    expect(group.updates?.size).toBe(size);
    expect(writeJson(group.toJson())).toContain(`"updates":${written}}`);
  });

  it('reads an address change with a whole range as a double and its time in UTC', () => {
    const group = readText(GroupModel, '{"updates":{"u1":{"type":2,"create":"2024-05-01T08:00:00Z","location":{"notice_range":100}}}}');
    const update = group.updates?.get('u1');
    expect(update?.location?.noticeRange).toBe(100);
    const out = writeJson(group.toJson());
    expect(out).toContain('"create":"2024-05-01T08:00:00.000Z"');
    expect(out).toContain('"notice_range":100.0');
  });

  it('reads a null pending change as an empty Update', () => {
    expect(readText(GroupModel, '{"updates":{"u1":null}}').updates?.get('u1')).toEqual(new Update());
  });

  it('reads a window for every day only, and writes all eight keys', () => {
    const valid = readText(ValidTime, `{"0":${WINDOW}}`);
    expect([valid.the0?.start, valid.the1, valid.the7]).toEqual(['2024-01-01T08:00:00Z', undefined, undefined]);
    expect(writeJson(valid.toJson())).toBe(`{"0":${WINDOW},"1":null,"2":null,"3":null,"4":null,"5":null,"6":null,"7":null}`);
  });

  it.each([
    ['group_type 2.0', '{"group_type":2.0}'],
    ['updates as another text', '{"updates":"[]"}'],
    ['updates as an array', '{"updates":[]}'],
    ['an unparseable change time', '{"updates":{"u":{"create":"soon"}}}'],
    ['a change type 2.5', '{"updates":{"u":{"type":2.5}}}'],
    ['a member flag as text', '{"members":[{"is_admin":"yes"}]}'],
    ['a camera that is no object', '{"cameras":["c"]}'],
    ['a geofence radius as text', '{"geo_fences":[{"radius":"5"}]}'],
  ])('fails the whole reading on %s', (_label, text) => {
    expect(() => readText(GroupModel, text)).toThrow(JsonReadError);
  });

  it('accepts whole and fractional address ranges', () => {
    expect(readText(GroupModelLocation, '{"notice_range":100.5}').noticeRange).toBe(100.5);
  });

  it('survives the fuzz checks', () => {
    fuzzRecord(GroupModel, { samples: [parseJson(GROUP)] });
    for (const cls of [Update, GroupModelLocation, Permissions, ValidTime, The2]) fuzzRecord(cls);
  });
});
