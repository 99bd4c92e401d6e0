// Test builds only: the account-side view models as their pages will drive them, for the journeys.
import { appWechatAuth } from '../platform/wechat_auth.ts';
import { LogUtils } from '../utils/log_utils.ts';
import { DiagnosticViewModel } from '../viewModels/diagnostic/diagnostic_view_model.ts';
import { FeedBackViewModel } from '../viewModels/feedback/feed_back_view_model.ts';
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
  /** The new-feedback form's log upload of today; the uploaded log id, "" when it failed. */
  uploadDayLog(): Promise<string>;
  /** Sends new feedback; whether the service took it. */
  postFeedback(body: Record<string, unknown>): Promise<boolean>;
  /** The thread page: reads a thread, optionally replies and closes it; what it then shows. */
  feedbackThread(id: string, reply: string, close: boolean): Promise<{ replies: string[]; logAttached: boolean; closed: boolean }>;
}

/** A code from the WeChat frame, shown in a box on top of the page while it runs. */
async function wechatCode(): Promise<string> {
  const box = document.createElement('div');
  box.dataset.testid = 'wechat-frame';
  Object.assign(box.style, { position: 'fixed', inset: '10%', zIndex: '10000', background: '#fff' });
  document.body.appendChild(box);
  try {
    return await appWechatAuth().authorize(box);
  } finally {
    box.remove();
  }
}

export const accountTestHooks: AccountTestHooks = {
  uploadDayLog: async () => {
    const vm = new DiagnosticViewModel();
    await LogUtils.uploadLogToServer(1, 7, vm);
    // The upload runs on after the joined file is handed over.
    for (let i = 0; i < 100 && !vm.uploadSucceeded.value && !vm.uploadFailed.value; i++) await new Promise((r) => setTimeout(r, 50));
    vm.close();
    return vm.diagnosticId.value;
  },
  postFeedback: async (body) => {
    const vm = new FeedBackViewModel();
    let sent = false;
    await vm.postFeedback(body, () => undefined, () => {
      sent = true;
    });
    vm.close();
    return sent;
  },
  feedbackThread: async (id, reply, close) => {
    const vm = new FeedBackViewModel();
    await vm.getFeedback(id, false);
    if (reply !== '') await vm.feedbackReply(id, { content: reply, diagnostic_log_id: '', from_admin: false, attachments: [] });
    if (close) await vm.deleteFeedbackClose(id);
    await vm.getFeedback(id, false);
    vm.close();
    const thread = vm.feedBackDetail.value;
    return { replies: thread.replies.map((r) => r.content ?? ''), logAttached: thread.diagnosticLog?.exist === true, closed: thread.active === false };
  },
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
