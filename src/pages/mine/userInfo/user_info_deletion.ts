import { tr } from '../../../internationalization/tr.ts';
import { PcCloseAccountDialog } from '../../../pcPages/pcDialog/pc_close_account_dialog.tsx';
import { GetRouteUtil } from '../../../routes/get_route_util.ts';
import { RouteNames } from '../../../routes/route_names.ts';
import { CloseAnAccountBottomSheet } from '../../../widgets/bottomSheet/close_an_account_bottom_sheet.tsx';
import { askToConfirm } from '../mine_dialogs.ts';
import type { MineUserInfoPageState } from './mine_user_info_page_state.ts';

/** The deletion page of a managed Vuna; `canDelete` tells it to skip its own check. */
export function closeAccountRoute(vunaId: string, canDelete: boolean): string {
  return `${RouteNames.mineCloseAccountPage}?vunaId=${encodeURIComponent(vunaId)}&isCanDelete=${canDelete ? 'true' : 'false'}`;
}

/** A managed Vuna's upgrade, and the 15-second notes before its deletion page. */
export class UserInfoDeletion {
  private _pcDialog: PcCloseAccountDialog | null = null;
  private _sheet: CloseAnAccountBottomSheet | null = null;

  constructor(private readonly _page: MineUserInfoPageState) {}

  /** The phone's delete bar. */
  showSheet(): void {
    const sheet = new CloseAnAccountBottomSheet();
    sheet.isVunaNotice = true;
    sheet.onConfirm = () => void GetRouteUtil.toName(this._page.closeAccountRoute);
    this._sheet = sheet;
    sheet.startTimer();
    sheet.show();
  }

  /** The wide "Delete" button; it waits for the profile, whose id the deletion page gets. */
  showPcDialog(): void {
    const page = this._page;
    if (!page.profileRead) return;
    this._pcDialog?.dispose();
    const id = page.vms.account.userInfoModel.value.accountId ?? page.accountId;
    const canDelete = () => page.vms.account.checkDelete.value.canDelete === true;
    const dialog = new PcCloseAccountDialog(() => void GetRouteUtil.toName(closeAccountRoute(id, canDelete())), true);
    this._pcDialog = dialog;
    dialog.startTimer();
    dialog.show();
  }

  upgrade(): void {
    const page = this._page;
    askToConfirm(tr('whetherToConfirmTheUpgradeAccountText'), () => void page.vms.account.putAccountManageVuna(page.accountId));
  }

  dispose(): void {
    this._pcDialog?.dispose();
    this._sheet?.close();
  }
}
