/*
 * Renders the profile header, the account card and the titled record card, and checks the text
 * they show and which of their parts react to a tap. The header cases set the app state first,
 * because the header asks for the screen width while rendering and again when renaming starts.
 * Locale, app state and open overlays are shared between tests, so they are put back after each
 * one.
 */
import { cleanup, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Get } from '../../base/registry.ts';
import { initTranslations, localeEnUs, localeZhCn, setCurrentLocale } from '../../internationalization/tr.ts';
import { GlobalDataModel } from '../../models/global_data_model.ts';
import { overlaysTagged, registerAppState, renderOverlayHost, resetOverlays } from '../dialog/test_support.tsx';
import { AccountInformation } from './account_information.tsx';
import { AccountInformationCard } from './account_information_card.tsx';
import type { AccountInformationProps } from './care_props.ts';
import { ItemFormCard } from './item_form_card.tsx';

beforeAll(() => initTranslations(localeEnUs));
// The first header test switches to Chinese; without going back to English here, the later text
// checks would look for the wrong language.
afterEach(() => {
  resetOverlays();
  cleanup();
  setCurrentLocale(localeEnUs);
  Get.delete(GlobalDataModel);
});

/**
 * A header with no remark, phone or optional control. `over` is spread last, so a test names only
 * the props it cares about and they win over these.
 */
const header = (over: Partial<AccountInformationProps> = {}) => (
  <AccountInformation firstName="Bob" lastName="Lin" icon="" remark="" canRename showCornerCode={false} onNameChanged={() => undefined} {...over} />
);

describe('the profile header', () => {
  it('a remark becomes the big name with the own name under it; the phone line follows the language', () => {
    registerAppState('MOBILE_SCREEN');
    const { rerender } = render(header({ remark: 'Dad', phone: '13800000002', countryCode: '86' }));
    expect(screen.getByTestId('account-information-name')).toHaveTextContent('Dad');
    expect(screen.getByText('Name: Bob Lin')).toBeInTheDocument();
    // The header adds a bare colon in English, so the space before it belongs to the translated
    // label and none follows it. The account card writes its colon with a space after it.
    expect(screen.getByText('Phone :+86 13800000002')).toBeInTheDocument();
    setCurrentLocale(localeZhCn);
    // The language is read during render, so the header has to render again to pick up the switch.
    // This one also has no remark, so the line with the own name is not drawn at all.
    rerender(header({ phone: '4155550100', countryCode: '1' }));
    expect(screen.queryByText(/Name:/)).toBeNull();
    // The pattern is anchored only at the end: it leaves the Chinese label open but requires the
    // full-width colon and the grouped form of the number.
    expect(screen.getByText(/：\+1 \(415\) 555-0100$/)).toBeInTheDocument();
  });

  it('no phone: no phone line; no edit link without toUserInfo; the code icons run qrCodeClick', async () => {
    registerAppState('MOBILE_SCREEN');
    const code = vi.fn();
    const edit = vi.fn();
    const { rerender } = render(header({ canRename: false }));
    // The header drops the line only when the phone is an empty string, so this also checks that
    // the defaults fill in a phone that was not passed.
    expect(screen.queryByText(/Phone/)).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
    rerender(header({ canRename: false, showCornerCode: true, isShowVunasQrCode: true, qrCodeClick: code, toUserInfo: edit }));
    const icons = screen.getAllByRole('button', { name: 'QR code' });
    // One icon sits in the name row and the other in the corner. Two separate flags control them,
    // and both run the same handler.
    expect(icons).toHaveLength(2);
    for (const icon of icons) await userEvent.click(icon);
    await userEvent.click(screen.getByRole('button', { name: /Edit/ }));
    expect([code.mock.calls.length, edit.mock.calls.length]).toEqual([2, 1]);
  });

  // Each row gives the label, the screen, whether it is a group, the tag of the overlay that must
  // open and its title. The remark dialogs share a title on both screens, so the tag is what tells
  // them apart.
  it.each([
    ['a phone', 'MOBILE_SCREEN', false, 'salutation-dialog', 'Set Remark'],
    ['a wide screen', 'PC_SCREEN', false, 'pc-name-dialog', 'Set Remark'],
    ['a phone, in a group', 'MOBILE_SCREEN', true, 'nickname-dialog', 'Group nicknames'],
  ] as const)('renaming on %s opens its box with the shown name; Done hands the text over', async (_n, screenName, isGroup, tag, title) => {
    registerAppState(screenName);
    // The dialogs are opened by a plain function call and do not belong to the header's own tree,
    // so a host must be mounted for them to appear.
    renderOverlayHost();
    const renamed = vi.fn();
    render(header({ remark: 'Dad', onNameChanged: renamed, isGroup }));
    await userEvent.click(screen.getByRole('button', { name: isGroup ? 'Group nicknames' : 'Set Remark' }));
    const [box] = overlaysTagged(tag);
    expect(within(box).getByText(title)).toBeInTheDocument();
    const input = within(box).getByRole('textbox');
    // The box starts with the remark and not "Bob Lin", because the header passes on the name it
    // shows.
    expect(input).toHaveValue('Dad');
    await userEvent.clear(input);
    await userEvent.type(input, 'Father');
    await userEvent.click(within(box).getByRole('button', { name: 'Done' }));
    // Comparing the whole call list proves that typing reported nothing along the way: one call,
    // with the final text only.
    expect(renamed.mock.calls).toEqual([['Father']]);
    expect(overlaysTagged(tag)).toHaveLength(0);
  });
});

