/*
 * Checks the decisions around group changes and saved schedules as plain values, without a service
 * or a page. The functions under test only compute which pages reload, where the user goes and
 * which path is asked, so each case is an input beside its expected result. Reload events are
 * turned into names and moves into short strings, which keeps the tables readable.
 */
import { describe, expect, it } from 'vitest';
import { eventName } from '../reload_events.ts';
import { scheduleReturn } from '../calendar/schedule_return.ts';
import { GroupApiUrl } from './group_api_url.ts';
import { quitReturn, type QuitOptions } from './group_changes.ts';

describe('leaving or dissolving a group', () => {
  // Each row holds a title, the options, the names of the events in firing order, and the move
  // written as its kind followed by its route or fallback.
  it.each<[string, QuitOptions, string[], string]>([
    ['on a wide screen', { isPC: true, id: '7' }, ['PcCarePage[pcMembersPage]'], 'until /25030025041000/pc_care_page'],
    ['from the care page', { fromPage: 'carePage' }, ['CareNewPage'], 'until /25030025041000/main_page'],
    ['from the group pages', { fromPage: 'groupDetailPage' }, ['CareNewPage', 'CareGroupPage'], 'until /25030025041000/care_group_page'],
    ['for a managed Vuna', { id: 'v 1', fromPage: 'mineManageVunasPage' }, ['CareNewPage', 'CareGroupPage', 'CareGroupPersonalPage'], 'back /25030025041000/care_group_page?vunaId=v%201'],
    ['back to closing an account', { id: '9', isBackCloseAccount: true }, ['CareNewPage', 'MineCloseAccountPage'], 'back /25030025041000/mine_close_account_page?vunaId=9'],
    ['within closing an account', { id: '9' }, ['CareNewPage', 'MineCloseAccountPage', 'MineQuitGroupPage'], 'none'],
  ])('%s', (_name, options, events, move) => {
    const r = quitReturn(options);
    // An event is either a bare page name, compared as it is, or an object that `eventName` turns
    // into text such as `PcCarePage[pcMembersPage]`.
    expect(r.events.map((e) => (typeof e === 'string' ? e : eventName(e)))).toEqual(events);
    expect(r.move.kind === 'none' ? 'none' : `${r.move.kind} ${r.move.kind === 'until' ? r.move.route : r.move.fallback}`).toBe(move);
  });

  it('dissolves at the group path and leaves at its quit path, with every value one segment', () => {
    expect(GroupApiUrl.deleteGroupQuit('g1', true)).toBe('/group/g1');
    expect(GroupApiUrl.deleteGroupQuit('g1', false)).toBe('/group/g1/quit');
    // URL parsers read `%2E%2E` as a step up just like `..`, so a group id of two dots has its
    // percent signs encoded once more and stays a segment. The single dot in `x.y` below has no
    // such meaning and is encoded once.
    expect(GroupApiUrl.deleteGroupQuit('..', false)).toBe('/group/%252E%252E/quit');
    expect(GroupApiUrl.putGroupVunaUpdate('a/b', 'x.y')).toBe('/group/a%2Fb/vunas/update/x%2Ey');
    // The remark stays one parameter value, so its `&account_id=2` cannot become a second account
    // id; it is still unencoded at this point.
    expect(GroupApiUrl.putGroupRemark('g', '1', 'x&account_id=2')).toEqual({
      path: '/group/g/remark',
      queryParameters: { account_id: '1', remark: 'x&account_id=2' },
    });
  });
});

describe('where a saved schedule returns', () => {
  // The columns are title, kind, opening page, group id, wide screen, event names and the route
  // back. An empty group id marks a personal schedule, whose route then carries the person's id
  // instead.
  it.each<[string, 'create' | 'edit', string, string, boolean, string[], string]>([
    ['the wide care page', 'edit', 'pcCarePage', 'g', false, ['PcCarePage[/25030025041000/pc_care_personal_page]', 'PcMemberScheduleListPage'], '/25030025041000/pc_care_page'],
    ['the group detail on a wide screen', 'create', 'groupDetailPage', 'g', true, ['PcGroupDetailPage'], '/25030025041000/group_detail_page?groupId=g'],
    ["a group's list, created there", 'create', 'groupDetailScheduleListPage', 'g', false, ['CareScheduleListPage', 'GroupDetailPage'], '/25030025041000/care_schedule_list_page?groupId=g&isAdmin=true'],
    ["a group's list, a personal schedule edited", 'edit', 'groupDetailScheduleListPage', '', false, ['CareScheduleListPage', 'CarePersonalPage'], '/25030025041000/care_schedule_list_page?personalId=a&isAdmin=true'],
    ['the personal page', 'create', 'carePersonalPage', 'g', false, ['CarePersonalPage'], '/25030025041000/care_personal_page?personalId=a'],
    ['the personal page, a group schedule edited', 'edit', 'carePersonalPage', 'g', false, ['CareScheduleListPage', 'GroupDetailPage'], '/25030025041000/care_schedule_list_page?groupId=g&isAdmin=true'],
  ])('%s', (_name, kind, fromPage, groupId, wide, events, back) => {
    // The person is `a` in every row, which is where `personalId=a` in the routes comes from.
    const r = scheduleReturn(kind, fromPage, 'a', groupId, wide);
    expect(r.events.map((e) => (typeof e === 'string' ? e : eventName(e)))).toEqual(events);
    expect(r.back).toBe(back);
  });
});
