/*
 * Keeps an account's managed Vunas as an active and a frozen list and runs the page's actions.
 * Whatever starts a load, the rows arrive through one listener on manageVunaList, which splits the
 * list and replaces both parts. A finished recovery and the page's event each start a reload, so
 * the actions do not edit the lists themselves.
 */
import { BaseStateFulWidgetState } from '../../../base/base_page_state.ts';
import { eventBusPk } from '../../../base/event_bus.ts';
import { pageEvent } from '../../../base/page_events.ts';
import { RxList } from '../../../base/rx.ts';
import { tr } from '../../../internationalization/tr.ts';
import type { ManageVunaModel } from '../../../models/account/manage_vuna_model.ts';
import { GetRouteUtil } from '../../../routes/get_route_util.ts';
import { RouteNames } from '../../../routes/route_names.ts';
import type { AccountViewModel } from '../../../viewModels/account/account_view_model.ts';
import { FirstLoad } from '../../../widgets/common/first_load.ts';
import { NormalDialog } from '../../../widgets/dialog/normal_dialog.tsx';

/** Active managed Vunas first, then the frozen ones, each in the reply's order. */
export function splitManaged(list: readonly ManageVunaModel[]): { active: ManageVunaModel[]; frozen: ManageVunaModel[] } {
  // Only an explicit true counts as active; false and an absent flag both go to frozen, so each
  // Vuna lands in exactly one list.
  return { active: list.filter((v) => v.isActive === true), frozen: list.filter((v) => v.isActive !== true) };
}

/** The managed Vunas: active ones open their page, frozen ones can be recovered. */
export class MineManageVunasPageState extends BaseStateFulWidgetState {
  readonly activeVunas = new RxList<ManageVunaModel>();
  readonly frozenVunas = new RxList<ManageVunaModel>();
  /** A failed first load offers a new try instead of saying there are none. */
  readonly firstLoad: FirstLoad;

  constructor(readonly account: AccountViewModel) {
    super();
    this.firstLoad = new FirstLoad(() => this.account.getManageVunas({ interfacePageName: '-1' }), this.account.manageVunaStatus);
  }

  override initState(): void {
    super.initState();
    const a = this.account;
    this.own(
      a.manageVunaList.listen((list) => {
        const { active, frozen } = splitManaged(list);
        this.activeVunas.assignAll(active);
        this.frozenVunas.assignAll(frozen);
      }),
      a.recovered.listen((done) => {
        if (!done) return;
        // Lowered so that a later recovery can raise it again; the guard above ignores the false.
        a.recovered.value = false;
        void a.getManageVunas();
      }),
      eventBusPk.on(pageEvent('MineManageVunasPage'), () => void a.getManageVunas()),
      a.manageVunaLoaded.listen((v) => v && this.firstLoad.loaded()),
    );
    // Sent after the listeners are in place, so its reply finds them ready.
    this.firstLoad.load();
    void a.getAccountInfo('', { interfacePageName: '-1' });
  }

  override dispose(): void {
    this.firstLoad.close();
    super.dispose();
  }


  /** Adding needs a phone number of the own account. */
  get canAdd(): boolean {
    // A missing phone and an empty number count the same.
    return (this.account.userInfoModel.value.phone?.number ?? '') !== '';
  }

  add(): void {
    // Checked here too, because the wide layout's button calls this without asking canAdd.
    if (this.canAdd) void GetRouteUtil.toName(`${RouteNames.mineUserInfoPage}?createUser=vuna`);
  }

  open(v: ManageVunaModel): void {
    const query = new URLSearchParams({ personalId: v.accountId ?? '', fromPage: 'mineManageVunaListPage' });
    void GetRouteUtil.toName(`${RouteNames.careGroupPersonalPage}?${query.toString()}`);
  }

  /** Asks with the Vuna's phone number, then reactivates it. */
  askRecover(v: ManageVunaModel): void {
    NormalDialog.showNormalDialog(tr('recoverVunaHintText', v.phone?.number ?? ''), tr('recoverVunaText'), {
      leftText: tr('cancelText'),
      rightText: tr('doneText'),
      // Runs only on the right button. The Vuna changes lists later, when the recovered flag
      // triggers a reload.
      rightClickHandler: () => void this.account.recoverVuna(v.accountId ?? ''),
    });
  }

  back(): void {
    GetRouteUtil.backPageUntil(RouteNames.mainPage);
  }
}
