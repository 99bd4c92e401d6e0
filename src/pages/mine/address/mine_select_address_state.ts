import { action, makeObservable, observable } from 'mobx';
import { BaseStateFulWidgetState } from '../../../base/base_page_state.ts';
import { eventBusPk } from '../../../base/event_bus.ts';
import { pageEvent } from '../../../base/page_events.ts';
import { Get } from '../../../base/registry.ts';
import { TemporaryDataCache } from '../../../cache/temporary_data_cache.ts';
import { AccountAddressModel } from '../../../models/account/account_address_model.ts';
import type { PlaceSearch, Suggests } from '../../../platform/place_search.ts';
import { GetParametersUtil, GetRouteUtil } from '../../../routes/get_route_util.ts';
import { RouteNames } from '../../../routes/route_names.ts';
import type { AccountViewModel } from '../../../viewModels/account/account_view_model.ts';
import type { SearchMapCallback } from '../../group/search_map_state.ts';
import { PlaceSearchState } from './place_search_state.ts';

/** The referable kind each caller asks for; any other caller asks for usual addresses (1). */
export function referKindOf(formPage: string): number {
  if (formPage === 'groupDetailPage') return 2;
  if (formPage === 'careScheduleManagerPage') return 5;
  if (formPage === 'anAddCameraPage') return 4;
  return 1;
}

/** A result name split around the first occurrence of the keyword; null when it does not occur. */
export function highlightParts(name: string, keyword: string): [string, string, string] | null {
  const at = keyword === '' ? -1 : name.indexOf(keyword);
  if (at < 0) return null;
  return [name.slice(0, at), keyword, name.slice(at + keyword.length)];
}

/** Where the map picker opens: a place as given (missing parts left to the picker) or none. */
export interface MapStart {
  address?: string;
  latitude?: number;
  longitude?: number;
}

export type OpenMap = (start: MapStart, done: SearchMapCallback) => void;

const BACK_AFTER_MAP_MS = 500;
const fallbackOf: Readonly<Record<string, (groupId: string) => string>> = {
  groupDetailPage: (groupId) => `${RouteNames.groupDetailPage}?groupId=${encodeURIComponent(groupId)}`,
  careScheduleManagerPage: () => RouteNames.careScheduleManagerPage,
  anAddCameraPage: () => RouteNames.anAddCameraPage,
};

