/*
 * Tests the rendering of the card, the viewer list and the media-station rows, along with the
 * small functions that turn status numbers and counts into colours and texts. The functions are
 * checked directly by tables of input and expected output, the components through the DOM. English
 * translations are loaded before each test, since the expected texts are written in English, and
 * the DOM is cleaned up after each one.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { initTranslations, localeEnUs, tr } from '../../internationalization/tr.ts';
import { ViewAccount } from '../../models/group/group_member_viewer_model.ts';
import { cleanup } from '@testing-library/react';
import { CareCanViewMemberBox, ManagerBox } from './manager_box.tsx';
import { analysisText, cameraSlotsText, CameraStreamerItem, StreamerListItem, streamerStatusColor } from './streamer_rows.tsx';

beforeEach(() => initTranslations(localeEnUs));
afterEach(() => cleanup());

/**
 * Removes zero-width spaces from the rendered text, since one between two letters would make a
 * plain substring match fail.
 */
const plain = (el: Element | null) => (el?.textContent ?? '').replace(/\u200B/g, '');

describe('ManagerBox', () => {
  // Lines stand between shown children, so two children give one line and a single child none.
  // Null and undefined must not count, or the first case would give two.
  it.each([
    [['A', null, 'B'], 1],
    [['A'], 0],
    [[null, undefined], 0],
  ])('%j has %i lines', (rows, lines) => {
    render(<ManagerBox>{rows.map((r) => (r ? <span key={r}>{r}</span> : r))}</ManagerBox>);
    expect(screen.queryAllByTestId('manager-box-line')).toHaveLength(lines);
  });

  it('an empty list shows nothing at all', () => {
    render(<ManagerBox>{[]}</ManagerBox>);
    expect(screen.queryByTestId('manager-box')).toBeNull();
  });
});

describe('viewer list', () => {
  it('counts the viewers and lists them in order', () => {
    // The ids v0 to v11 are distinct, and twelve entries give the "Num:12" expected below.
    const viewers = Array.from({ length: 12 }, (_, i) => new ViewAccount({ id: `v${i}`, name: `Viewer ${i}`, icon: '' }));
    render(<CareCanViewMemberBox name="Grandma" viewers={viewers} />);
    expect(plain(screen.getByTestId('viewer-box'))).toContain('Num:12');
    expect(screen.getByTestId('viewer-list').style.maxHeight).toBe('425px');
  });
});

describe('media-station rows', () => {
  // Status 0 covers the fallback: a number without a colour of its own is red, like 3.
  it.each([
    [2, '#34E0A1'],
    [3, '#E20000'],
    [4, '#FF8800'],
    [0, '#E20000'],
  ])('status %i has dot %s', (status, color) => expect(streamerStatusColor(status)).toBe(color));

  // A total of -1 reads as unlimited, while -2 on either side hides both numbers.
  it.each([
    ['3', '-1', '3 / ∞'],
    ['-2', '4', '--'],
    ['1', '4', '1 / 4'],
  ])('slots %s of %s read %s', (o, t, text) => expect(cameraSlotsText({ cameraOccupied: o, cameraTotal: t })).toBe(text));

  // The second case has a valid occupied count but a total of -2, which is enough to drop the
  // brackets.
  it.each([
    [1, 3, 5, 'Local (3 / 5)'],
    [1, 3, -2, 'Local'],
    [2, 0, 0, 'Cloud Service'],
    [0, 0, 0, 'Disabled'],
  ])('analysis mode %i with %i of %i reads %s', (adStatus, adOccupied, adTotal, text) => expect(analysisText({ adStatus, adOccupied, adTotal })).toBe(text));

  it('the connect button reports the connect, not the row tap; capabilities show only what the station offers', () => {
    const connect = vi.fn();
    const tap = vi.fn();
    render(<StreamerListItem onConnect={connect} showPair={false} showConnect capabilities={[0, 2]} name="Hall" onTap={tap} isPublic />);
    // The button sits inside the clickable row, so its click would also reach onTap if it were
    // allowed to bubble.
    screen.getByRole('button', { name: `${tr('connectText')} Hall` }).click();
    expect(connect).toHaveBeenCalledOnce();
    expect(tap).not.toHaveBeenCalled();
    // Capability 1 is not among [0, 2], so its icon must be missing while that of 2 is there.
    expect(screen.queryByTestId('capability-1')).toBeNull();
    expect(screen.getByTestId('capability-2')).toBeTruthy();
  });

  it("a bound camera's station shows its row alone; the detail with slots and storage is for a station without id, storage \"0\" hiding its row", () => {
    const common = { accountName: 'Bob', isPublic: false, color: '#34E0A1', name: 'Hall', cameraOccupied: '1', cameraTotal: '4', spaceUsed: '0', spaceTotal: '0', adOccupied: 0, adTotal: 0, adStatus: 0, onSwitch: vi.fn() };
    const { unmount } = render(<CameraStreamerItem id="ms-1" {...common} />);
    expect(plain(screen.getByTestId('camera-streamer'))).toContain('「Bob」');
    expect(screen.queryByTestId('streamer-detail')).toBeNull();
    // The first item has to go before the next render, because the queries by test id expect a
    // single match.
    unmount();
    const again = render(<CameraStreamerItem id="" {...common} />);
    // Two rows of 50 pixels each, as the storage row is left out.
    expect(screen.getByTestId('streamer-detail').style.height).toBe('100px');
    expect(plain(screen.getByTestId('streamer-detail'))).toContain('1 / 4');
    again.unmount();
    // The two storage props come after the spread and so replace the "0" values from common.
    render(<CameraStreamerItem id="" {...common} spaceUsed="47" spaceTotal="64" />);
    expect(plain(screen.getByTestId('streamer-detail'))).toContain('47G / 64G');
  });
});
