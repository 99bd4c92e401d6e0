// Test builds only: the account-side view models as their pages will drive them, for the journeys.
import { BuildSettings } from '../common/build_settings.ts';
import { WebWechatAuth } from '../platform/wechat_auth.ts';
import { FileViewModel } from '../viewModels/file/file_view_model.ts';
import { TiandituViewModel } from '../viewModels/tianditu/tianditu_view_model.ts';
import { WechatViewModel } from '../viewModels/wechat/wechat_view_model.ts';

export interface AccountTestHooks {
  /** The WeChat QR frame, then sign-in with its code; the account signed in, "" when none. */
  wechatSignIn(): Promise<string>;
  /** The WeChat QR frame, then binding its identity to the signed-in account; whether it was bound. */
  wechatBind(): Promise<boolean>;
  /** Uploads a picture given as Base64; the new file id, "" when it was refused. */
  uploadPicture(base64: string, name: string): Promise<string>;
  /** Reverse geocoding of a position: the address found, or null on failure. */
  reverseGeocode(longitude: number, latitude: number): Promise<string | null>;
}

/** A code from the WeChat frame, shown in a box on top of the page while it runs. */
async function wechatCode(): Promise<string> {
  const box = document.createElement('div');
  box.dataset.testid = 'wechat-frame';
  Object.assign(box.style, { position: 'fixed', inset: '10%', zIndex: '10000', background: '#fff' });
  document.body.appendChild(box);
  try {
    return await new WebWechatAuth({
      appId: BuildSettings.wechatAppId,
      qrUrl: BuildSettings.wechatQrUrl,
      returnUrl: `${window.location.origin}/static/wechat_return.html`,
    }).authorize(box);
  } finally {
    box.remove();
  }
}

export const accountTestHooks: AccountTestHooks = {
  wechatSignIn: async () => {
    const vm = new WechatViewModel();
    await vm.authAccountWithWeChat({ code: await wechatCode(), req_type: 'app' });
    vm.close();
    return vm.account.value.accountId;
  },
  wechatBind: async () => {
    const vm = new WechatViewModel();
    await vm.bindingWeChat(await wechatCode());
    vm.close();
    return vm.bindChanged.value;
  },
  uploadPicture: async (base64, name) => {
    const vm = new FileViewModel();
    await vm.uploadFile(name, Uint8Array.from(atob(base64), (c) => c.charCodeAt(0)));
    vm.close();
    return vm.fileId.value;
  },
  reverseGeocode: async (longitude, latitude) => {
    const vm = new TiandituViewModel();
    await vm.obtainTheInverseGeocoding(longitude, latitude);
    vm.close();
    const result = vm.result.get('result');
    return vm.success.value && result instanceof Map ? String(result.get('formatted_address')) : null;
  },
};
