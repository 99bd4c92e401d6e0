/*
 * Keeps the state behind a staff list of testing accounts: the rows, the add form and the first
 * load. Loads, adds and deletes all go out through the admin view model, and the rows change in
 * one place, the listener on its loaded flag. That listener copies the items, closes the form and
 * flips a toggle. initState has to run first, because it opens the state, starts the load and
 * subscribes.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { BaseStateFulWidgetState } from '../../base/base_page_state.ts';
import { tr } from '../../internationalization/tr.ts';
import type { AdminModelsPhone } from '../../models/admin/admin_models.ts';
import { GetRouteUtil } from '../../routes/get_route_util.ts';
import { RouteNames } from '../../routes/route_names.ts';
import type { AdminViewModel } from '../../viewModels/admin/admin_view_model.ts';
import { FirstLoad } from '../../widgets/common/first_load.ts';
import { StaffAddForm, type StaffPageServices } from './mine_admin_state.ts';
import { phoneOf, staffPhoneError } from './staff_phone_form.ts';

/** "(555) 123-4567" for the country code 1; any other number as it is. */
export function testNumberText(code: string, number: string): string {
  return code === '1' ? `(${number.slice(0, 3)}) ${number.slice(3, 6)}-${number.slice(6)}` : number;
}

/** The testing accounts: listed, added by phone number and deleted; every load closes the form. */
export class MineTestAccountListPageState extends BaseStateFulWidgetState {
  testAccounts: readonly AdminModelsPhone[] = [];
  readonly form = new StaffAddForm();
  /**
   * The value itself means nothing; every accepted load flips it, so an observer sees a change
   * after each one.
   */
  slideChangeFlag = false;
  /** A failed first load offers a new try instead of an empty list. */
  readonly firstLoad: FirstLoad;
  private _open = false;

  constructor(
    readonly admin: AdminViewModel,
    private readonly _services: StaffPageServices,
  ) {
    super();
    this.firstLoad = new FirstLoad(() => this.admin.getTestAccount({ interfacePageName: '-1' }), this.admin.testAccountStatus);
    // The list is observed by reference, so it must be replaced as a whole; pushing into it would
    // notify nobody.
    makeObservable(this, { testAccounts: observableRef, slideChangeFlag: observable });
  }

  override initState(): void {
    super.initState();
    this._open = true;
    this.firstLoad.load();
    this.own(
      this.admin.testAccountLoaded.listen(
        action((loaded: boolean) => {
          if (!loaded) return;
          // Lowered before the open check, so the flag is reset even when a closed state skips the
          // rest, and the next true is a change again.
          this.admin.testAccountLoaded.value = false;
          if (!this._open) return;
          this.firstLoad.loaded();
          this.testAccounts = [...this.admin.testAccountList.items];
          this.form.close();
          this.slideChangeFlag = !this.slideChangeFlag;
        }),
      ),
    );
  }

  override dispose(): void {
    this._open = false;
    this.firstLoad.close();
    super.dispose();
  }

  add(): void {
    const error = staffPhoneError(this.form.input, this.testAccounts.map((t) => t.number ?? ''));
    if (error !== null) {
      this._services.showError(tr(error));
      return;
    }
    const phone = phoneOf(this.form.input);
    // The form stays open here; the loaded listener closes it once the list has arrived.
    if (phone !== null) void this.admin.addTestAccount({ country_code: phone.code, number: phone.number });
  }

  askDelete(t: AdminModelsPhone): void {
    this._services.confirm(tr('confirmDeletionText'), () => void this.admin.deleteTestAccount(t.countryCode ?? '', t.number ?? ''));
  }

  back(): void {
    void GetRouteUtil.back(RouteNames.mineAdminEntrancePage);
  }
}
