import { action, makeObservable, observable, observableRef } from 'mobx';
import { BaseStateFulWidgetState } from '../../../base/base_page_state.ts';
import { eventBusPk } from '../../../base/event_bus.ts';
import { pageEvent } from '../../../base/page_events.ts';
import { PoiDataType, ScreeningTimeEnum } from '../../../common/enums/vunas_enum.ts';
import { getPoiDataTypeText } from '../../../common/enums/vuna_type_conversion.ts';
import { tr } from '../../../internationalization/tr.ts';
import type { AccountAddressModel } from '../../../models/account/account_address_model.ts';
import type { AddressAddress, MyAddressAddress } from '../../../models/location/location_all_poi_model.ts';
import { loggedInAccountId } from '../../../models/login_state.ts';
import { GetParametersUtil } from '../../../routes/get_route_util.ts';
import { DateUtil } from '../../../utils/date_util.ts';
import type { AccountViewModel } from '../../../viewModels/account/account_view_model.ts';
import type { LocationViewModel } from '../../../viewModels/location/location_view_model.ts';
import { periodTypeChoice } from './map_data_filter.ts';
import { addressTypeCountsOf } from '../../../widgets/bottomSheet/address_type_counts.ts';
import { hasNearbyAddress, poiQueryLists, poiTypes, stayAddressBody, transformType, typeParam } from './mine_map_stay_texts.ts';

export interface StayPorts {
  /** Asks before adding a place near an existing usual address; `yes` posts it. */
  confirmNearby: (yes: () => void) => void;
  now: () => Date;
  /** The wait between a confirmed kind and the post. */
  later: (run: () => void, ms: number) => () => void;
  param: (name: string) => string;
  ownAccountId: () => string;
}

export const defaultStayPorts: StayPorts = {
  confirmNearby: (yes) => yes(),
  now: () => new Date(),
  later: (run, ms) => {
    const id = setTimeout(run, ms);
    return () => clearTimeout(id);
  },
  param: (name) => GetParametersUtil.getParams(name),
  ownAccountId: loggedInAccountId,
};

/** Where a member stayed in a period, and adding an own stay place as a usual address. */
export class MineMapStayState extends BaseStateFulWidgetState {
  screeningTime = ScreeningTimeEnum.nearly7Days;
  startTime: Date;
  endTime: Date;
  selectedTypes: PoiDataType[] = [PoiDataType.all];
  typeText = tr('allText');
  personalId = '';
  formPage = '';
  isMyAddress = '';
  type: number | undefined = undefined;
  filterChanged = false;
  places: readonly MyAddressAddress[] = [];
  myAddresses: readonly AccountAddressModel[] = [];
  counts: readonly number[] = [0, 0, 0, 0];
  expanded = -1;
  showTimes = false;
  toAdd: AddressAddress | null = null;
  readonly accountId: string;

  constructor(
    readonly account: AccountViewModel,
    readonly location: LocationViewModel,
    readonly ports: StayPorts = defaultStayPorts,
  ) {
    super();
    this.accountId = ports.ownAccountId();
    const t = ports.now();
    this.endTime = t;
    this.startTime = new Date(t.getTime() - 604_800_000);
    makeObservable(this, {
      screeningTime: observable,
      startTime: observableRef,
      endTime: observableRef,
      selectedTypes: observableRef,
      typeText: observable,
      places: observableRef,
      myAddresses: observableRef,
      counts: observableRef,
      expanded: observable,
      showTimes: observable,
      initState: action,
      applyFilter: action,
      toggleRow: action,
      toggleTimes: action,
    });
  }

  /** Add icons only on one's own stays. */
  get isOwn(): boolean {
    return this.personalId === '' || this.personalId === this.accountId;
  }

  override initState(): void {
    super.initState();
    this.personalId = this.ports.param('personalId');
    this.formPage = this.ports.param('formPage');
    this.isMyAddress = this.ports.param('isMyAddress');
    const code = typeParam(this.ports.param('type'));
    const kind = code === undefined ? undefined : transformType(code, this.isMyAddress);
    if (code !== undefined && kind !== undefined) {
      this.type = code;
      this.selectedTypes = [kind];
      this.typeText = getPoiDataTypeText(kind);
    }
    this.loadMyAddressData();
    this.loadPoiData(this.type);
    const { account, location } = this;
    this.own(
      eventBusPk.on(pageEvent('MineMapStayDataPage'), () => {
        this.loadMyAddressData();
        this.loadPoiData(this.filterChanged ? undefined : this.type);
      }),
      account.addressLoaded.listen((loaded) => {
        if (!loaded) return;
        account.addressLoaded.value = false;
        action(() => {
          this.myAddresses = [...account.addressList.items];
          this.counts = addressTypeCountsOf(this.myAddresses);
        })();
      }),
      location.allPoiLoaded.listen((loaded) => {
        if (!loaded) return;
        location.allPoiLoaded.value = false;
        action(() => {
          this.places = [...location.placeList];
        })();
      }),
    );
  }

  /** Always asked anew: this page neither reads nor fills the places cache. */
  loadPoiData(filterType?: number): void {
    const { my, poi } = poiQueryLists(this.selectedTypes, filterType, this.isMyAddress);
    void this.location.getLocationAllPoi(
      { start: DateUtil.dateTimeToUtcStr(this.startTime), end: DateUtil.dateTimeToUtcStr(this.endTime), my, poi, account_id: this.personalId },
      true,
    );
  }

  loadMyAddressData(): void {
    void this.account.getAccountAddress('', { interfacePageName: 'MineMapStayDataPage' });
  }

  /** A confirmed filter: the period by its position, the kinds by theirs. */
  applyFilter(periodIndex: number, typeIndexes: readonly number[], start: Date, end: Date): void {
    const choice = periodTypeChoice(poiTypes, getPoiDataTypeText, this.ports.now, periodIndex, typeIndexes, start, end);
    if (choice === null) return;
    this.filterChanged = true;
    Object.assign(this, choice);
    this.loadPoiData();
  }

  toggleRow(index: number): void {
    this.expanded = this.expanded === index ? -1 : index;
  }

  toggleTimes(): void {
    this.showTimes = !this.showTimes;
  }

  /** Keeps the place whose kind the chooser is about to ask. */
  chooseToAdd(place: AddressAddress): void {
    this.toAdd = place;
  }

  /** A kind was confirmed: the place is added a moment later. */
  confirmType(type: number): void {
    this.own(this.ports.later(() => this.toAddAddress(type), 500));
  }

  toAddAddress(type: number): void {
    const place = this.toAdd;
    if (place === null) return;
    const body = stayAddressBody(place, type);
    const post = () => void this.account.postAccountAddress(body, { needBack: false });
    if (hasNearbyAddress(place, this.myAddresses)) this.ports.confirmNearby(post);
    else post();
  }
}
