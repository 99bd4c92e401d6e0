/*
 * Drives the usual address list of one account. It loads the addresses through FirstLoad, loads
 * them again on the page event, and also requests the offered addresses, whose presence decides
 * what add does. The lists themselves stay in the account view model; this class keeps only the
 * account id, the first load and a closed flag.
 */
import { BaseStateFulWidgetState } from '../../../base/base_page_state.ts';
import { eventBusPk } from '../../../base/event_bus.ts';
import { pageEvent } from '../../../base/page_events.ts';
import type { AccountAddressModel } from '../../../models/account/account_address_model.ts';
import { GetParametersUtil, GetRouteUtil } from '../../../routes/get_route_util.ts';
import { RouteNames } from '../../../routes/route_names.ts';
import type { AccountViewModel } from '../../../viewModels/account/account_view_model.ts';
import { FirstLoad } from '../../../widgets/common/first_load.ts';
import { pickUsualAddressOnMap } from './usual_address_map_pick.tsx';

/** The usual addresses of the user, or of the account named by "vunaId". */
export class MineCommonAddressState extends BaseStateFulWidgetState {
  vunaId = '';
  /** A failed first load offers a new try instead of saying there are none. */
  readonly firstLoad: FirstLoad;
  private _closed = false;

  constructor(
    readonly account: AccountViewModel,
    private readonly _pickOnMap: (vunaId: string) => void = pickUsualAddressOnMap,
  ) {
    super();
    // The request is a closure because vunaId is still empty here; it is read when the load runs,
    // after initState has set it.
    this.firstLoad = new FirstLoad(() => this.account.getAccountAddress(this.vunaId, { interfacePageName: '-1' }), this.account.addressStatus);
  }

  override initState(): void {
    super.initState();
    this.vunaId = GetParametersUtil.getParams('vunaId');
    const a = this.account;
    // Subscriptions come before the requests below, so that a quick reply finds its listener.
    this.own(
      eventBusPk.on(pageEvent('MineCommonAddressPage'), () => void a.getAccountAddress(this.vunaId)),
      a.addressLoaded.listen((v) => {
        if (!v || this._closed) return;
        // Tells FirstLoad that a reply came, then lowers the signal. The false value that follows
        // is ignored by the check above.
        this.firstLoad.loaded();
        a.addressLoaded.value = false;
      }),
      a.addressReferLoaded.listen((v) => {
        // Nothing is copied here, since add() reads the offered list straight from the account;
        // the signal is only lowered.
        if (v && !this._closed) a.addressReferLoaded.value = false;
      }),
    );
    this.firstLoad.load();
    void a.getAccountAddressRefer(this.vunaId, 1, { interfacePageName: '-1' });
  }

  /**
   * The flag goes up first, so a signal during the teardown is already ignored.
   */
  override dispose(): void {
    this._closed = true;
    this.firstLoad.close();
    super.dispose();
  }

  get addresses(): readonly AccountAddressModel[] {
    return this.account.addressList.value;
  }

  /** Offered addresses go through the picker; without any (or before they arrive) straight to the map. */
  add(): void {
    if (this.account.accountAddressReferList.value.length > 0) {
      void GetRouteUtil.toName(`${RouteNames.mineGroupAddressSelectPage}?vunaId=${encodeURIComponent(this.vunaId)}`);
      return;
    }
    this._pickOnMap(this.vunaId);
  }

  /**
   * The editor finds the entry by this name, and isEdit=true makes it search the account's own
   * addresses.
   */
  open(a: AccountAddressModel): void {
    void GetRouteUtil.toName(`${RouteNames.mineAddressDetailPage}?isEdit=true`, { arguments: { groupAddressName: a.name ?? '', vunaId: this.vunaId } });
  }

  /**
   * An empty id means the user's own list, which leads to the main page. Otherwise the route goes
   * back to the person's page, with the id encoded so that characters such as & cannot break the
   * query.
   */
  back(): void {
    if (this.vunaId === '') void GetRouteUtil.toName(RouteNames.mainPage);
    else void GetRouteUtil.back(`${RouteNames.careGroupPersonalPage}?personalId=${encodeURIComponent(this.vunaId)}&fromPage=mineManageVunaListPage`);
  }
}
