import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { localeEnUs, switchLocale } from '../../internationalization/tr.ts';
import { ErrorDialog } from '../../widgets/dialog/error_dialog.tsx';
import { overlayStore } from '../../widgets/dialog/overlay_store.ts';
import { registerAppState, renderOverlayHost, resetOverlays } from '../../widgets/dialog/test_support.tsx';
import { WechatLogin } from './wechat_login.ts';

// a build that names no WeChat QR page (as a production build without WeChat settings)
vi.mock('../../common/build_settings.ts', async (original) => {
  const real = await original<typeof import('../../common/build_settings.ts')>();
  return { ...real, BuildSettings: { ...real.BuildSettings, wechatAppId: '', wechatQrUrl: '' } };
});

beforeEach(async () => {
  await switchLocale(localeEnUs);
  registerAppState();
  renderOverlayHost();
});
afterEach(() => {
  resetOverlays();
  vi.restoreAllMocks();
});

it('without a WeChat page the entry says WeChat sign-in is not available and opens no frame', async () => {
  const dialogs: string[] = [];
  vi.spyOn(ErrorDialog, 'showErrorDialog').mockImplementation(async (text: string) => void dialogs.push(text));
  const wechat = { preCheckWechat: vi.fn(), authAccountWithWeChat: vi.fn() };
  const shown = vi.spyOn(overlayStore, 'show');
  await new WechatLogin({ wechat, form: () => ({ phone: '', countryCode: '86' }) }).weChatAuthorization();
  expect(dialogs).toEqual(['WeChat sign-in is not available here.']);
  expect(shown).not.toHaveBeenCalled();
  expect(document.querySelector('iframe')).toBeNull();
  expect(wechat.preCheckWechat).not.toHaveBeenCalled();
});
