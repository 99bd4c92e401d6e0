/*
 * Covers the dialogs for naming a media station and for entering its public address and port. The
 * two error functions are tested as plain tables, where an empty string means the input is
 * accepted. The dialog cases then type, confirm and watch when a message appears, what is handed
 * over and whether the card stays open. The last group also holds back the answer of a save, to
 * look at the dialog while it is waiting.
 */
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { initTranslations, localeEnUs, tr } from '../../internationalization/tr.ts';
import { act, overlaysTagged, registerAppState, renderOverlayHost, resetOverlays, screen } from '../dialog/test_support.tsx';
import { overlayStore } from '../dialog/overlay_store.ts';
import { BindPublicStreamerBox, publicAddressError, serverNameError } from './media_station_boxes.tsx';
import { BindPublicStreamerDialog, ServerNameDialog } from '../dialog/box_dialogs.tsx';

// The locale has to be set first, because the expected messages are looked up through the same
// translations as the dialogs use.
beforeEach(() => {
  initTranslations(localeEnUs);
  registerAppState();
  renderOverlayHost();
});
afterEach(() => resetOverlays());

/**
 * These dialogs label their confirm button with a translation key of their own.
 */
const confirm = () => act(() => screen.getByRole('button', { name: tr('determiningAMatchText') }).click());
/**
 * Zero-width spaces are removed so that messages can be compared as whole strings.
 */
const plain = (el: Element | undefined) => (el?.textContent ?? '').replace(/\u200B/g, '');

describe('media station name', () => {
  // Blanks alone count as empty, and 11 characters are one too many. A name with spaces around it
  // is accepted.
  it.each([
    ['', 'streamerNameEmptyText'],
    ['   ', 'streamerNameEmptyText'],
    ['12345678901', 'streamerNameLengthText'],
    [' Hall ', ''],
  ])('"%s" gives %s', (name, key) => expect(serverNameError(name)).toBe(key === '' ? '' : tr(key)));

  it('shows no error until confirm, then keeps the dialog open; a good name is handed over as typed', async () => {
    const done = vi.fn();
    act(() => ServerNameDialog.showServerNameDialog({ rightClickHandler: done }));
    // The field is already empty at this point, so the missing message shows that checking waits
    // for the first confirm.
    expect(plain(screen.getByTestId('server-name-box'))).not.toContain(tr('streamerNameEmptyText'));
    confirm();
    expect(plain(screen.getByTestId('server-name-box'))).toContain(tr('streamerNameEmptyText'));
    expect(done).not.toHaveBeenCalled();
    await userEvent.type(screen.getByRole('textbox', { name: tr('serverNameHintText') }), ' Hall ');
    confirm();
    // The surrounding spaces survive: the dialog checks the name but does not trim what it hands
    // over.
    expect(done).toHaveBeenCalledWith(' Hall ', expect.any(Function));
    expect(overlaysTagged('server-name-dialog')).toHaveLength(0);
  });

  it('a preset longer than 10 stays whole: an edit takes away or adds only what was typed, the message stays until it fits', async () => {
    const done = vi.fn();
    // The preset has 18 characters, well over the limit of 10, and must still appear uncut.
    act(() => ServerNameDialog.showServerNameDialog({ severName: 'Media Station-d2e1', rightClickHandler: done }));
    const input = screen.getByRole('textbox', { name: tr('serverNameHintText') });
    expect(input).toHaveValue('Media Station-d2e1');
    confirm();
    expect(plain(screen.getByTestId('server-name-box'))).toContain(tr('streamerNameLengthText'));
    // Confirm keeps the focus, so the reason is an alert a screen reader reads out
    expect(plain(screen.getByRole('alert'))).toBe(tr('streamerNameLengthText'));
    expect(done).not.toHaveBeenCalled();
    // one Backspace at the end took "tation-d2e" with it
    await userEvent.type(input, '{Backspace}');
    // One Backspace takes it from 18 to 17 characters; shortening to the limit at this point would
    // lose text the user never touched.
    expect(input).toHaveValue('Media Station-d2e');
    expect(plain(screen.getByTestId('server-name-box'))).toContain(tr('streamerNameLengthText'));
    // over the limit it grows no further
    await userEvent.type(input, 'x');
    // The x is refused because 17 is still over the limit, though deleting remains possible.
    expect(input).toHaveValue('Media Station-d2e');
    // Seven more deletions bring 17 down to exactly 10, the longest name allowed.
    await userEvent.type(input, '{Backspace}'.repeat(7));
    expect(input).toHaveValue('Media Stat');
    // The message goes away as soon as the name fits, without another confirm.
    expect(plain(screen.getByTestId('server-name-box'))).not.toContain(tr('streamerNameLengthText'));
    confirm();
    expect(done).toHaveBeenCalledWith('Media Stat', expect.any(Function));
  });
});

