import { tr } from '../../internationalization/tr.ts';
import { GetRouteUtil, replaceAllPages } from '../../routes/get_route_util.ts';
import { RouteNames } from '../../routes/route_names.ts';
import { ContentTextDialog } from '../../widgets/dialog/content_text_dialog.tsx';

/** A visitor's way to the login page; the page under it stays. */
export function toLogin(): void {
  replaceAllPages(RouteNames.anLoginPage, { keepCurrentPage: true });
}

/** Asks a visitor to log in first. */
export function showVisitorPrompt(): void {
  ContentTextDialog.showContentTextDialog(tr('visitorModePromptText'), {
    leftText: tr('cancelText'),
    rightText: tr('doneText'),
    rightClickHandler: toLogin,
  });
}

/** Runs `action` for a signed-in user; a visitor gets the prompt. */
export function whenSignedIn(loggedIn: boolean, action: () => void): () => void {
  return () => (loggedIn ? action() : showVisitorPrompt());
}

export const openRoute = (route: string) => () => void GetRouteUtil.toName(route);