describe('the account card', () => {
  // Renders a signed-in phone card and returns both tap spies, so a test can check that one fired
  // and the other stayed silent.
  const card = (over: Partial<Parameters<typeof AccountInformationCard>[0]> = {}) => {
    const login = vi.fn();
    const avatar = vi.fn();
    render(<AccountInformationCard isPc={false} trailing={[<span key="q">QR</span>]} isLoggedIn icon="" countryCode="1" phone="4155550100" name="Alexandrina Chen" onLoginTap={login} onAvatarTap={avatar} {...over} />);
    return { login, avatar };
  };

  it('signed in: the shortened name, its trailing items and the phone; only the avatar acts', async () => {
    const { login, avatar } = card();
    // "Alexandrina Chen" is cut after ten letters, before the last "a" of the first name.
    expect(screen.getByText('Alexandrin...')).toBeInTheDocument();
    expect(screen.getByText('QR')).toBeInTheDocument();
    expect(screen.getByText('Phone : +1 (415) 555-0100')).toBeInTheDocument();
    await userEvent.click(screen.getByText('Alexandrin...'));
    await userEvent.click(screen.getByRole('button', { name: 'Portrait' }));
    expect([login.mock.calls.length, avatar.mock.calls.length]).toEqual([0, 1]);
  });

  it('without a phone it asks to link one', () => {
    card({ phone: '' });
    expect(screen.getByText('Link Phone')).toBeInTheDocument();
  });

  it('signed out: only the login prompt; the card logs in, the avatar does nothing', async () => {
    const { login, avatar } = card({ isLoggedIn: false });
    // The anchors make this the card's entire text, so the name, phone and trailing items passed
    // in must all be absent.
    expect(screen.getByTestId('account-information-card')).toHaveTextContent(/^Log in$/);
    // The picture lies inside the login button, so without the stopped propagation this click
    // would bubble up and log in.
    await userEvent.click(screen.getByTestId('account-information-card').querySelector('img') as HTMLElement);
    expect(login).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole('button', { name: 'Log in' }));
    expect([login.mock.calls.length, avatar.mock.calls.length]).toEqual([1, 0]);
  });
});

describe('the titled record card', () => {
  it('shows the shortened title, the count in full-width brackets, the header and body; the bar runs its tap', async () => {
    const tap = vi.fn();
    render(<ItemFormCard title="Visitors of the last month" count={3} header={<p>head</p>} body={<p>rows</p>} margin={0} leading={<i>L</i>} onTitleTap={tap} />);
    // The first twenty characters, "Visitors of the last", stay and the rest becomes dots.
    expect(screen.getByText('Visitors of the last...')).toBeInTheDocument();
    expect(screen.getByText('（3）')).toBeInTheDocument();
    expect(screen.getByText('head')).toBeInTheDocument();
    // getByRole throws when it finds several matches, so this also proves that the title bar is
    // the only button.
    await userEvent.click(screen.getByRole('button'));
    expect(tap).toHaveBeenCalledTimes(1);
  });

  it('at 0 shows "No Records" instead of header and body, and a bar without a tap is no button', () => {
    render(<ItemFormCard title="访问记录访问记录访问记录访问记录" count={0} header={<p>head</p>} body={<p>rows</p>} margin={0} leading={null} titleOverlay={<b>over</b>} />);
    expect(screen.getByText('No Records')).toBeInTheDocument();
    expect(screen.queryByText('head')).toBeNull();
    expect(screen.queryByText('rows')).toBeNull();
    // The title has sixteen characters, four times the same four; fourteen remain before the dots,
    // fewer than the twenty of the English title.
    expect(screen.getByText('访问记录访问记录访问记录访问...')).toBeInTheDocument();
    expect(screen.getByText('over')).toBeInTheDocument();
    expect(screen.queryByRole('button')).toBeNull();
  });
});
