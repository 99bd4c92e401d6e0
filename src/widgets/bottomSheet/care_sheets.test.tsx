/*
 * Opens each care sheet in an overlay host and checks what it draws, what a tap reports, and
 * whether the sheet is open at that moment. The camera tests share one set of four rows that
 * combine ownership and state, while the preview tests swap the platform player for a fake to
 * follow its life from opening to release. Overlays and the player factory are reset after each
 * test so nothing carries over.
 */
import { fireEvent } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { initTranslations, localeEnUs, setCurrentLocale, tr } from '../../internationalization/tr.ts';
import { DeviceInfo } from '../../models/device/device_info.ts';
import { ViewAccount } from '../../models/group/group_member_viewer_model.ts';
import { observable, runInAction } from 'mobx';
import { FakeRtspPlayer, liveRtspPlayers, setRtspPlayerFactory } from '../../platform/rtsp_player.ts';
import { act, overlaysTagged, renderOverlayHost, resetOverlays, screen, within } from '../dialog/test_support.tsx';
import { AnRtspCameraPage } from '../video/an_rtsp_camera_page.tsx';
import { CareCameraBottomSheet, CareCanViewMemberBottomSheet, MapDeviceBottomSheet, PreviewCameraBottomSheet } from './care_sheets.tsx';

beforeAll(() => initTranslations(localeEnUs));
beforeEach(() => {
  setCurrentLocale(localeEnUs);
  renderOverlayHost();
});
// The fake player factory is set by one test only; clearing it here lets the next test run with
// the default again.
afterEach(() => {
  resetOverlays();
  setRtspPlayerFactory(null);
});

describe('MapDeviceBottomSheet', () => {
  const devices = [
    new DeviceInfo({ model: 'Phone A', category: 2 }),
    new DeviceInfo({ model: 'Web B', category: 5 }),
    new DeviceInfo({ model: 'Web C', category: 6, multipleTimezones: true }),
  ];

  it('outlines the current device and hands over the tapped one, then closes', () => {
    const callback = vi.fn();
    // Ids and devices are matched by position, so index 2 pairs "d3" with "Web C".
    const sheet = new MapDeviceBottomSheet(['d1', 'd2', 'd3'], devices, 2, callback);
    act(() => sheet.show());
    // Only buttons with a pressed state are device rows; this filter keeps out any other button.
    const rows = screen.getAllByRole('button').filter((b) => b.hasAttribute('aria-pressed'));
    expect(rows.map((r) => r.getAttribute('aria-pressed'))).toEqual(['false', 'false', 'true']);
    expect(rows[2].style.border).toContain('rgb(103, 125, 255)');
    // The tapped row is already the current one: tapping it must still report and close.
    act(() => void fireEvent.click(rows[2]));
    expect(callback).toHaveBeenCalledWith('Web C', 6, 'd3', true, 2);
    expect(sheet.isOpen).toBe(false);
  });
});

describe('CareCanViewMemberBottomSheet', () => {
  // The empty list matters too: the title and a count of 0 must still appear.
  it.each([
    { accounts: [], count: 0 },
    { accounts: [new ViewAccount({ id: '1', name: 'Ann' }), new ViewAccount({ id: '2', name: 'Bob' })], count: 2 },
  ])('shows the title with the count $count', ({ accounts, count }) => {
    act(() => new CareCanViewMemberBottomSheet().show(tr('thisUserCanViewText'), accounts));
    expect(screen.getAllByText(tr('numberOfPeopleText', count)).length).toBeGreaterThan(0);
    expect(screen.getByText(tr('thisUserCanViewText'))).toBeInTheDocument();
    for (const a of accounts) expect(screen.getByText(a.name ?? '')).toBeInTheDocument();
  });
});

