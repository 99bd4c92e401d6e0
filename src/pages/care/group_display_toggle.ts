import { tr } from '../../internationalization/tr.ts';
import type { AccountGroupModel } from '../../models/account/account_group_model.ts';
import type { AccountViewModel } from '../../viewModels/account/account_view_model.ts';
import { ContentTextDialog } from '../../widgets/dialog/content_text_dialog.tsx';
import { displayLists } from './care_group_list.ts';

/**
 * Shows or hides one group on the care tab. The lists sent are the view model's (server) order
 * with this group flipped; the group itself flips only after the service accepted the change.
 */
export async function toggleGroupDisplay(account: AccountViewModel, group: AccountGroupModel, version: number, vunaId: string): Promise<boolean> {
  const { shown, hidden } = displayLists(account.accountGroupList.value, group);
  let saved = false;
  const stop = account.groupOrderSaved.listen((v) => {
    if (v) saved = true;
  });
  try {
    await account.putAccountGroup(shown, hidden, version, vunaId);
  } finally {
    stop();
  }
  if (!saved) return false;
  group.isDisplay = group.isDisplay !== true;
  account.accountGroupList.refresh();
  return true;
}

/** Asks first; "Done" sends the change. */
export function askToggleGroupDisplay(account: AccountViewModel, group: AccountGroupModel, version: () => number, vunaId: string): void {
  ContentTextDialog.showContentTextDialog(tr(group.isDisplay === true ? 'unmarkLikeText' : 'tagLikesText'), {
    leftText: tr('cancelText'),
    rightText: tr('doneText'),
    rightClickHandler: () => void toggleGroupDisplay(account, group, version(), vunaId),
  });
}
