import { describe, expect, it } from 'vitest';
import { DeviceCameraModels } from '../../models/device/device_camera_models.ts';
import { parseJson } from '../../models/json/index.ts';
import { cameraBinding, cameraEditRoute, cameraPageBackFallback, deleteStripAfter, stationStorage } from './camera_page_rules.ts';

const p = '/25030025041000/';

describe('camera binding', () => {
  it.each([
    [{ media_station: { id: 'ms-1' } }, 'bound'],
    [{ media_station: { id: '00000000-0000-0000-0000-000000000000' } }, 'failed'],
    [{}, 'unbound'],
  ])('%j is %s', (json, want) => {
    expect(cameraBinding(DeviceCameraModels.fromJson(parseJson(JSON.stringify(json))))).toBe(want);
  });
});

describe('back fallback of the camera page', () => {
  it.each([
    ['', 'g-1', 's-1', `${p}mine_camera_list_page`],
    ['mineAdminEntrancePage', 'g-1', 's 1', `${p}mine_streamer_detail_page?streamerId=s%201&formPage=mineAdminEntrancePage`],
    ['mineStreamerDetailPage', '', 's-1', `${p}mine_streamer_detail_page?streamerId=s-1`],
    ['mineStreamerDetailPage', 'g&x=1', 's-1', `${p}group_detail_page?groupId=g%26x%3D1`],
  ])('origin %j, group %j, station %j', (origin, group, station, want) => {
    expect(cameraPageBackFallback(origin, group, station)).toBe(want);
  });

  it('edits with the staff origin kept, others as the camera page', () => {
    expect(cameraEditRoute('c/1', '')).toBe(`${p}an_add_camera_page?cameraId=c%2F1&formPage=anCameraVideoPage`);
    expect(cameraEditRoute('c1', 'mineAdminEntrancePage')).toBe(`${p}an_add_camera_page?cameraId=c1&formPage=mineAdminEntrancePage`);
  });
});

describe('station storage', () => {
  it.each([
    [10737418240, 4294967296, '6', '10'],
    [1610612736, 0, '1', '1'],
    [undefined, undefined, '0', '0'],
  ])('total %s, free %s', (total, avail, used, all) => {
    expect(stationStorage(total, avail)).toEqual({ used, total: all });
  });
});

describe('delete strip after a gesture', () => {
  it.each([
    // a page that cannot scroll: more than 50 closer to the corner shows, more than 50 farther hides
    [{ down: 300, up: 249, offset: 0, maxOffset: 0 }, true],
    [{ down: 300, up: 250, offset: 0, maxOffset: 0 }, null],
    [{ down: 249, up: 300, offset: 0, maxOffset: 0 }, false],
    // a scrolling page: at least 50, and only at its end; back at the top always hides
    [{ down: 300, up: 250, offset: 120, maxOffset: 120 }, true],
    [{ down: 300, up: 250, offset: 80, maxOffset: 120 }, null],
    [{ down: 300, up: 100, offset: 0, maxOffset: 120 }, false],
  ])('%j', (g, want) => {
    expect(deleteStripAfter(g)).toBe(want);
  });
});