describe('CareCameraBottomSheet', () => {
  // state 1: no media station; 3: near the person; anything else: normal
  const names = ['Owned idle', 'Foreign idle', 'Near', 'Far'];
  // Read by column with `names` and `states`: row 0 is owned and unplayable, row 1 is unplayable
  // and not owned, row 2 is near, row 3 is neither.
  const owners = [true, false, false, true];
  const states = [1, 1, 3, 2];

  // The list is observable so that a test can replace a place while the sheet is open.
  function open(places = observable(['Home', 'none', 'Park', 'Shop'])) {
    const callback = vi.fn();
    const sheet = new CareCameraBottomSheet(places, owners, names, callback, states);
    act(() => sheet.show());
    const cards = screen.getAllByTestId('item-card');
    return { sheet, callback, cards, places };
  }
  // Lists pictures in document order, so the icon on the left comes before the play picture.
  const assets = (el: HTMLElement) => Array.from(el.querySelectorAll('[data-asset]')).map((i) => i.getAttribute('data-asset'));

  it('picks icons and play pictures by state and ownership', () => {
    const { cards } = open();
    // Row 1 has a single picture because a camera that is neither playable nor owned gets no play
    // picture, while its owner would see a grey one.
    expect(cards.map(assets)).toEqual([
      ['camera_grey.png', 'camera_play_grey.png'],
      ['camera_grey.png'],
      ['equipment_blue.png', 'camera_play.png'],
      ['camera.png', 'camera_play.png'],
    ]);
    // The sheet passes "none" on unchanged, so the readable text is put in further down, where the
    // card is drawn.
    expect(within(cards[1]).getByText(tr('notAvailableLocationText'))).toBeInTheDocument();
    expect(screen.getByTestId('bottom-sheet').style.minHeight).toBe('min(500px, 56.25vh)');
  });

  it.each([0, 1])('a camera without a media station (row %i) explains itself and keeps the sheet open', (row) => {
    const { sheet, callback, cards } = open();
    act(() => void fireEvent.click(cards[row]));
    const dialog = overlaysTagged('content-text-dialog')[0];
    expect(within(dialog).getByText(tr('streamerCameraAllocatedText'))).toBeInTheDocument();
    // The empty left text given to the dialog leaves it with a single button.
    expect(within(dialog).getAllByRole('button')).toHaveLength(1);
    expect(sheet.isOpen).toBe(true);
    expect(callback).not.toHaveBeenCalled();
  });

  it('a playable camera closes the sheet, then hands its position over', () => {
    // The callback records whether the sheet is open when it is called; the single false proves
    // that closing comes first and that the callback ran once.
    const seen: boolean[] = [];
    const sheet = new CareCameraBottomSheet(['a', 'b'], [false, false], ['A', 'B'], () => seen.push(sheet.isOpen), [2, 3]);
    act(() => sheet.show());
    act(() => void fireEvent.click(screen.getAllByTestId('item-card')[1]));
    expect(seen).toEqual([false]);
  });

  it('redraws a place that arrives after opening', () => {
    const { cards, places } = open();
    // `cards[3]` was looked up before this change, so the check below also needs the row to be
    // updated in place instead of being replaced by a new element.
    act(() => runInAction(() => (places[3] = 'Corner shop')));
    expect(within(cards[3]).getByText('Corner shop')).toBeInTheDocument();
  });
});

describe('PreviewCameraBottomSheet', () => {
  function open(url: string) {
    const sheet = new PreviewCameraBottomSheet();
    // Both fields are filled before `show` because they are plain fields, and changing them later
    // would not redraw the sheet.
    sheet.previewType = tr('localPreviewText');
    sheet.cameraView = <AnRtspCameraPage url={url} height={200} />;
    act(() => sheet.show());
    return sheet;
  }

  it('plays the address while open and releases the player when closed', async () => {
    // The factory has to be set before opening, since the player is created as the sheet is drawn.
    setRtspPlayerFactory(() => new FakeRtspPlayer());
    const sheet = open('rtsp://192.168.1.30:554/s');
    expect(screen.getByText(tr('previewCameraText'))).toBeInTheDocument();
    expect(screen.getByText(tr('localPreviewText'))).toBeInTheDocument();
    const player = FakeRtspPlayer.last;
    expect(player?.urls).toEqual(['rtsp://192.168.1.30:554/s']);
    expect(screen.getByTestId('rtsp-camera').dataset.status).toBe('isLoading');
    // The async `act` lets the state changes that follow the start settle before the status is
    // read.
    await act(async () => player?.started());
    expect(screen.getByTestId('rtsp-camera').dataset.status).toBe('realTimePlay');
    act(() => sheet.close());
    expect(player?.released).toBe(true);
    expect(liveRtspPlayers()).toBe(0);
  });

  it('says so when the stream cannot play (as in a browser)', async () => {
    // No fake factory is set here. The failure text arrives after the first draw, so it is
    // awaited.
    open('rtsp://10.0.0.1/live');
    expect(await screen.findByText(tr('failurePlayText'))).toBeInTheDocument();
    const style = screen.getByTestId('bottom-sheet').style;
    expect([style.minHeight, style.maxHeight, style.borderTopLeftRadius]).toEqual(['min(317px, 56.25vh)', '56.25vh', '28px']);
  });
});
