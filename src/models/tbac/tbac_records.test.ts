import { describe, expect, it } from 'vitest';
import { JsonReadError, parseJson, writeJson } from '../json/index.ts';
import { fuzzRecord, readText, rewrite } from '../json/testing.ts';
import { TbacCheckModel } from './tbac_check_model.ts';
import { getTbacModelList, Repeat, TbacModel, TbacModelSubject, Valid } from './tbac_model.ts';

const ZERO = '0001-01-01T00:00:00Z';
const RULE =
  `{"data":"Location","id":"r1","is_default":false,"is_revoke":false,"repeat":{"frequency":1,"range":{"end":"2024-01-01T20:00:00Z",` +
  `"start":"2024-01-01T08:00:00Z"}},"role":"viewer","subject":{"id":"a","type":1},"valid":{"end":"${ZERO}","start":"2024-01-01T00:00:00Z"}}`;
const CHECK_KEYS = [
  'ActivityLog', 'BasalBodyTemperature', 'BloodPressureDiastolic', 'BloodPressureSystolic', 'BodyTemperature',
  'DistanceWalkingRunning', 'Event', 'FlightsClimbed', 'HeartRate', 'Location', 'RespiratoryRate', 'RestHeartRate',
  'Scores', 'Sleep', 'Step', 'WalkingHeartRateAverage', 'Log', 'Poi', 'AddressLog',
];

describe('TbacModel', () => {
  it('round-trips a full rule key for key, the zero date kept as read', () => {
    expect(rewrite(TbacModel, RULE)).toBe(RULE);
    expect(readText(TbacModel, RULE).valid?.end).toBe(ZERO);
  });

  it('reads a rule without repeat, subject and valid, written as null', () => {
    expect(rewrite(TbacModel, '{"id":"r"}')).toBe(
      '{"data":null,"id":"r","is_default":null,"is_revoke":null,"repeat":null,"role":null,"subject":null,"valid":null}',
    );
  });

  it.each(['{"repeat":{"frequency":1.0}}', '{"subject":{"type":"1"}}', '{"is_default":0}', '{"valid":{"start":5}}'])(
    'fails on %s',
    (text) => {
      expect(() => readText(TbacModel, text)).toThrow(JsonReadError);
    },
  );

  it('converts lists and survives the fuzz checks', () => {
    expect(getTbacModelList(parseJson(`[${RULE}]`))[0].subject?.id).toBe('a');
    expect(() => getTbacModelList(parseJson('[[]]'))).toThrow(JsonReadError);
    fuzzRecord(TbacModel, { samples: [parseJson(RULE)] });
    for (const cls of [Valid, Repeat, TbacModelSubject]) fuzzRecord(cls);
  });
});

describe('TbacCheckModel', () => {
  it('reads one allowed type and writes all nineteen keys in order', () => {
    const check = readText(TbacCheckModel, '{"Location":true,"Unknown":true}');
    expect(check.location).toBe(true);
    expect(check.event).toBeUndefined();
    const written = check.toJson();
    expect([...written.keys()]).toEqual(CHECK_KEYS);
    expect([...written.values()].filter((v) => v === null)).toHaveLength(18);
  });

  it('fails on a non-boolean answer and survives the fuzz checks', () => {
    expect(() => readText(TbacCheckModel, '{"Event":"true"}')).toThrow(JsonReadError);
    fuzzRecord(TbacCheckModel);
    expect(writeJson(new TbacCheckModel({ poi: false }).toJson())).toContain('"Poi":false');
  });
});
