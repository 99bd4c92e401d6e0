/*
 * Tests two box dialogs through a rendered overlay host: the always-notify hint in two languages,
 * and the name dialog while its save is pending, refused and taken. Each test loads its
 * translations first, opens the dialog inside act and counts the layers by tag. The hooks register
 * the app state and render the host before a test, and reset the overlays after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { intlEnUs } from '../../internationalization/en_us.ts';
import { intlZhCn } from '../../internationalization/zh_cn.ts';
import { initTranslations, localeEnUs, localeZhCn } from '../../internationalization/tr.ts';
import { AlwaysNotifyDialog, NameDialog } from './box_dialogs.tsx';
import { act, expectBackAndOutsideClose, overlaysTagged, registerAppState, renderOverlayHost, resetOverlays, screen, within } from './test_support.tsx';

beforeEach(() => {
  registerAppState();
  renderOverlayHost();
});
afterEach(() => resetOverlays());

const TAG = 'always-notify-dialog';
/**
 * Zero-width spaces are stripped so that text rendered with them still equals the table entry; a
 * missing element gives an empty string.
 */
const plain = (el: Element | null | undefined) => (el?.textContent ?? '').replace(/\u200B/g, '');

describe('AlwaysNotifyDialog', () => {
  it.each([
    ['English', localeEnUs, intlEnUs],
    ['Chinese', localeZhCn, intlZhCn],
  ])('shows the title, the hint and one done button (%s)', (_, locale, table) => {
    initTranslations(locale);
    act(() => AlwaysNotifyDialog.showAlwaysNotifyDialog());
    const layer = overlaysTagged(TAG)[0] as HTMLElement;
    const card = layer.querySelector('[data-testid="prompt-box"]');
    expect(plain(card?.children[0])).toBe(table.alwaysNotifyText);
    expect(plain(card?.children[1])).toBe(table.alwaysNotifyHintText);
    expect(within(layer).getAllByRole('button').map((b) => plain(b))).toEqual([table.doneText]);
  });

  it('closes on done; a second opening while shown does nothing', () => {
    initTranslations(localeEnUs);
    act(() => AlwaysNotifyDialog.showAlwaysNotifyDialog());
    act(() => AlwaysNotifyDialog.showAlwaysNotifyDialog());
    expect(overlaysTagged(TAG)).toHaveLength(1);
    act(() => screen.getByRole('button', { name: 'Done' }).click());
    expect(overlaysTagged(TAG)).toHaveLength(0);
  });

  it('closes on a tap outside; Back closes only the dialog on top', () => {
    initTranslations(localeEnUs);
    expectBackAndOutsideClose(TAG, () => AlwaysNotifyDialog.showAlwaysNotifyDialog());
  });
});

describe('NameDialog over a save', () => {
  it('stays open with the typed name while the save is on its way and after a failed one; a press meanwhile saves nothing more', async () => {
    initTranslations(localeEnUs);
    // Each press that reaches save adds one resolver, so the test decides how each save ends:
    // answers[0] is the first, answers[1] the retry.
    const answers: ((taken: boolean) => void)[] = [];
    const save = vi.fn((_name: string) => new Promise<boolean>((resolve) => answers.push(resolve)));
    act(() => NameDialog.showNameDialog(() => undefined, 'Bob', save));
    const done = () => act(() => screen.getByRole('button', { name: 'Done' }).click());
    done();
    // The first save is still pending, so the saving flag in closeOnceSaved drops this press.
    done();
    expect(save).toHaveBeenCalledTimes(1);
    // The async act lets the promise callbacks run before the checks; false clears the flag but
    // leaves the box open.
    await act(async () => answers[0](false));
    expect(overlaysTagged('salutation-dialog')).toHaveLength(1);
    expect((screen.getByRole('textbox') as HTMLInputElement).value).toBe('Bob');
    done();
    expect(save).toHaveBeenCalledTimes(2);
    await act(async () => answers[1](true));
    expect(overlaysTagged('salutation-dialog')).toHaveLength(0);
  });
});
