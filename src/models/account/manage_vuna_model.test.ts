/*
 * Checks the managed Vuna account with its nested phone, devices, cameras, groups and friends. The
 * main point is where errors stop: inside one account a bad nested entry fails the whole account,
 * while the list function drops that account and keeps the rest.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError, parseJson } from '../json/index.ts';
import { fuzzRecord, readText, rewrite } from '../json/testing.ts';
import {
  Friend,
  getManageVunaModelList,
  ManageVunaModel,
  ManageVunaModelCamera,
  ManageVunaModelDevice,
  ManageVunaModelGroup,
  ManageVunaModelPhone,
} from './manage_vuna_model.ts';

const CAMERA = '{"brand_name":"B","camera_id":"c","camera_name":"Door","serial_num":"s"}';
const FRIEND = '{"account_id":"f","first_name":"F","icon":"i","last_name":"L","remark":"R"}';
/**
 * The camera sample serves both the account and its group, and the friend sample both "friends"
 * and "manage_vunas". The two dates differ in format on purpose of the round trip: each must come
 * back unchanged, offset included.
 */
const FULL =
  `{"account_id":"v1","birthday":"1950-01-01","cameras":[${CAMERA}],"created":"2024-01-01T00:00:00+08:00",` +
  '"devices":[{"brand_name":"P","device_id":"d","device_name":"Phone","device_type":2,"is_current":true,"is_user":true,' +
  `"serial_num":"s"}],"first_name":"Gran","friends":[${FRIEND}],"gender":2,"groups":[{"camera_lists":[${CAMERA}],` +
  '"group_id":"g","group_name":"Home","icon":"c","is_display":true,"is_owner":false,"num_admin":1,"num_group_viewer":0,' +
  `"num_vuna":2,"num_vunas_viewer":3}],"has_WeChat":false,"has_apple_id":false,"icon":"i","is_active":false,` +
  `"is_friend":true,"is_vuna":true,"last_name":"Li","manage_vunas":[${FRIEND}],"phone":{"country_code":"86","number":"1"},` +
  '"remark":"Gran","sys_admin":false,"timezone":"Asia/Shanghai","updated":"2024-02-01 10:00"}';

describe('ManageVunaModel', () => {
  it('round-trips a full account key for key, dates held as text exactly as read', () => {
    expect(rewrite(ManageVunaModel, FULL)).toBe(FULL);
  });

  it('reads an account without lists with five empty lists, written as arrays', () => {
    const out = rewrite(ManageVunaModel, '{"account_id":"v"}');
    for (const key of ['cameras', 'devices', 'friends', 'groups', 'manage_vunas']) expect(out).toContain(`"${key}":[]`);
  });

  it('leaves out a managed Vuna with a fractional group count and keeps the others', () => {
    // A fractional count breaks the int field of a group two levels down, which is enough to make
    // the whole account unreadable.
    const bad = FULL.replace('"num_admin":1', '"num_admin":1.5');
    // replace returns its input unchanged when nothing matches, so this guards against a sample
    // edit that would leave the "bad" account valid.
    expect(bad).not.toBe(FULL);
    expect(getManageVunaModelList(parseJson(`[${FULL},${bad}]`))).toHaveLength(1);
    expect(getManageVunaModelList(parseJson(`[${FULL}]`))).toHaveLength(1);
  });

  // Covers a nested record, an int inside a list entry, a null entry and a date given as a number;
  // the last throws because the date is held as text.
  it.each(['{"phone":"1"}', '{"devices":[{"device_type":"2"}]}', '{"friends":[null]}', '{"created":0}'])('fails on %s', (text) => {
    expect(() => readText(ManageVunaModel, text)).toThrow(JsonReadError);
  });

  it('survives the fuzz checks', () => {
    fuzzRecord(ManageVunaModel, { samples: [parseJson(FULL)] });
    for (const cls of [ManageVunaModelPhone, ManageVunaModelGroup, ManageVunaModelDevice, ManageVunaModelCamera, Friend]) fuzzRecord(cls);
  });
});
