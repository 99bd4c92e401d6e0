/*
 * Loads and edits the staff roles and the test accounts through the staff requests, and keeps the
 * results in observable fields that pages watch. Reads fill a list, then raise its loaded flag,
 * while a separate status follows the request itself. Test-account edits reload their list once
 * the service has accepted them. Role edits do not touch the staff list: they raise a flag and
 * fire page events, and the listening pages do the reloading. A refused edit changes none of these
 * lists or flags.
 */
import { BaseViewModel } from '../../base/base_view_model.ts';
import { firePageEvents } from '../../base/page_events.ts';
import { PcMinePageOuterLayoutEvent } from '../reload_events.ts';
import { eventBusPk } from '../../base/event_bus.ts';
import { Rx, RxList } from '../../base/rx.ts';
import { ApiLoadStatus } from '../../common/enums/vunas_enum.ts';
import { AdminModelsPhone, getAdminModelsList, type AdminModels } from '../../models/admin/admin_models.ts';
import { AdminUserModels } from '../../models/admin/admin_user_models.ts';
import type { ErrorModel } from '../../models/error_model.ts';
import { DioUtil } from '../../net/dio_util.ts';
import { currentRoute, isPcScreenWidth, replaceAllPages, showErrorDialog, translate } from '../../net/net_env.ts';
import { AdminApiUrl } from './admin_api_url.ts';

export type StaffRole = 'admin' | 'developer';

const MAIN_PAGE = '/25030025041000/main_page';

/** Staff without the right to a staff list are sent back to the main page. */
function accessCheck(error: ErrorModel): void {
  // Other error codes get no dialog from here; for 10005 this dialog comes after the request
  // layer's own and adds the way back to the main page.
  if (error.errorCode !== 10005) return;
  showErrorDialog(translate('unauthorizedText'), { barrierDismissible: true, click: () => replaceAllPages(MAIN_PAGE) });
}

/** The staff-personnel and test-account pages. */
export class AdminViewModel extends BaseViewModel {
  readonly adminList = new RxList<AdminModels>();
  /**
   * Raised after the list has been filled and left alone on failure, so a failed reload keeps both
   * the flag and the earlier list.
   */
  readonly adminListLoaded = new Rx(false);
  /**
   * Ends at done for a refused request as well, so read it together with `adminListLoaded` before
   * treating an empty list as "no staff".
   */
  readonly adminListStatus = new Rx(ApiLoadStatus.waiting);
  readonly roleDeleted = new Rx(false);
  /**
   * Raised after both the search and the grant have succeeded, not when the search alone finds an
   * account.
   */
  readonly accountFound = new Rx(false);
  readonly testAccountList = new RxList<AdminModelsPhone>();
  readonly testAccountLoaded = new Rx(false);
  readonly testAccountStatus = new Rx(ApiLoadStatus.waiting);

  async getAdminList(): Promise<void> {
    await this.request(() => DioUtil.get(AdminApiUrl.getAdminList, { options: BaseViewModel.pageOptions('-1') }), {
      onSuccess: (data) => {
        // Throwing before the assignment leaves `adminList` and its loaded flag as they were.
        if (!Array.isArray(data)) throw new TypeError('staff list is not a JSON list');
        // The strict comparison also drops entries whose `isActive` is missing, not just those set
        // to false.
        this.adminList.assignAll(getAdminModelsList(data).filter((m) => m.isActive === true));
        this.adminListLoaded.value = true;
      },
      onErrorBody: accessCheck,
      status: this.adminListStatus,
    });
  }

  /**
   * Pass '-1' for a load without the overlay; the reloads after an add or a delete use the empty
   * default and show it.
   */
  async getTestAccount({ interfacePageName = '' }: { interfacePageName?: string } = {}): Promise<void> {
    await this.request(
      () => DioUtil.get(AdminApiUrl.testingAccount, { options: BaseViewModel.pageOptions(interfacePageName) }),
      {
        onSuccess: (data) => {
          // The whole reply is parsed before `assignAll` runs, so an entry that fails to parse
          // leaves the shown list untouched.
          this.testAccountList.assignAll(BaseViewModel.readList(data, (json) => AdminModelsPhone.fromJson(json)));
          this.testAccountLoaded.value = true;
        },
        onErrorBody: accessCheck,
        status: this.testAccountStatus,
      },
    );
  }

  async addTestAccount(body: { country_code: string; number: string }): Promise<void> {
    const sent = await this.request(() => DioUtil.put(AdminApiUrl.testingAccount, { data: body }));
    // Awaiting the reload means a caller that awaits the add sees the new list; a refused add
    // leaves the old one in place.
    if (sent.ok) await this.getTestAccount();
  }

  async deleteTestAccount(countryCode: string, number: string): Promise<void> {
    // Country code and number together name the account to delete, and both travel as query
    // values, not in a body.
    const { path, queryParameters } = AdminApiUrl.deleteTestAccount(countryCode, number);
    const sent = await this.request(() => DioUtil.delete(path, { queryParameters }));
    if (sent.ok) await this.getTestAccount();
  }

  /** Finds the account by phone number, then grants it `role`; a search without an account id grants nothing. */
  async addAdminRole(search: { country_code: string; phone: string }, role: StaffRole): Promise<void> {
    // What `onSuccess` returns becomes `found.value`, so the account id reaches the grant below
    // without being kept in a field.
    const found = await this.request(() => DioUtil.post(AdminApiUrl.postAdminSearch, { data: search }), {
      onSuccess: (data) => BaseViewModel.readObject(data, (json) => AdminUserModels.fromJson(json)).accountId,
    });
    // Two cases stop here: the search request failed, or it succeeded with no account id in its
    // reply.
    if (!found.ok || !found.value) return;
    const { path, queryParameters } = AdminApiUrl.putAdmin(found.value, role);
    const granted = await this.request(() => DioUtil.put(path, { queryParameters }));
    if (!granted.ok) return;
    // the forms close only now: a refused grant leaves the typed number in its form
    this.accountFound.value = true;
    this.fireRoleEvents();
  }

  async deleteAdminRole(accountId: string, role: StaffRole): Promise<void> {
    // Withdrawing uses the same address and `roles` value as granting; the DELETE method is the
    // whole difference.
    const send = () => {
      const { path, queryParameters } = AdminApiUrl.putAdmin(accountId, role);
      return DioUtil.delete(path, { queryParameters });
    };
    await this.request(send, {
      // Runs on success only, so a refused withdrawal neither raises the flag nor makes the pages
      // reload.
      onSuccess: () => {
        this.roleDeleted.value = true;
        this.fireRoleEvents();
      },
    });
  }

  private fireRoleEvents(): void {
    // Fired before the page events so that the wide frame redraws first; the route is read at this
    // moment, not when the request was sent.
    if (isPcScreenWidth()) eventBusPk.fire(new PcMinePageOuterLayoutEvent('', '', currentRoute()));
    firePageEvents('MineAdminPage', 'MineAdminEntrancePage');
  }
}
