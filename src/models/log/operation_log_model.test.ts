/*
 * Checks the operation log, which nests lines in object groups and details in lines, and the two
 * detail times, which come in two formats. Round trips compare records with records, because
 * writing fills absent details with null and so does not always give the received text. Unreadable
 * lines are dropped from their group, while a detail read alone throws on a value of the wrong
 * kind.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError, parseJson, writeJson, type AnyRecordClass } from '../json/index.ts';
import { fuzzRecord } from '../json/testing.ts';
import { localWallTime } from '../../utils/date_parse.ts';
import {
  Meta,
  OperationLogModel,
  OperationLogModelLog,
  OperationLogModelLogLog,
  OperationLogModelSubject,
} from './operation_log_model.ts';

/**
 * Every detail is filled in and in field order, so this part can be compared as exact text after a
 * round trip.
 */
const META =
  '{"name":"Home","start":"2024-03-01T08:00:00.000Z","end":"2024-03-01T20:00:00.000Z","info":"Location","roles":"admin",' +
  '"target":"Bob","camera":"Cam","number":"138","is_add":"true","adds":"vuna","deletes":"","remark":"Mum",' +
  '"repeat":"1,3,5","active":"true"}';
/**
 * The lines cover three shapes of details: complete, null, and with just a name. The last gains
 * null keys when written, which is why the whole log is not compared with this text.
 */
const LOG =
  '{"subjects":[{"account_id":"a1","name":"Ann","icon":"f","on":true},{"account_id":"a2","name":"Bob","icon":null,"on":false}],' +
  `"logs":[{"object":"groupInfo","logs":[{"timestamp":"2024-03-01T08:00:00.000Z","subject":"a1","operation":"update","data_type":"groupInfo","meta":${META}},` +
  '{"timestamp":"2024-03-02T08:00:00.000Z","subject":"a2","operation":"create","data_type":"member","meta":null}]},' +
  '{"object":"camera","logs":[{"timestamp":"2024-03-03T08:00:00.000Z","subject":"a1","operation":"delete","data_type":"cameraList","meta":{"name":"Cam"}}]}]}';

describe('OperationLogModel', () => {
  it('survives writing and reading back with every subject, object, line, date and detail', () => {
    const model = OperationLogModel.fromJson(parseJson(LOG));
    const copy = OperationLogModel.fromJson(model.toJson());
    expect(copy).toEqual(model);
    expect(writeJson(copy.toJson())).toBe(writeJson(model.toJson()));
    expect(writeJson(model.logs[0].logs[0].meta?.toJson() ?? null)).toBe(META);
  });

  it('hands one object group through JSON and back', () => {
    const group = OperationLogModel.fromJson(parseJson(LOG)).logs[0];
    expect(OperationLogModelLog.fromJson(group.toJson())).toEqual(group);
  });

  it('reads an empty object as two empty lists', () => {
    expect(writeJson(OperationLogModel.fromJson(parseJson('{}')).toJson())).toBe('{"subjects":[],"logs":[]}');
  });

  // Details are text on the wire, so a real boolean or number is refused, even 830, which could
  // pass for a time.
  it.each([
    ['a JSON boolean "is_add"', '{"is_add":true}'],
    ['a numeric "active"', '{"active":1}'],
    ['a numeric "start"', '{"start":830}'],
  ])('fails a detail with %s', (_label, text) => {
    expect(() => Meta.fromJson(parseJson(text))).toThrow(JsonReadError);
  });

  // The bad line shares its group with the "update" line; the group stays and loses just that
  // line. The title uses %j so that the empty text shows up as "".
  it.each(['x', ''])('leaves out a line with the time %j and keeps the others', (time) => {
    const model = OperationLogModel.fromJson(parseJson(LOG.replace('2024-03-02T08:00:00.000Z', time)));
    expect(model.logs.map((l) => l.logs.map((line) => line.operation))).toEqual([['update'], ['delete']]);
  });
});

describe('Meta times', () => {
  it('reads "08:30" as today at 08:30 local and reads its own output back the same', () => {
    const now = new Date();
    const meta = Meta.fromJson(parseJson('{"start":"08:30","is_add":"true"}'));
    // getMonth counts from 0 and localWallTime from 1, hence the added 1.
    expect(meta.start).toEqual(localWallTime(now.getFullYear(), now.getMonth() + 1, now.getDate(), 8, 30));
    // The first write turns "08:30" into a full date-time, so this second read takes the other
    // format and must still reach the same instant.
    const again = Meta.fromJson(meta.toJson());
    expect(again.start?.getTime()).toBe(meta.start?.getTime());
    expect(again.isAdd).toBe('true');
  });

  // The Z makes the time UTC, and it is written back as UTC with milliseconds added.
  it('reads a full date-time text as such', () => {
    const meta = Meta.fromJson(parseJson('{"end":"2024-03-01T20:00:00Z"}'));
    expect(meta.toJson().get('end')).toBe('2024-03-01T20:00:00.000Z');
  });

  it('fuzzes to a record or the reading error', () => {
    fuzzRecord(Meta);
    fuzzRecord(OperationLogModel, { samples: [parseJson(LOG)] });
  });
});

const NESTED: [string, AnyRecordClass][] = [
  ['OperationLogModelSubject', OperationLogModelSubject],
  ['OperationLogModelLog', OperationLogModelLog],
  ['OperationLogModelLogLog', OperationLogModelLogLog],
];

it.each(NESTED)('fuzzes %s to a record or the reading error', (_name, cls) => {
  fuzzRecord(cls);
});
