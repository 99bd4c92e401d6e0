/*
 * Checks which width hook each route gets and the exact route text that hook watches. Each case
 * builds a page entry from a full route text, looks its adaptation up by the name without the
 * query, then asks the adaptation for the text to watch.
 */
import { describe, expect, it } from 'vitest';
import { PageEntry } from './page_stack.ts';
import { routeAdaptations } from './route_adaptation.ts';

const p = (page: string) => `/25030025041000/${page}`;
const entry = (name: string) => new PageEntry({ name, transition: 'none', durationMs: 0, render: () => null });

describe('routeAdaptations', () => {
  it.each([
    [p('main_page'), 'wide', p('main_page')],
    [p('care_group_page?vunaId=3'), 'wide', p('care_group_page')],
    [p('care_sort_page?vunaId=9'), 'wide', p('care_sort_page?vunaId=9')],
    [p('care_sort_page'), 'wide', p('care_sort_page?vunaId')],
    [p('care_personal_page?personalId=4'), 'wide', p('care_personal_page')],
    [p('pc_care_page?personalId=4'), 'phone', p('pc_care_page')],
    [p('pc_welcome_page'), 'phone', p('pc_welcome_page')],
  ])('%s follows the %s hook, watching %s', (route, hook, watched) => {
    const page = entry(route);
    const adaptation = routeAdaptations.get(page.routeName);
    expect(adaptation?.hook).toBe(hook);
    // Most rows watch the bare name, so `?vunaId=3` is dropped. The sort page keeps its id: 9
    // gives `?vunaId=9`, and a missing id gives `?vunaId` without an equals sign.
    expect(adaptation?.routeText(page)).toBe(watched);
  });

  it('pages with a reaction of their own are not in the table', () => {
    expect(routeAdaptations.has(p('group_camera_list_page'))).toBe(false);
    expect(routeAdaptations.has(p('group_select_personal_page'))).toBe(false);
  });
});
