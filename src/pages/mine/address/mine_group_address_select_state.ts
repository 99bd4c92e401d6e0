/*
 * Controls the choice between copying an offered address and picking a place on the map, and
 * passes the result to the editor page. The offered list lives in the account view model and is
 * requested at the start. Both ways end in the editor in add mode: a copied address travels as a
 * name, a picked one as address and coordinates.
 */
import { action, makeObservable, observable } from 'mobx';
import { BaseStateFulWidgetState } from '../../../base/base_page_state.ts';
import type { AccountAddressModel } from '../../../models/account/account_address_model.ts';
import { GetParametersUtil, GetRouteUtil } from '../../../routes/get_route_util.ts';
import { RouteNames } from '../../../routes/route_names.ts';
import { isPcScreenWidth } from '../../../utils/screen_name.ts';
import type { AccountViewModel } from '../../../viewModels/account/account_view_model.ts';
import { openEditorWithPlace, pickUsualAddressOnMap } from './usual_address_map_pick.tsx';

/** The first step of adding a usual address: copy an offered address or pick one on the map. */
export class MineGroupAddressSelectState extends BaseStateFulWidgetState {
  vunaId = '';
  /** Wide screens only: the map picker stands in place of the list. */
  showMap = false;
  private _closed = false;

  constructor(
    readonly account: AccountViewModel,
    private readonly _pickOnMap: (vunaId: string) => void = pickUsualAddressOnMap,
  ) {
    super();
    // showMap alone needs to be observable, as it is the one field here that changes while the
    // page is shown.
    makeObservable(this, { showMap: observable, setShowMap: action });
  }

  override initState(): void {
    super.initState();
    this.vunaId = GetParametersUtil.getParams('vunaId');
    const a = this.account;
    this.own(
      a.addressReferLoaded.listen((v) => {
        // The signal is only lowered; the rows are read from the account through offered.
        if (v && !this._closed) a.addressReferLoaded.value = false;
      }),
    );
    // Same arguments as the editor uses for its own request, so a name tapped here can be found
    // again there.
    void a.getAccountAddressRefer('', 1);
  }

  override dispose(): void {
    this._closed = true;
    super.dispose();
  }

  get offered(): readonly AccountAddressModel[] {
    return this.account.accountAddressReferList.value;
  }

  setShowMap(v: boolean): void {
    this.showMap = v;
  }

  selectFromMap(): void {
    // The width is read at the tap, so a resized window gets the map that fits it.
    if (isPcScreenWidth()) this.setShowMap(true);
    else this._pickOnMap(this.vunaId);
  }

  /** The embedded map's Done (wide screens). */
  mapDone(address: string, latitude: number, longitude: number): void {
    // The map is closed before the editor opens, so on return this page shows its list again.
    this.setShowMap(false);
    openEditorWithPlace(this.vunaId, address, latitude, longitude);
  }

  /**
   * No isEdit in the route, so the editor adds: it copies the offered address of this name, and
   * saving creates a new entry.
   */
  open(a: AccountAddressModel): void {
    void GetRouteUtil.toName(RouteNames.mineAddressDetailPage, { arguments: { groupAddressName: a.name ?? '', vunaId: this.vunaId } });
  }

  back(): void {
    void GetRouteUtil.back(`${RouteNames.mineCommonAddressPage}?vunaId=${encodeURIComponent(this.vunaId)}`);
  }
}
