/*
 * Holds the form of one group address and turns it into add, update and delete requests. initState
 * fills the fields from the route, listens for the group and account loads, and only then starts
 * them; when the group arrives, its stored entry replaces the fields the user has not touched.
 * Saving checks the form, then posts a new address, goes back when nothing changed, or sends an
 * update under oldName. An update asked for before the group has loaded is held and run by the
 * load listener.
 */
import { action, makeObservable, observable } from 'mobx';
import { BaseStateFulWidgetState } from '../../base/base_page_state.ts';
import { GetParametersUtil, GetRouteUtil } from '../../routes/get_route_util.ts';
import { routePrefix } from '../../routes/route_names.ts';
import { myThrottler } from '../../utils/throttle.ts';
import type { AccountViewModel } from '../../viewModels/account/account_view_model.ts';
import type { GroupManagerViewModel } from '../../viewModels/group_manager/group_manager_view_model.ts';
import type { GroupModelLocation } from '../../models/group/group_model.ts';
import { groupDetailRouteOf } from './group_detail_texts.ts';
import { showFormMessage } from './group_place_form.tsx';
import { addressUnchanged, checkAddressForm, createAddressBody, deleteAddressBody, updateAddressBody, type AddressForm } from './group_place_save.ts';
import { tr } from '../../internationalization/tr.ts';
import type { PlaceSearch, Suggests } from '../../platform/place_search.ts';
import { PlaceSearchState } from '../mine/address/place_search_state.ts';

type Field = 'name' | 'noticeRange' | 'address' | 'alwaysNotify';

const text = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);
/**
 * Numeric text is accepted as well, so "31.2" gives 31.2; anything that does not convert to a
 * finite number gives 0.
 */
const decimal = (v: unknown): number => {
  const n = typeof v === 'number' ? v : Number(v);
  return Number.isFinite(n) ? n : 0;
};

/** Adding, changing or deleting one group address. */
export class GroupAddressState extends BaseStateFulWidgetState implements AddressForm {
  groupId = '';
  isAdd = false;
  editLocation = '';
  selectedIndex = -1;
  /**
   * The name the address had when it was tapped. It finds the entry in the list and names the
   * address in update and delete requests, so edits of name must leave it alone.
   */
  oldName = '';
  groupAddressName = '';
  name = '';
  noticeRange = '100';
  address = '';
  latitude = 0;
  longitude = 0;
  alwaysNotify = false;
  isFamily = false;
  /** The group has loaded into the shared editing state since this page opened. */
  loaded = false;
  /**
   * Set by a save that came before the group had loaded. The listener clears it before it calls
   * save, so a later load does not send the same request again.
   */
  private _saveWhenLoaded = false;
  /** Fields the user changed; the start-up fill leaves them alone. */
  private readonly _touched = new Set<Field>();

  /** Wide screens: the place search over the map. */
  readonly search: PlaceSearchState;

  constructor(
    readonly groupManager: GroupManagerViewModel,
    readonly account: AccountViewModel,
    places: PlaceSearch = { search: async () => [] },
  ) {
    super();
    this.search = new PlaceSearchState(places, { closeOnEmpty: true });
    // The fills are actions so that observers see an address and its coordinates change together.
    // Fields left out here, such as loaded and oldName, do not cause a redraw when they change.
    makeObservable(this, {
      initState: action,
      groupId: observable,
      isAdd: observable,
      editLocation: observable,
      name: observable,
      noticeRange: observable,
      address: observable,
      latitude: observable,
      longitude: observable,
      alwaysNotify: observable,
      isFamily: observable,
      edit: action,
      pick: action,
      pickSuggestion: action,
      fillFromEntry: action,
    });
  }

  get isEditing(): boolean {
    return this.editLocation === 'true';
  }

  override initState(): void {
    super.initState();
    const p = (n: string) => GetParametersUtil.getParams(n);
    this.groupId = p('groupId');
    this.isAdd = p('action') === 'add';
    this.editLocation = p('editLocation');
    const index = p('selectedIndex');
    // Without an index the field stays at -1, for which _entry finds nothing.
    if (index !== '') this.selectedIndex = Number.parseInt(index, 10);
    const args = GetRouteUtil.arguments;
    if (typeof args === 'object' && args !== null) {
      const a = args as Record<string, unknown>;
      this.groupAddressName = text(a.groupAddressName) ?? '';
      if (a.latitude !== undefined) this.latitude = decimal(a.latitude);
      if (a.longitude !== undefined) this.longitude = decimal(a.longitude);
      this.name = text(a.name) ?? this.name;
      this.address = text(a.address) ?? this.address;
      this.oldName = text(a.name) ?? '';
    }
    const vm = this.groupManager;
    // The shared view model may still hold another group, so its family flag counts only when the
    // ids match; otherwise isFamily waits for the load.
    if (vm.group.value.id === this.groupId) this.isFamily = vm.familyFlag;
    // The listeners are set up before the loads below are started, so that no result can arrive
    // unheard.
    this.own(
      vm.isReady.listen((ready) => {
        if (!ready) return;
        // This has to be true before the held save runs, or save would take the group as not
        // loaded and only ask for it again.
        this.loaded = true;
        action(() => {
          this.isFamily = vm.familyFlag;
        })();
        // The fill comes before a held save, so the fields the user left alone are compared and
        // sent with their stored values.
        this.fillFromEntry();
        if (this._saveWhenLoaded) {
          this._saveWhenLoaded = false;
          this.save();
        }
      }),
      this.account.addressReferLoaded.listen((v) => {
        if (!v) return;
        // The flag serves as a one-time signal: lowering it lets the next load raise it again, and
        // the listener ignores the false.
        this.account.addressReferLoaded.value = false;
        this._fillFromRefer();
      }),
    );
    if (this.groupId !== '') this._loadGroup();
    if (this.groupAddressName !== '') void this.account.getAccountAddressRefer(this.groupId, 2);
  }

