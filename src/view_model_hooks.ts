/*
 * Fills the hook object through which view models navigate, open dialogs, log out and reach the
 * phone calendar. Most entries forward to a route helper, a dialog class or the overlay store, and
 * reshape the arguments where the two signatures differ. The dialogs behind dynamic imports appear
 * only after their chunk has arrived, so those hooks return before anything is on screen.
 */
import { logOut } from './controller/vuna_system.ts';
import { AndroidCalendarChannel } from './nativeChannel/android_calendar_channel.ts';
import { GetParametersUtil, GetRouteUtil, replaceAllPages } from './routes/get_route_util.ts';
import { appNavigator } from './routes/navigator.ts';
import { chunkLoader } from './utils/chunk_loader.ts';
import { isPcScreenWidth } from './utils/screen_name.ts';
import { installViewModelHooks } from './viewModels/view_model_env.ts';
import { ContentTextDialog } from './widgets/dialog/content_text_dialog.tsx';
import { ErrorDialog } from './widgets/dialog/error_dialog.tsx';
import { overlayStore } from './widgets/dialog/overlay_store.ts';
import { LoadingDialog } from './widgets/loading/loading_dialog.tsx';

/** Connects the view models to navigation, dialogs and the host, once at start. */
export function installViewModelStartupHooks(): void {
  // the code dialog and the share cards load with their first opening
  const codeDialog = chunkLoader(() => import('./widgets/login/get_new_verification_code_dialog.tsx'), (m) => m.GetNewVerificationCodeDialog);
  const shareDialog = chunkLoader(() => import('./widgets/share/share_image_dialog.tsx'), (m) => m.ShareImageDialog);
  installViewModelHooks({
    back: (fallback) => void GetRouteUtil.back(fallback),
    // An absent basePage is left out of the options, not passed on as a key holding undefined.
    backPageUntil: (route, basePage) => GetRouteUtil.backPageUntil(route, basePage === undefined ? {} : { basePage }),
    offNamed: (route) => void GetRouteUtil.offNamed(route),
    // The overlay store gets the first chance: the page stack is popped only if handleBack reports
    // that it handled nothing, so one call never closes both an overlay and a page.
    closeTop: () => {
      if (!overlayStore.handleBack()) appNavigator.stack.pop();
    },
    // Wrapped in a function so the route is read at each call; a value copied here would stay the
    // one from start-up.
    currentRoute: () => GetRouteUtil.currentRoute,
    routeParam: (name) => GetParametersUtil.getParams(name),
    isPcScreenWidth,
    backMainPage: () => void GetRouteUtil.backMainPage(),
    replaceAllPages: (route) => replaceAllPages(route),
    logOut: (options) => logOut(options),
    showLoading: () => LoadingDialog.showLoadingDialog(),
    dismissLoading: () => LoadingDialog.dismiss(),
    showErrorDialog: (message, { barrierDismissible, forceOpen, onDone }) => {
      void ErrorDialog.showErrorDialog(message, { barrierDismissible, forceOpen, click: onDone });
    },
    // Turns the dialog call's result into a boolean: null becomes false, anything else true.
    showPrompt: ({ content, leftText, rightText, height, barrierDismissible, onLeft, onRight }) =>
      ContentTextDialog.showContentTextDialog(content, {
        leftText,
        rightText,
        height,
        barrierDismissible,
        leftClickHandler: onLeft,
        rightClickHandler: onRight,
      }) !== null,
    showNewVerificationCodeDialog: (countryCode, hint, action, phone, { overOpenDialog }) =>
      void codeDialog().then((dialog) => dialog.showGetNewVerificationCodeDialog(countryCode, hint, action, phone, { forceOpen: overOpenDialog })),
    showShareImageDialog: (kind, bytes, groupId, groupName) =>
      void shareDialog().then((ShareImageDialog) => {
        // Only this kind goes without the group id and name; the last branch takes each kind not
        // named before it.
        if (kind === 'becomeVuna') ShareImageDialog.showBecomeVunaDialog(bytes);
        else if (kind === 'inviteShareData') ShareImageDialog.showInviteShareDataGroupDialog(bytes, groupId, groupName);
        else ShareImageDialog.showInviteNoShareDataGroupDialog(bytes, groupId, groupName);
      }),
    phoneCalendar: () => AndroidCalendarChannel.create(),
  });
}
