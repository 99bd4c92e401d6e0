/*
 * Checks the text that route builds and the tables that turn the page of origin into a list of
 * return steps. The functions under test return plain data, so no event is fired and no page is
 * moved. The show helper turns a step list into short text, and the tables compare that text
 * whole, so a changed order of events and moves fails as surely as a wrong route. The follow-up
 * callback is the exception: it shows up merely as "C" and has to be run to prove which function
 * it holds.
 */
import { describe, expect, it, vi } from 'vitest';
import { cameraCreatedReturn, cameraDeletedReturn, cameraEditedReturn, route, type ReturnStep } from './device_returns.ts';

const P = '/25030025041000/';
/** A step as text: "E:A,B" for events, "B:<route>" for back, "O:<route>" for open, "C" for the callback. */
const show = (step: ReturnStep) =>
  step.map((a) =>
    a.kind === 'events' ? `E:${a.pages.join(',')}` : a.kind === 'back' ? `B:${a.route.replace(P, '')}` : a.kind === 'open' ? `O:${a.route.replace(P, '')}` : 'C',
  );

describe('route', () => {
  // encodeURIComponent turns "&" into %26 and "=" into %3D, so the whole id stays one value. Null
  // and an empty string differ: null writes "streamerId" alone, while '' would write
  // "streamerId=".
  it('encodes query values so an id cannot add parameters, and writes a bare key', () => {
    expect(route('group_detail_page', { groupId: 'g1&formPage=x' })).toBe(`${P}group_detail_page?groupId=g1%26formPage%3Dx`);
    expect(route('an_camera_video_page', { cameraId: 'c', streamerId: null, formPage: 'f' })).toBe(
      `${P}an_camera_video_page?cameraId=c&streamerId&formPage=f`,
    );
  });
});

describe('camera editor return', () => {
  // The connect row passes no follow-up, so its list is empty and the editor would stay where it
  // is.
  it.each([
    ['', ['E:MineCameraListPage', 'B:mine_camera_list_page?formPage=carePage']],
    ['anCameraVideoPage', ['E:AnCameraVideoPage,MineCameraListPage,GroupDetailPage,PcGroupDetailPage', 'B:an_camera_video_page?cameraId=c9']],
    ['mineAdminEntrancePage', ['E:AnCameraVideoPage,MineCameraListPage', 'B:an_camera_video_page?cameraId=c9&streamerId&formPage=mineAdminEntrancePage']],
    ['mineStreamerDetailPage', ['E:MineStreamerDetailPage', 'B:mine_streamer_detail_page']],
    ['anConnectMediaStationsPage', ['E:MineCameraListPage,AnConnectMediaStationsPage', 'O:an_camera_video_page?cameraId=c9&action=newLoad']],
    ['mineStreamerDetailPageConnect', []],
    ['somewhereElse', ['B:mine_user_info_page']],
  ])('from "%s"', (from, expected) => {
    expect(show(cameraEditedReturn(from, 'c9'))).toEqual(expected);
  });

  it('hands over to the pairing page when it gave a follow-up', () => {
    const connect = vi.fn();
    const step = cameraEditedReturn('mineStreamerDetailPageConnect', 'c9', connect);
    expect(show(step)).toEqual(['C']);
    // The kind check narrows the union so that run can be called. If the step were of another
    // kind, nothing would run and the last expectation would fail.
    const only = step[0];
    if (only?.kind === 'call') only.run();
    expect(connect).toHaveBeenCalledOnce();
  });
});

describe('camera creation return', () => {
  // The new id appears in the first row alone; the other origins return to a page that was already
  // there.
  it.each([
    ['', ['E:MinePage,MineCameraListPage', 'O:an_connect_media_stations_page?cameraId=cam-101']],
    ['anCameraVideoPage', ['E:AnCameraVideoPage', 'B:an_camera_video_page']],
    ['mineStreamerDetailPage', ['E:MineStreamerDetailPage', 'B:mine_streamer_detail_page']],
    ['other', ['B:mine_user_info_page']],
  ])('from "%s"', (from, expected) => {
    expect(show(cameraCreatedReturn(from, 'cam-101'))).toEqual(expected);
  });
});

describe('camera deletion return', () => {
  // The group id starts empty because a filled one overrides the streamer and admin rows.
  const ctx = { accountId: 'a1', groupId: '', isBackCloseAccount: false, streamerId: 's1' };
  // Two rows with g1 pin the order of the tests: the camera page ignores the group, while the
  // streamer page gives way to it. The make-over row keeps groupId= because its value is an empty
  // string, not null.
  it.each([
    ['', {}, ['B:mine_camera_list_page?formPage=carePage', 'E:MineCameraListPage']],
    ['anCameraVideoPage', { groupId: 'g1' }, ['E:MineCameraListPage,MinePage', 'B:mine_camera_list_page?formPage=carePage']],
    ['mineCloseAccountPage', { isBackCloseAccount: true }, ['E:MineCloseAccountPage,MineUserInfoPage', 'B:mine_close_account_page?vunaId=a1']],
    ['mineCloseAccountPage', {}, ['E:MineCloseAccountPage,MineUserInfoPage', 'E:MineDeviceSelectPage']],
    ['groupMakeOverMemberPage', {}, ['B:group_detail_page?groupId=', 'E:GroupDetailPage']],
    ['mineStreamerDetailPage', { groupId: 'g1' }, ['B:group_detail_page?groupId=g1', 'E:GroupDetailPage']],
    ['mineStreamerDetailPage', {}, ['B:mine_streamer_detail_page?streamerId=s1', 'E:MineStreamerDetailPage,MineStreamerPage']],
    ['mineAdminEntrancePage', {}, ['B:mine_streamer_detail_page?streamerId=s1&formPage=mineAdminEntrancePage', 'E:MineStreamerDetailPage,MineStreamerPage']],
    ['other', {}, ['B:mine_user_info_page']],
  ])('from "%s" with %j', (from, extra, expected) => {
    expect(show(cameraDeletedReturn(from, { ...ctx, ...extra }))).toEqual(expected);
  });
});