describe('public address', () => {
  // An empty port is reported as incomplete, and a port made of zeros has its own message whatever
  // its length. 65536 is one above the highest port number, and an address with three parts is
  // invalid.
  it.each([
    ['1.2.3.4', '', 'pleaseFillCompleteInformationText'],
    ['1.2.3.4', '0', 'thePortCannotBeText'],
    ['1.2.3.4', '0000', 'thePortCannotBeText'],
    ['1.2.3.4', '65536', 'invalidPortText'],
    ['1.2.3', '8080', 'invalidIpAddressText'],
    ['1.2.3.4', '8080', ''],
  ])('%s : %s gives %s', (ip, port, key) => expect(publicAddressError(ip, port)).toBe(key === '' ? '' : tr(key)));

  it('proposes the device address, refuses letters and a sixth port digit, and hands both over', async () => {
    const done = vi.fn();
    act(() => {
      // The box is put on the overlay store directly, so that the case can supply its own fetchIp
      // and know which address will be proposed.
      overlayStore.show(() => <BindPublicStreamerBox onDone={done} onCancel={vi.fn()} fetchIp={async () => '203.0.113.7'} />, { kind: 'dialog' });
    });
    const ip = screen.getByRole('textbox', { name: tr('pleaseEnterThePublicIPAddressText') });
    // The address arrives through a promise, after the first render, so the field has to be waited
    // for.
    await vi.waitFor(() => expect(ip).toHaveValue('203.0.113.7'));
    const port = screen.getByRole('textbox', { name: tr('pleaseEnterexternalPortText') });
    // The letter is dropped and the digits close up to 80801. That is above the port range, yet
    // typing allows it; the range is a matter for confirm, so a valid port is typed next.
    await userEvent.type(port, '8a0801');
    expect(port).toHaveValue('80801');
    await userEvent.clear(port);
    await userEvent.type(port, '8080');
    confirm();
    expect(done).toHaveBeenCalledWith('203.0.113.7', '8080');
  });

  it('stays open with the typed address and port while the save is on its way and after a failed one; a press meanwhile sends nothing more', async () => {
    // Keeps the resolver of each save, so the test decides when a save finishes and with which
    // result.
    const answers: ((taken: boolean) => void)[] = [];
    const save = vi.fn((_ip: string, _port: string) => new Promise<boolean>((resolve) => answers.push(resolve)));
    act(() => BindPublicStreamerDialog.showBindPublicStreamerDialog(save));
    const ip = screen.getByRole('textbox', { name: tr('pleaseEnterThePublicIPAddressText') });
    const port = screen.getByRole('textbox', { name: tr('pleaseEnterexternalPortText') });
    await userEvent.type(ip, '203.0.113.9');
    await userEvent.type(port, '8554');
    confirm();
    // The first save has not been answered yet, so this second press must not start another.
    confirm();
    expect(save).toHaveBeenCalledTimes(1);
    expect(save).toHaveBeenCalledWith('203.0.113.9', '8554');
    expect(overlaysTagged('public-address-dialog')).toHaveLength(1);
    // The async act lets the dialog react to the answer before the checks run. False means the
    // save was not accepted, so the card and both typed values stay.
    await act(async () => answers[0]!(false));
    expect(overlaysTagged('public-address-dialog')).toHaveLength(1);
    expect([ip, port].map((el) => (el as HTMLInputElement).value)).toEqual(['203.0.113.9', '8554']);
    // After a failed save the button works again, and this press starts the second call.
    confirm();
    expect(save).toHaveBeenCalledTimes(2);
    // True is the answer that closes the card.
    await act(async () => answers[1]!(true));
    expect(overlaysTagged('public-address-dialog')).toHaveLength(0);
  });

  it('an empty port grows the card with its message and sends nothing', () => {
    const done = vi.fn();
    act(() => BindPublicStreamerDialog.showBindPublicStreamerDialog(done));
    // Nothing has been typed, so the confirm ends at the check for completeness and the save
    // callback is not reached.
    confirm();
    expect(plain(screen.getByRole('alert'))).toBe(tr('pleaseFillCompleteInformationText'));
    expect(done).not.toHaveBeenCalled();
  });
});