/** Picks the place of a group address, a schedule or a camera from the offered addresses, the map or (wide) a search. */
export class MineSelectAddressState extends BaseStateFulWidgetState {
  groupId = '';
  formPage = '';
  readonly search: PlaceSearchState;
  address = '';
  name = '';
  latitude = 0;
  longitude = 0;
  private _closed = false;
  private readonly _timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    readonly account: AccountViewModel,
    places: PlaceSearch,
    private readonly _openMap: OpenMap,
    private readonly _wide: () => boolean,
  ) {
    super();
    this.search = new PlaceSearchState(places);
    makeObservable(this, {
      address: observable,
      name: observable,
      latitude: observable,
      longitude: observable,
      select: action,
      pickSuggestion: action,
    });
  }

  get searchKeyword(): string {
    return this.search.searchKeyword;
  }

  get showPoiList(): boolean {
    return this.search.showPoiList;
  }

  get poiList(): readonly Suggests[] {
    return this.search.poiList;
  }

  get kind(): number {
    return referKindOf(this.formPage);
  }

  get offered(): readonly AccountAddressModel[] {
    return this.account.accountAddressReferList.value;
  }

  override initState(): void {
    super.initState();
    this.groupId = GetParametersUtil.getParams('groupId');
    this.formPage = GetParametersUtil.getParams('formPage');
    const a = this.account;
    this.own(
      eventBusPk.on(pageEvent('MineSelectAddressPage'), () => this._request()),
      a.addressReferLoaded.listen((v) => {
        if (v && !this._closed) a.addressReferLoaded.value = false;
      }),
    );
    // both renders ask at start: the wide one would otherwise stay empty
    this._request();
  }

  override dispose(): void {
    this._closed = true;
    for (const t of this._timers) clearTimeout(t);
    this._timers.clear();
    this.search.close();
    super.dispose();
  }

  private _request(): void {
    void this.account.getAccountAddressRefer(this.groupId, this.kind);
  }

  private _later(ms: number, run: () => void): void {
    const t = setTimeout(() => {
      this._timers.delete(t);
      if (!this._closed) run();
    }, ms);
    this._timers.add(t);
  }

  private _groupAddressPage(args: Record<string, unknown>): void {
    void GetRouteUtil.toName(`${RouteNames.groupAddressPage}?groupId=${encodeURIComponent(this.groupId)}&fromPage=groupDetailPage&action=add`, { arguments: args });
  }

  /** The schedule or camera caller's pending address; false for any other caller. */
  private _holdForCaller(address: string, latitude: number, longitude: number): boolean {
    const cache = Get.tryFind(TemporaryDataCache);
    if (!cache) return false;
    const held = new AccountAddressModel({ address, latitude, longitude });
    if (this.formPage === 'careScheduleManagerPage') cache.eventCreateAddress = held;
    else if (this.formPage === 'anAddCameraPage') cache.cameraCreateAddress = held;
    else return false;
    return true;
  }

  private _backToCaller(): void {
    const fallback = fallbackOf[this.formPage];
    if (fallback) void GetRouteUtil.back(fallback(this.groupId));
  }

  private get _handsBack(): boolean {
    return this.formPage === 'careScheduleManagerPage' || this.formPage === 'anAddCameraPage';
  }

  /** The map on `start`; its Done holds the place for the caller and goes back half a second later. */
  private _mapThenBack(start: MapStart): void {
    this._openMap(start, (_name, address, latitude, longitude) => {
      if (this._holdForCaller(address, latitude, longitude)) this._later(BACK_AFTER_MAP_MS, () => this._backToCaller());
    });
  }

  tapRow(a: AccountAddressModel): void {
    if (this.formPage === 'groupDetailPage') {
      if (this._wide()) this.select(a.address ?? '', a.latitude ?? 0, a.longitude ?? 0, a.name ?? '');
      else this._groupAddressPage({ groupAddressName: a.name ?? '' });
      return;
    }
    if (this._handsBack) this._mapThenBack({ address: a.address, latitude: a.latitude, longitude: a.longitude });
  }

  /** Phone only; the wide render has the search instead. */
  selectFromMap(): void {
    if (this._wide()) return;
    this._openMap({}, (_name, address, latitude, longitude) => {
      // the picker closes its own route first
      this._later(0, () => {
        if (this.formPage === 'groupDetailPage') this._groupAddressPage({ latitude, longitude, address });
        else if (this._holdForCaller(address, latitude, longitude)) this._backToCaller();
      });
    });
  }

  back(): void {
    this._backToCaller();
  }

  select(address: string, latitude: number, longitude: number, name: string): void {
    this.address = address;
    this.latitude = latitude;
    this.longitude = longitude;
    this.name = name;
  }

  typeSearch(text: string): void {
    this.search.typeSearch(text);
  }

  pickSuggestion(s: Suggests): void {
    this.select(s.address, s.lat ?? 0, s.lon ?? 0, s.name);
    this.search.hideList();
  }

  /** Wide "Confirm": the schedule and camera callers confirm on the map and get the place back; others open the group address page. */
  confirm(): void {
    if (this._handsBack) {
      // nothing selected yet: the map opens where it would by itself, not at 0, 0
      const chosen = this.address !== '' || this.latitude !== 0 || this.longitude !== 0;
      this._mapThenBack(chosen ? { address: this.address, latitude: this.latitude, longitude: this.longitude } : {});
      return;
    }
    this._groupAddressPage({ latitude: this.latitude, longitude: this.longitude, name: this.name, address: this.address });
  }
}
