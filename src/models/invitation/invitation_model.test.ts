/*
 * Checks the invitation records against literal JSON texts: what is read, what is written back and
 * which values make a reading fail. One full sample text serves the round trip, the list reading
 * and the fuzz check, while short texts cover absent keys and wrong kinds. Failures are expected
 * as JsonReadError, except inside a list, where an unreadable entry is dropped.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError, parseJson, writeJson } from '../json/index.ts';
import { fuzzRecord, readText, rewrite } from '../json/testing.ts';
import { isUtc } from '../../utils/date_parse.ts';
import { Content, getInvitationModelList, InvitationModel, InvitationUnreadModel } from './invitation_model.ts';

/**
 * Keys stand in the order of the record's field table and times carry milliseconds, because the
 * round trip compares whole texts.
 */
const FULL =
  '{"id":"i1","created":"2024-02-03T04:05:06.000Z","updated":"2024-02-03T04:05:07.000Z","account_id":"a","type":3,' +
  '"has_expire_time":true,"expire_time":"2024-02-10T00:00:00.000Z","receiver":"b","object_id":"g","state":1,' +
  '"content":{"camera_name":null,"receiver_first":"R","receiver_icon":"ri","receiver_last":"L","receiver_remark":"",' +
  '"sender_first":"S","sender_icon":"si","sender_last":"T","sender_remark":"Dad","target_name":"Home","roles":"viewer"},' +
  '"read":false,"is_receiver":true}';

describe('InvitationModel', () => {
  it('round-trips a full invitation key for key', () => {
    expect(rewrite(InvitationModel, FULL)).toBe(FULL);
  });

  it('reads a UTC creation time and writes it with milliseconds', () => {
    const invitation = readText(InvitationModel, '{"created":"2024-02-03T04:05:06Z"}');
    expect(invitation.created && isUtc(invitation.created)).toBe(true);
    expect(writeJson(invitation.toJson())).toContain('"created":"2024-02-03T04:05:06.000Z"');
  });

  it('writes a missing content as null and reads {"total": 3} with no unread count', () => {
    expect(writeJson(readText(InvitationModel, '{}').toJson())).toContain('"content":null');
    expect(rewrite(InvitationUnreadModel, '{"total":3}')).toBe('{"total":3,"unread":null}');
  });

  // In turn: text for an integer, a double for an integer, a list for a text inside the nested
  // content, and a text that is no date.
  it.each(['{"state":"1"}', '{"type":3.0}', '{"content":{"roles":["viewer"]}}', '{"expire_time":"never"}'])('fails on %s', (text) => {
    expect(() => readText(InvitationModel, text)).toThrow(JsonReadError);
  });

  it('converts lists and survives the fuzz checks', () => {
    expect(getInvitationModelList(parseJson(`[${FULL}]`))[0].content?.targetName).toBe('Home');
    // one request with an empty-text time is left out, the others are listed
    const bad = FULL.replace(/"updated":"[^"]*"/, '"updated":""');
    expect(bad).not.toBe(FULL);
    // Of three entries, the empty time and the bare 1 are dropped, which leaves one.
    expect(getInvitationModelList(parseJson(`[${bad},1,${FULL}]`))).toHaveLength(1);
    expect(() => getInvitationModelList(parseJson('{}'))).toThrow(JsonReadError);
    fuzzRecord(InvitationModel, { samples: [parseJson(FULL)] });
    fuzzRecord(Content);
    fuzzRecord(InvitationUnreadModel);
  });
});
