/*
 * Checks which staff rights a profile grants, building each profile from JSON so that the field
 * names of a server reply are covered too.
 */
import { describe, expect, it } from 'vitest';
import { UserInfoModel } from '../../models/account/user_info_model.ts';
import { parseJson } from '../../models/json/index.ts';
import { hasStaffRight, StaffRight } from './staff_guard.tsx';

const profile = (json: object) => UserInfoModel.fromJson(parseJson(JSON.stringify(json)));

describe('staff rights', () => {
  it.each([
    ['no roles', {}, [false, false, false]],
    ['role admin', { roles: ['admin'] }, [true, false, true]],
    ['system admin only', { roles: [], sys_admin: true }, [true, false, true]],
    ['developer', { roles: ['developer'] }, [false, true, true]],
    ['both', { roles: ['admin', 'developer'] }, [true, true, true]],
    ['an unknown role', { roles: ['staff'] }, [false, false, false]],
  ])('%s', (_, json, expected) => {
    const p = profile(json);
    // Results are in the order admin, developer, either one. `sys_admin: true` with an empty role
    // list gives the same rights as the admin role, while an unknown role gives none.
    expect([StaffRight.admin, StaffRight.developer, StaffRight.adminOrDeveloper].map((r) => hasStaffRight(r, p))).toEqual(expected);
  });
});
