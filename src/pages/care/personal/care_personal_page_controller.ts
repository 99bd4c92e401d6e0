/*
 * Holds the values a member's page shows as observables, next to the heights of its collapsible
 * panels. Code outside loads the data and writes it through the setters or straight into the
 * fields; observers that read them then redraw. Panel state is not stored as a flag but worked out
 * from heights, so changing a height is what opens or closes a panel. The camera selection is
 * spread over an id, an index and a time mode that have to agree, and showMap resets them
 * together.
 */
import { BaseViewModel } from '../../../base/base_view_model.ts';
import { Rx, RxList } from '../../../base/rx.ts';
import { VideoPlayStatusEnum } from '../../../common/enums/vunas_enum.ts';
import { VunaModels } from '../../../models/account/vuna_models.ts';
import type { CalendarModel } from '../../../models/calendar/calendar_model.ts';
import type { Camera } from '../../../models/device/camera.ts';
import type { Address } from '../../../models/location/location_all_poi_model.ts';
import type { LocationModel } from '../../../models/location/location_model.ts';

/** The last dialler launch: none yet, or how it ended ("" when it did not fail). */
export interface PhoneLaunch {
  error: string;
}

/** One collapsible panel's heights; `closed` only for panels that can close. */
export class PanelHeight {
  /**
   * The height the panel has when unfolded; it can change at run time with the content.
   */
  readonly open: Rx<number>;
  /**
   * The height shown now. It starts equal to the open one, so a new panel begins unfolded.
   */
  readonly current: Rx<number>;
  constructor(
    open: number,
    readonly closed?: number,
  ) {
    this.open = new Rx(open);
    this.current = new Rx(open);
  }

  /** Open and current both take `h`. */
  setBoth(h: number): void {
    // Use this when the content asks for another size: writing open alone, say 40 to 70, would
    // leave current at 40 and the panel would count as folded.
    this.open.value = h;
    this.current.value = h;
  }
}

/** The observable state of one member personal page; the page state does the loading. */
export class CarePersonalPageController extends BaseViewModel {
  readonly videoPlayStatusEnum = new Rx(VideoPlayStatusEnum.isLoading);
  readonly selectEquipment = new Rx('0');
  /**
   * -1 stands for no camera, matching the id '0' above.
   */
  readonly selectCameraIndex = new Rx(-1);
  readonly videoType = new Rx(0);
  /**
   * 0 is live time and 1 is playback; the page body switches its panels on this value.
   */
  readonly selectedTimeIndex = new Rx(0);
  readonly selectedPlaybackTimeIndex = new Rx(0);
  readonly member = new Rx<VunaModels>(new VunaModels());
  readonly memberLocation = new RxList<LocationModel>();
  readonly camerasList = new RxList<Camera>();
  readonly fillCamerasList = new RxList<Camera>();
  readonly cameraAddressList = new RxList<string>();
  readonly overallScores = new RxList<number>();
  readonly sleepScores = new RxList<number>();
  readonly activityScores = new RxList<number>();
  readonly healthScores = new RxList<number>();
  readonly phone = new Rx('');
  readonly phoneLaunch = new Rx<PhoneLaunch | null>(null);
  readonly playbackDate = new Rx(new Date());
  readonly currentEvents = new RxList<CalendarModel>();
  readonly nextEvents = new RxList<CalendarModel>();
  /**
   * Stays false until the profile is in; the schedule panel is not tappable before then.
   */
  readonly isUserInfoLoaded = new Rx(false);
  readonly isAddressLog = new Rx(true);
  readonly eventCountdown = new Rx('');
  readonly addressList = new RxList<Address>();

  /**
   * The second number is the closed height. Panels given only one number have no closed height.
   */
  readonly mapPanel = new PanelHeight(230, 31);
  readonly toolRow = new PanelHeight(44);
  readonly scorePanel = new PanelHeight(132);
  readonly eventPanel = new PanelHeight(40);
  readonly pathLarge = new PanelHeight(255);
  readonly pathNormal = new PanelHeight(205);
  readonly addressNormal = new PanelHeight(190, 30);
  readonly addressSmall = new PanelHeight(70);

  /**
   * Takes no index: it returns to live time, whatever was chosen before.
   */
  setSelectedTimeIndex(): void {
    this.selectedTimeIndex.value = 0;
  }

  setSelectEquipment(id: string): void {
    this.selectEquipment.value = id;
  }

  setVideoPlayStatusEnum(status: VideoPlayStatusEnum): void {
    this.videoPlayStatusEnum.value = status;
  }

  setSelectedPlaybackTimeIndex(index: number): void {
    this.selectedPlaybackTimeIndex.value = index;
  }

  setCamerasList(list: Camera[]): void {
    // The list object is readonly and stays in place; its contents are replaced, so existing
    // observers keep watching the right list.
    this.camerasList.assignAll(list);
  }

  setFillCamerasList(list: Camera[]): void {
    this.fillCamerasList.assignAll(list);
  }

  setMemberLocation(list: LocationModel[]): void {
    this.memberLocation.assignAll(list);
  }

  setMember(member: VunaModels): void {
    this.member.value = member;
  }

  isOpenMap(): boolean {
    // Any height above the closed one counts as open: 31 is closed, 32 is open.
    return this.mapPanel.current.value > (this.mapPanel.closed ?? 0);
  }

  isOpenEvent(): boolean {
    // Stricter than the map's test: the panel has to reach its full open height, so a partly
    // folded one counts as closed.
    return this.eventPanel.current.value >= this.eventPanel.open.value;
  }

  /** The arrival/departure panel in the size its shown log asks for. */
  addressPanel(addressLogEmpty: boolean): PanelHeight {
    return addressLogEmpty ? this.addressSmall : this.addressNormal;
  }

  isOpenScore(): boolean {
    return this.scorePanel.current.value >= this.scorePanel.open.value;
  }

  /** Back to the map: no camera, live time. */
  showMap(): void {
    // Id and index change together, since an id of '0' beside an old index would describe two
    // selections at once. The chosen playback time and the video status are left as they are.
    this.setSelectEquipment('0');
    this.selectCameraIndex.value = -1;
    this.setSelectedTimeIndex();
  }
}
