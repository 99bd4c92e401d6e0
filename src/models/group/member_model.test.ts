import { describe, expect, it } from 'vitest';
import { JsonReadError, parseJson, writeJson } from '../json/index.ts';
import { fuzzRecord, readText, rewrite } from '../json/testing.ts';
import { VunaModels } from '../account/vuna_models.ts';
import { MemberModel, MemberModelActivity, Score } from './member_model.ts';

const ACTIVITY = '{"ok":true,"value":80.0,"last_time":"2024-05-01T08:00:00.000Z"}';
const LOCATION =
  '{"created":"2024-05-01T08:00:00.000Z","source_type":1,"source_id":"d","latitude":31.2,"longitude":121.5,"address":"A",' +
  '"horizontal_accuracy":15.0,"needAnnotation":false,"isJumped":false,"speed":0.0,"heading":90.0,"altitude":5.5,' +
  '"timestamp":"2024-05-01T08:00:00Z"}';
const MEMBER =
  '{"account_id":"a1","first_name":"Li","last_name":"Wei","remark":"Mum","icon":"i","is_admin":true,"is_group_viewer":false,' +
  '"is_vunas_viewer":false,"is_vuna":true,"is_pending":false,"can_caller_view":true,"timezone":"Asia/Shanghai",' +
  `"can_be_viewed_by":["g1"],"role":"vuna","relations":["friend"],"location":${LOCATION},"id":"m1",` +
  `"score":{"overall":${ACTIVITY},"activity":null,"sleep":${ACTIVITY},"health":null,"last_time":"2024-05-01T09:00:00.000Z",` +
  '"ok":true,"value":75.5},"isSelected":true}';

describe('MemberModel', () => {
  it('round-trips a full member key for key, as the care-group cache stores it', () => {
    expect(rewrite(MemberModel, MEMBER)).toBe(MEMBER);
  });

  it('reads an empty object with empty lists, written back as arrays with null location and score', () => {
    const out = rewrite(MemberModel, '{}');
    expect(out).toContain('"can_be_viewed_by":[]');
    expect(out).toContain('"relations":[],"location":null,"id":null,"score":null');
  });

  it('reads its location at offset 0 whatever offset the caller reads with', () => {
    const member = MemberModel.fromJson(parseJson(MEMBER), { personalTimezone: 8 });
    const shown = member.location?.createdAtOffset;
    expect(shown && [shown.getHours(), shown.getMinutes()]).toEqual([8, 0]);
  });

  it.each([
    ['80', '80.0'],
    ['80.5', '80.5'],
  ])('reads a score value %s and writes it back as %s', (value, written) => {
    expect(writeJson(readText(Score, `{"value":${value}}`).toJson())).toContain(`"value":${written}`);
  });

  it.each([
    ['a number in the relations', '{"relations":["friend",1]}'],
    ['a text for a flag', '{"is_admin":"true"}'],
    ['an unparseable score time', '{"score":{"overall":{"last_time":"later"}}}'],
    ['a wrong kind in the location', '{"location":{"latitude":"31"}}'],
  ])('fails on %s', (_label, text) => {
    expect(() => readText(MemberModel, text)).toThrow(JsonReadError);
  });

  it('survives the fuzz checks', () => {
    fuzzRecord(MemberModel, { samples: [parseJson(MEMBER)] });
    fuzzRecord(Score);
    fuzzRecord(MemberModelActivity);
  });
});

describe('members and Vunas through their shared keys', () => {
  it('turns a member into a VunaModels with the shared fields only', () => {
    const vuna = VunaModels.fromJson(readText(MemberModel, MEMBER).toJson());
    expect(vuna).toMatchObject({
      accountId: 'a1', firstName: 'Li', lastName: 'Wei', remark: 'Mum', icon: 'i', isAdmin: true, isVuna: true,
      timezone: 'Asia/Shanghai', canBeViewedBy: ['g1'], role: 'vuna', roles: [],
    });
    expect([vuna.phone, vuna.tokenDeviceInfo, vuna.birthday]).toEqual([undefined, undefined, undefined]);
  });

  it('keeps the shared fields from VunaModels to member and back', () => {
    const vuna = readText(VunaModels, '{"account_id":"a","first_name":"F","last_name":"L","remark":"R","icon":"i",' +
      '"is_admin":false,"is_vuna":true,"timezone":"UTC","can_be_viewed_by":["x"],"role":"vuna","roles":["r"],"gender":1}');
    const back = VunaModels.fromJson(MemberModel.fromJson(vuna.toJson()).toJson());
    for (const key of ['accountId', 'firstName', 'lastName', 'remark', 'icon', 'isAdmin', 'isVuna', 'timezone', 'canBeViewedBy', 'role'] as const) {
      expect(back[key]).toEqual(vuna[key]);
    }
  });
});
