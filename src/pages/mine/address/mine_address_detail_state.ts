/*
 * Holds the fields of the usual address editor and turns them into add, change and delete calls on
 * the account. initState reads the route, subscribes to the account's two "loaded" signals and
 * then starts the requests; the replies find the wanted entry by name and copy it into the fields.
 * In edit mode the entry comes from the account's own addresses, in add mode from the offered
 * ones, if a name was passed at all. The fields read by the card are observable, except the name,
 * whose refresh depends on the filled counter.
 */
import { action, makeObservable, observable } from 'mobx';
import { BaseStateFulWidgetState } from '../../../base/base_page_state.ts';
import type { AccountAddressModel } from '../../../models/account/account_address_model.ts';
import { GetParametersUtil, GetRouteUtil } from '../../../routes/get_route_util.ts';
import { RouteNames } from '../../../routes/route_names.ts';
import { tr } from '../../../internationalization/tr.ts';
import type { AccountViewModel } from '../../../viewModels/account/account_view_model.ts';
import { addressTypeCountsOf } from '../../../widgets/bottomSheet/address_type_counts.ts';
import { askToConfirm, showFormError } from '../mine_dialogs.ts';

const textOf = (v: unknown): string => (v === undefined || v === null ? '' : String(v));
/**
 * Falls back to 0 for whatever does not start with a finite number: null becomes '' and then NaN,
 * hence 0, while '31.2' gives 31.2.
 */
const numberOf = (v: unknown): number => {
  const n = Number.parseFloat(textOf(v));
  return Number.isFinite(n) ? n : 0;
};

/** The message of the first failing check, or null. */
export function usualAddressProblem(name: string, address: string): string | null {
  // The name is checked first, so with both fields empty the user sees the name message. Text of
  // spaces only counts as empty.
  if (name.trim() === '') return tr('pleaseFillInTheAddressNameText');
  if (address.trim() === '') return tr('pleaseSelectADetailedAddressText');
  return null;
}

/** Adds, edits or deletes a usual address; the account names it by its name ("old" is the one it had). */
export class MineAddressDetailState extends BaseStateFulWidgetState {
  isEdit = '';
  groupAddressName = '';
  name = '';
  address = '';
  vunaId = '';
  latitude = 0;
  longitude = 0;
  type = 1;
  addressTypeCounts: number[] = [0, 0, 0, 0];
  /** Bumped when the fields were filled from a reply, so the name input takes the new text. */
  filled = 0;
  /**
   * Keeps replies that arrive after dispose from touching the account's signals or these fields.
   */
  private _closed = false;

  constructor(
    readonly account: AccountViewModel,
    private readonly _args: () => unknown = () => GetRouteUtil.arguments,
  ) {
    super();
    makeObservable(this, {
      address: observable,
      latitude: observable,
      longitude: observable,
      type: observable,
      addressTypeCounts: observable,
      filled: observable,
      setType: action,
      setPlace: action,
      _fromRefer: action,
      _fromOwn: action,
    });
  }

  /**
   * The route parameter is text, so only the exact value 'true' means editing; an absent one means
   * adding.
   */
  get editing(): boolean {
    return this.isEdit === 'true';
  }

  override initState(): void {
    super.initState();
    this.isEdit = GetParametersUtil.getParams('isEdit');
    const args = this._args();
    if (typeof args === 'object' && args !== null) {
      const m = args as Record<string, unknown>;
      // Each key is optional. The map route passes a place, the list routes pass a name to look
      // up, and a missing key leaves the default in place.
      if ('groupAddressName' in m) this.groupAddressName = textOf(m.groupAddressName);
      if ('latitude' in m) this.latitude = numberOf(m.latitude);
      if ('longitude' in m) this.longitude = numberOf(m.longitude);
      if ('address' in m) this.address = textOf(m.address);
      if ('vunaId' in m) this.vunaId = textOf(m.vunaId);
    }
    const a = this.account;
    this.own(
      a.addressReferLoaded.listen((v) => {
        // Lowering the signal calls for the !v check, as the listener may hear that change too.
        if (!v || this._closed) return;
        a.addressReferLoaded.value = false;
        this._fromRefer(a.accountAddressReferList.value);
      }),
      a.addressLoaded.listen((v) => {
        if (!v || this._closed) return;
        a.addressLoaded.value = false;
        this._fromOwn(a.addressList.value);
      }),
    );
    // Requested when adding as well, because the counts per kind come from this list. The
    // listeners are registered before it.
    void a.getAccountAddress(this.vunaId);
    // Only a copied address needs the offered list; a place from the map arrives complete in the
    // arguments.
    if (this.groupAddressName !== '' && this.isEdit === '') void a.getAccountAddressRefer('', 1);
  }

  override dispose(): void {
    this._closed = true;
    super.dispose();
  }

  _fromRefer(list: readonly AccountAddressModel[]): void {
    const hit = list.find((x) => x.name === this.groupAddressName);
    if (!hit) return;
    this._take(hit);
  }

  /**
   * The counts are refreshed in both modes, the fields only when editing. Without a match the
   * fields stay as they are.
   */
  _fromOwn(list: readonly AccountAddressModel[]): void {
    this.addressTypeCounts = addressTypeCountsOf(list);
    if (!this.editing) return;
    const hit = list.find((x) => x.name === this.groupAddressName);
    if (!hit) return;
    this._take(hit);
    this.type = hit.type ?? 0;
  }

  /**
   * Must run inside an action, as it does through _fromRefer and _fromOwn. Observers then see the
   * new place and the raised filled counter together, after the name has been set.
   */
  private _take(a: AccountAddressModel): void {
    this.name = a.name ?? '';
    this.latitude = a.latitude ?? 0;
    this.longitude = a.longitude ?? 0;
    this.address = a.address ?? '';
    this.filled += 1;
  }

  setName(v: string): void {
    this.name = v;
  }

  setType(v: number): void {
    this.type = v;
  }

  setPlace(address: string, latitude: number, longitude: number): void {
    this.address = address;
    this.latitude = latitude;
    this.longitude = longitude;
  }

  save(): void {
    const problem = usualAddressProblem(this.name, this.address);
    if (problem !== null) {
      showFormError(problem);
      return;
    }
    const body = { address: this.address, latitude: this.latitude, longitude: this.longitude, name: this.name, type: this.type };
    // Renaming 'Home' to 'Office' sends name 'Office' with old 'Home', so groupAddressName must
    // keep the name the entry was loaded under.
    if (this.editing) void this.account.putAccountAddress({ ...body, old: this.groupAddressName }, this.vunaId);
    else void this.account.postAccountAddress(body, { vunaId: this.vunaId });
  }

  askDelete(): void {
    if (!this.editing) return;
    askToConfirm(tr('deleteTheCommonAddressText'), () => void this.account.deleteAccountAddress({ old: this.groupAddressName }, this.vunaId));
  }

  back(): void {
    void GetRouteUtil.back(RouteNames.mineGroupAddressSelectPage);
  }
}
