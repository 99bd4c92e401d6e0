import { NIL_ID } from '../../common/nil_id.ts';
import { FileViewModel } from '../../viewModels/file/file_view_model.ts';
import { ShowHeadImageDialog } from '../../widgets/dialog/show_head_image_dialog.tsx';
import { showToast } from '../../widgets/dialog/toast_store.ts';

/** The own portrait, large, with its download; nothing for the empty picture id. */
export function showMinePortrait(icon: string): void {
  if (icon === NIL_ID) return;
  ShowHeadImageDialog.show(icon, () => void new FileViewModel().downloadPng((text) => showToast(text), icon, () => undefined), window.innerWidth);
}