  // a second ask while one is on its way joins it
  private _loadGroup(): void {
    void this.groupManager.getGroupInfo(this.groupId);
  }

  /** The edited address: by the name the server knows it by, as the list may have moved since the tap. */
  private _entry(): GroupModelLocation | undefined {
    if (this.selectedIndex < 0) return undefined;
    const list = this.groupManager.addresses.value;
    // Tapped as Clinic at index 1 and loaded after the entry before it was deleted, the address is
    // found by name at index 0. When the name is known but gone, the result is undefined, not
    // whatever now sits at the index.
    return this.oldName !== '' ? list.find((l) => l.name === this.oldName) : list[this.selectedIndex];
  }

  /** The edited entry's values, except where the user has typed already. */
  fillFromEntry(): void {
    const entry = this._entry();
    if (!entry) return;
    if (!this._touched.has('name')) this.name = entry.name ?? '';
    // One mark covers the address and both coordinates, so a stored text is not paired with a
    // picked point.
    if (!this._touched.has('address')) {
      this.address = entry.address ?? '';
      this.latitude = entry.latitude ?? 0;
      this.longitude = entry.longitude ?? 0;
    }
    // The input edits text, so the number is cut to a whole one and converted: 150.9 gives "150".
    // An entry without a range gives "0", not the "100" a new form starts with.
    if (!this._touched.has('noticeRange')) this.noticeRange = entry.noticeRange === undefined ? '0' : String(Math.trunc(entry.noticeRange));
    if (!this._touched.has('alwaysNotify')) this.alwaysNotify = entry.alwaysNotify ?? false;
  }

  /**
   * Fills name, address and position from the account address the route named, under the same
   * touched rule as fillFromEntry. A name of "none" becomes an empty field, and the range and the
   * notify setting stay as they are.
   */
  private _fillFromRefer(): void {
    const refer = this.account.accountAddressReferList.value.find((r) => r.name === this.groupAddressName);
    if (!refer) return;
    action(() => {
      if (!this._touched.has('name')) this.name = refer.name === undefined || refer.name === 'none' ? '' : refer.name;
      if (!this._touched.has('address')) {
        this.latitude = refer.latitude ?? 0;
        this.longitude = refer.longitude ?? 0;
        this.address = refer.address ?? '';
      }
    })();
  }

  edit<K extends Field>(field: K, value: GroupAddressState[K]): void {
    // a field reports what it was given, too: only a change is the user's
    if (this[field] === value) return;
    // A field stays marked even when the user types the old value back, so a later load does not
    // overwrite it.
    this._touched.add(field);
    (this as Record<Field, unknown>)[field] = value;
  }

  /** A point from the map: its position and address; the name stays what was typed. */
  pick(latitude: number, longitude: number, address: string): void {
    // Without this mark, a group load arriving after the pick would put the stored address and
    // position back.
    this._touched.add('address');
    this.latitude = latitude;
    this.longitude = longitude;
    this.address = address;
  }

  /** A search result: its address, position and name become the form's; the list closes. */
  pickSuggestion(s: Suggests): void {
    // A suggestion without coordinates gets 0 for them. Unlike a map pick, it also marks the name,
    // so a later load keeps it.
    this.pick(s.lat ?? 0, s.lon ?? 0, s.address);
    this._touched.add('name');
    this.name = s.name;
    this.search.hideList();
  }

  override dispose(): void {
    this.search.close();
    super.dispose();
  }

  toSave(): void {
    // Only Done goes through the throttler; a held save is called by the load listener directly.
    myThrottler(() => this.save(), { milliseconds: 2000 });
  }

  save(): void {
    const checked = checkAddressForm(this);
    // The checked range text is written back before the message is considered, so the field shows
    // it even when the form is refused.
    action(() => {
      this.noticeRange = checked.noticeRange;
    })();
    if (checked.message !== '') {
      showFormMessage(tr(checked.message));
      return;
    }
    // Adding does not wait for the group, as there is no stored entry to compare with.
    if (this.isAdd) {
      void this.groupManager.postLocation(createAddressBody(this, checked.range), this.groupId);
      return;
    }
    // the stored address decides whether anything changed: wait for it, asking again after a failed load
    if (!this.loaded) {
      this._saveWhenLoaded = true;
      if (this.groupId !== '') this._loadGroup();
      return;
    }
    // An entry that is gone from the list is undefined here, so the update is still sent instead
    // of passing as unchanged.
    const stored = this._entry();
    if (stored && addressUnchanged(this, checked.range, stored)) {
      void GetRouteUtil.back(groupDetailRouteOf(this.groupId));
      return;
    }
    void this.groupManager.putLocation(updateAddressBody(this, checked.range, this.oldName), this.groupId);
  }

  /**
   * Uses oldName, so a new name typed but not saved does not change which address is deleted.
   */
  remove(): void {
    void this.groupManager.deleteLocation(deleteAddressBody(this.oldName), this.groupId);
  }

  back(): void {
    void GetRouteUtil.back(this.isAdd ? `${routePrefix}mine_select_address_page` : groupDetailRouteOf(this.groupId));
  }
}
