import { tr } from '../../internationalization/tr.ts';
import { PcErrorDialog } from '../../pcPages/pcDialog/pc_error_dialog.tsx';
import { PcNormalDialog } from '../../pcPages/pcDialog/pc_normal_dialog.tsx';
import { isPcScreenWidth } from '../../utils/screen_name.ts';
import { ContentTextDialog } from '../../widgets/dialog/content_text_dialog.tsx';
import { ErrorDialog } from '../../widgets/dialog/error_dialog.tsx';
import { NormalDialog } from '../../widgets/dialog/normal_dialog.tsx';

/** A form check's message, in the dialog of the screen's size. */
export function showFormError(text: string): void {
  if (isPcScreenWidth()) void PcErrorDialog.showPcErrorDialog(text);
  else void ErrorDialog.showErrorDialog(text);
}

/** A yes-or-no question with the default buttons, in the dialog of the screen's size. */
export function askToConfirm(text: string, onDone: () => void): void {
  if (isPcScreenWidth()) PcNormalDialog.showPcNormalDialog(text, { rightClickHandler: onDone });
  else ContentTextDialog.showContentTextDialog(text, { rightClickHandler: onDone });
}

/** A titled yes-or-no question: a 200-high dialog on phones, the wide dialog (text in 3 lines at most) on wide screens. */
export function askToConfirmTitled(title: string, text: string, onDone: () => void): void {
  if (isPcScreenWidth()) PcNormalDialog.showPcNormalDialog(text, { title, rightClickHandler: onDone });
  else NormalDialog.showNormalDialog(text, title, { height: 200, leftText: tr('cancelText'), rightText: tr('doneText'), rightClickHandler: onDone });
}
