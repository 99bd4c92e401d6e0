/*
 * Checks the accessible name of a layer in the real host, as a query by role finds it. Content
 * goes through the shared overlayStore, the layer computes its name from the rendered DOM, and the
 * tests look for a dialog of that name. Because the store is shared, the host is mounted before
 * each test and the overlays are reset after it.
 */
import { useState } from 'react';
import { fireEvent } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { initTranslations, localeEnUs } from '../../internationalization/tr.ts';
import { LoadingDialog } from '../loading/loading_dialog.tsx';
import { PromptBox } from './prompt_box.tsx';
import { overlayTitle } from './overlay_name.ts';
import { overlayStore } from './overlay_store.ts';
import { act, registerAppState, renderOverlayHost, resetOverlays, screen } from './test_support.tsx';

beforeEach(() => {
  initTranslations(localeEnUs);
  registerAppState();
  renderOverlayHost();
});
afterEach(() => resetOverlays());

/**
 * act lets the layer mount and its layout effect set the name before the query runs; void drops
 * the handle, which no test here needs.
 */
const show = (render: () => React.ReactNode, options: { kind?: 'dialog' | 'sheet'; label?: string } = {}) =>
  act(() => void overlayStore.show(render, options));

describe('the accessible name of a dialog or sheet', () => {
  // The rows follow the order of choice in overlayName: marked title, then label, then first text.
  // In the sheet row "Cancel" is the first text, yet the marked h2 wins, so the name is "Area
  // code". The picture has neither title nor text, so its label is used.
  it.each<[string, () => React.ReactNode, { kind?: 'dialog' | 'sheet'; label?: string }, string]>([
    ['its marked title', () => <PromptBox title="Terms & Policy" content="Read them" leftText="Reject" rightText="Approve" rightBtnClickHandler={() => undefined} />, {}, 'Terms & Policy'],
    ['its message when it has no title', () => <PromptBox content="Phone number is invalid." leftText="" rightText="Done" rightBtnClickHandler={() => undefined} />, {}, 'Phone number is invalid.'],
    ['the label it was opened with', () => <img alt="" src="x.png" />, { label: 'Profile picture' }, 'Profile picture'],
    ['a sheet titled in its frame', () => <div><button type="button">Cancel</button><h2 {...overlayTitle}>Area code</h2></div>, { kind: 'sheet' }, 'Area code'],
  ])('is %s', (_name, render, options, expected) => {
    show(render, options);
    // Sheets are found by the dialog role too, since each layer carries it whatever its kind.
    expect(screen.getByRole('dialog', { name: expected })).toBeTruthy();
  });

  it('follows the content: a panel with another title renames the dialog', async () => {
    // The switch happens in state inside the content, so the store entry stays the same and only
    // the DOM tells of the new title.
    function Panels() {
      const [second, setSecond] = useState(false);
      return (
        <div>
          <p {...overlayTitle}>{second ? 'Basic Information' : 'Vunas Login'}</p>
          <button type="button" onClick={() => setSecond(true)}>
            next
          </button>
        </div>
      );
    }
    show(() => <Panels />);
    expect(screen.getByRole('dialog', { name: 'Vunas Login' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'next' }));
    // Mutation observers report in a microtask; the empty async act lets that run and any state it
    // sets commit.
    await act(async () => {});
    expect(screen.getByRole('dialog', { name: 'Basic Information' })).toBeTruthy();
  });

  it('the loading overlay, which shows no text, is named too', () => {
    act(() => LoadingDialog.showLoadingDialog());
    expect(screen.getByRole('dialog', { name: 'loading...' })).toBeTruthy();
    act(() => LoadingDialog.dismiss());
  });
});
