import { AndroidLoudspeakerServer } from './nativeChannel/android_loudspeaker_server.ts';
import { ErrorInterector } from './net/error_interector.ts';
import { FadeRoute } from './routes/fade_route.ts';
import { appNavigator } from './routes/navigator.ts';
import type { PageEntry } from './routes/page_stack.ts';
import { tr } from './internationalization/tr.ts';
import { proCheckPermission } from './widgets/permission/pro_check_permission.ts';
import { installCallUi } from './websocketManagers/call_ui.ts';
import { ContentTextDialog } from './widgets/dialog/content_text_dialog.tsx';
import { ErrorDialog } from './widgets/dialog/error_dialog.tsx';
import { overlayStore } from './widgets/dialog/overlay_store.ts';
import { PushDialog } from './widgets/dialog/push_dialog.tsx';
import { LoadingDialog } from './widgets/loading/loading_dialog.tsx';

/** The full-screen call page on the stack, if one is. */
let callPage: PageEntry | null = null;

/** Connects the call managers to the dialogs, the loudspeaker and the full-screen call page. */
export function installAppCallUi(): void {
  installCallUi({
    withPermissionHint: (key, action) => void proCheckPermission(key, action),
    showContentTextDialog: ({ text, left, right, onRight }) =>
      void ContentTextDialog.showContentTextDialog(tr(text), { leftText: tr(left), rightText: tr(right), rightClickHandler: onRight }),
    showPushDialog: ({ icon, title, content, onAccept, onReject }) =>
      PushDialog.showPushDialog(onAccept, content, icon, title, onReject, { acceptIcon: 'answer.png', rejectLogin: 'access_denial.png' }),
    dismissPushDialog: () => PushDialog.dismiss(),
    closeOpenDialog: () => overlayStore.closeAll(),
    showErrorDialog: (message) => void ErrorDialog.showErrorDialog(message),
    dismissLoading: () => LoadingDialog.dismiss(),
    errorMessage: (code) => ErrorInterector.getErrorMsg({ errorCode: code, errorMsg: '' }),
    isLoudspeakerOn: () => AndroidLoudspeakerServer.checkLoudspeaker(),
    closeLoudspeaker: () => AndroidLoudspeakerServer.closeLoudspeakerChannel(),
    showFullScreen: (box) => {
      const opening = box.page;
      // The call page has its own chunk: it is not needed before the first call.
      void import('./androidPages/call/an_voice_aommunciation.tsx').then(({ AnVoiceAommunciation }) => {
        // the call ended, its page was left, or the answer opened it anew, while the chunk was on its way
        if (!box.fullScreen || box.page !== opening) return;
        const page = appNavigator.stack.push(FadeRoute(() => <AnVoiceAommunciation box={box} opening={opening} />));
        callPage = page;
        void page.result.then(() => {
          if (callPage === page) callPage = null;
        });
      });
    },
    closeFullScreen: () => {
      const page = callPage;
      callPage = null;
      // Only the call page itself, wherever it sits: a page opened over it (a tapped notice) stays, and
      // Back must not lead to the page of a call that has ended.
      if (page) appNavigator.stack.remove(page);
    },
  });
}
