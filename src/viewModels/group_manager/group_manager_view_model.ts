/*
 * Holds the editing state of a care group, loads a group into it and sends creations and changes.
 * A load runs from getGroupInfo through _loadGroup to initData, which copies the reply into the
 * plain editing fields; createGroup turns those fields back into a body, while groupUpdate and the
 * location and fence calls get theirs from the caller. Most changes go through _change, which
 * fires reload events and then navigates only if the request was taken. A failed load marks its
 * group, and groupUpdate refuses that group until a load succeeds. Loading the module also
 * registers the logout hook that empties the shared instances.
 */
import { BaseViewModel } from '../../base/base_view_model.ts';
import { Get, ViewModelTags } from '../../base/registry.ts';
import { setLogoutHooks } from '../../controller/vuna_system.ts';
import { LatestRequest } from '../../base/latest_request.ts';
import { Rx, RxList } from '../../base/rx.ts';
import { tr } from '../../internationalization/tr.ts';
import { Camera, DevicesModel } from '../../models/device/devices_model.ts';
import { GeoFenceModel } from '../../models/group/geo_fence_model.ts';
import { GroupMemberViewerModel } from '../../models/group/group_member_viewer_model.ts';
import { getGroupMemberVunasModelList, type GroupMemberVunasModel } from '../../models/group/group_member_vunas_model.ts';
import { GroupModel, type GroupModelLocation } from '../../models/group/group_model.ts';
import { MemberModel } from '../../models/group/member_model.ts';
import type { JsonValue } from '../../models/json/index.ts';
import { DioUtil, type ApiResponse } from '../../net/dio_util.ts';
import { sortMember } from '../../utils/member_order.ts';
import { GroupApiUrl } from '../group/group_api_url.ts';
import { CareNewPageEvent, PcCarePageEvent, fireEvents, type ReloadEvent } from '../reload_events.ts';
import { vmEnv } from '../view_model_env.ts';
import { GroupManagerApiUrl } from './group_manager_api_url.ts';
import { defaultWindow, getValidTime, readValidTime, setWeekByTime, type WindowText } from './valid_time.ts';


/**
 * Callers may pass a Map or a plain object; either is handed to DioUtil as it is.
 */
type Body = Map<string, JsonValue> | Record<string, unknown>;

/**
 * The bare path, without a group id, is what backPageUntil gets; back and offNamed get the full
 * route from detailRoute.
 */
const DETAIL = '/25030025041000/group_detail_page';
/**
 * detailRoute('5002') gives '/25030025041000/group_detail_page?groupId=5002'; the id is encoded,
 * so one with "&" or "#" stays a single query value.
 */
const detailRoute = (groupId: string): string => `${DETAIL}?groupId=${encodeURIComponent(groupId)}`;
const members = (): PcCarePageEvent => new PcCarePageEvent(['pcMembersPage']);
const care = (groupId: string): CareNewPageEvent => new CareNewPageEvent(groupId);

/**
 * The editing state of one care group and the requests that create and change it. Two shared
 * instances exist: "group_manager" for every page of an existing group, "create_group_manager"
 * for the editor while it creates one.
 */
export class GroupManagerViewModel extends BaseViewModel {
  static override readonly sharedTags: readonly string[] = [ViewModelTags.groupManager, ViewModelTags.createGroupManager];

  /**
   * Replaced as a whole by each successful load. The editing fields below are filled from it by
   * initData, so typing in the form does not change it.
   */
  readonly group = new Rx<GroupModel>(new GroupModel());
  /**
   * False from the start of a load until initData has filled the form; after a failed load it
   * stays false.
   */
  readonly isReady = new Rx(false);
  /**
   * Tells an account without cameras from a list that has not come in yet.
   */
  readonly camerasLoaded = new Rx(false);
  /**
   * Stays true through later loads, even failed ones, until forgetReads; isReady is the one that
   * follows each load.
   */
  readonly groupLoaded = new Rx(false);
  /** Group loads on their way, by group and Vuna. */
  private readonly _groupAsks = new Map<string, Promise<void>>();
  /** Groups whose latest load failed: an editor of one shows defaults, not the group. */
  private readonly _unreadGroups = new Set<string>();
  /**
   * The fields from here to weekdays are plain values, not Rx. initData raises isReady once it has
   * refilled them.
   */
  name = '';
  icon = '';
  localTime = false;
  familyFlag = false;
  /**
   * The shares start switched on for a new group; a loaded group replaces them with its own
   * permissions.
   */
  shareScores = true;
  shareHealth = true;
  shareSleep = true;
  shareActivity = true;
  shareLocation = true;
  windowStart: Date;
  windowEnd: Date;
  weekdays: boolean[] = Array<boolean>(7).fill(true);
  readonly addresses = new RxList<GroupModelLocation>();
  readonly cameras = new RxList<Camera>();
  readonly selectedCameraIds = new RxList<string>();
  readonly personsInCare = new RxList<GroupMemberVunasModel>();
  readonly viewers = new Rx<GroupMemberViewerModel>(new GroupMemberViewerModel());
  readonly geofences = new RxList<GeoFenceModel>();
  /**
   * Raised by a revocation that was taken. Nothing in this class lowers it, and a refused one
   * leaves it as it was, so the reader resets it.
   */
  readonly revokeDone = new Rx(false);
  readonly personsLoaded = new Rx(false);
  readonly viewersLoaded = new Rx(false);
  private readonly _viewerReads = new LatestRequest();

  constructor() {
    super();
    const { start, end } = defaultWindow();
    this.windowStart = start;
    this.windowEnd = end;
  }

  /** Back to the defaults of a new group; the loaded group and the lists stay. */
  clearData(): void {
    this.name = '';
    this.icon = '';
    this.familyFlag = false;
    this.localTime = false;
    this.shareScores = this.shareHealth = this.shareSleep = this.shareActivity = this.shareLocation = true;
    const { start, end } = defaultWindow();
    this.windowStart = start;
    this.windowEnd = end;
    this.weekdays = Array<boolean>(7).fill(true);
    this.addresses.clear();
    this.selectedCameraIds.clear();
    this.geofences.clear();
  }

  /** What an account read of its groups and cameras: gone at its logout, so the next account's pages never draw it. */
  forgetReads(): void {
    // replies still on their way are the last account's too: none lands, and none is joined by the next account
    this.dropPendingReplies();
    // Without this, the next account asking for the same group and Vuna would be handed the
    // previous account's promise.
    this._groupAsks.clear();
    this.group.value = new GroupModel();
    this.cameras.assignAll([]);
    this.groupLoaded.value = false;
    this.camerasLoaded.value = false;
    this._unreadGroups.clear();
    // clearData resets only the form and its lists, so the loaded group, the cameras and their
    // flags are reset separately above.
    this.clearData();
  }

  /** A page asking again while its group is on its way (a Done after a failed load) joins that ask. */
  getGroupInfo(groupId: string, named: { vunaId?: string } = {}): Promise<void> {
    // The newline keeps the two ids apart: group '5' with Vuna '01' and group '50' with Vuna '1'
    // would otherwise both give '501'.
    const key = `${groupId}\n${named.vunaId ?? ''}`;
    const out = this._groupAsks.get(key);
    if (out) return out;
    const ask: Promise<void> = this._loadGroup(groupId, named.vunaId ?? '').finally(() => {
      // After forgetReads a newer ask may stand under the same key; the check keeps an old ask
      // that settles late from removing it.
      if (this._groupAsks.get(key) === ask) this._groupAsks.delete(key);
    });
    this._groupAsks.set(key, ask);
    return ask;
  }

  private async _loadGroup(groupId: string, vunaId: string): Promise<void> {
    // Lowered before the request goes out, so a page waiting on it does not take the previous
    // group's form for this one.
    this.isReady.value = false;
    const send = () => {
      const { path, queryParameters } = GroupApiUrl.getGroup(groupId, vunaId);
      return DioUtil.get(path, { queryParameters });
    };
    const outcome = await this.request(send, {
      onSuccess: (data) => {
        // Reading and sorting come before any field is written, so a reply that cannot be read
        // leaves the earlier group in place.
        const group = BaseViewModel.readObject(data, GroupModel.fromJson);
        group.members = sortMember(group.members, () => new MemberModel());
        this._unreadGroups.delete(groupId);
        // This has to be set before initData runs, because initData reads the group from here and
        // not from an argument.
        this.group.value = group;
        this.groupLoaded.value = true;
        this.initData();
      },
    });
    // The latest load decides, even if an earlier one succeeded. group keeps its old value then,
    // so this set is what tells groupUpdate that the load failed.
    if (!outcome.ok) this._unreadGroups.add(groupId);
  }

  /**
   * Overwrites the whole form with the loaded group, including anything typed since the last load.
   */
  initData(): void {
    const g = this.group.value;
    this.name = g.name ?? '';
    this.icon = g.icon ?? '';
    // Type 2 sets the flag and any other type clears it; createBody maps it back to 2 or 1.
    this.familyFlag = g.groupType === 2;
    this.localTime = g.localTime ?? false;
    const p = g.permissions;
    // A permission the group does not carry counts as not shared, unlike in a new group, where the
    // shares start out true.
    this.shareScores = p?.scores ?? false;
    this.shareHealth = p?.health ?? false;
    this.shareSleep = p?.sleep ?? false;
    this.shareActivity = p?.activity ?? false;
    this.shareLocation = p?.location ?? false;
    this.weekdays = Array<boolean>(7).fill(false);
    this.initTime();
    this.addresses.assignAll(g.locations);
    this.geofences.assignAll(g.geoFences);
    // Picks do not outlive a reload of the group. A successful addGroupCameras does not clear them
    // itself.
    this.selectedCameraIds.clear();
    // Raised last, so whoever reacts to it finds every editing field filled.
    this.isReady.value = true;
  }

  initTime(): void {
    // The window now held goes in beside the group's valid time, and the weekdays, start and end
    // are all replaced by what comes back.
    const read = readValidTime(this.group.value.validTime, { start: this.windowStart, end: this.windowEnd });
    this.weekdays = read.weekdays;
    this.windowStart = read.start;
    this.windowEnd = read.end;
  }

  /**
   * Works from the editing fields, not the loaded group. localTime is an argument, so a caller can
   * ask for windows that differ from the form's own setting.
   */
  getValidTime(localTime: boolean): Map<string, WindowText> {
    return getValidTime(
      { familyFlag: this.familyFlag, windowStart: this.windowStart, windowEnd: this.windowEnd, weekdays: this.weekdays },
      localTime,
    );
  }

  setWeekByTime(time: Date, weekday: number): Date {
    return setWeekByTime(time, weekday);
  }

  // ---- requests ----

  /** The create body, keys in the order the back end documents them. */
  createBody(): Map<string, JsonValue> {
    const validTime = new Map<string, JsonValue>();
    // Each window is rebuilt as a Map with start before end, so its keys keep a fixed order like
    // those of the body around it.
    for (const [k, w] of this.getValidTime(this.localTime)) validTime.set(k, new Map([['start', w.start], ['end', w.end]]));
    // A family group goes out as type 2 with local_time false whatever the form holds; any other
    // is type 1 with the form's value. Cameras, locations, fences and members are sent empty.
    return new Map<string, JsonValue>([
      ['cameras', []],
      ['icon', this.icon],
      ['locations', []],
      ['geo_fences', []],
      ['members', []],
      ['name', this.name],
      ['type', this.familyFlag ? 2 : 1],
      ['valid_time', validTime],
      ['local_time', this.familyFlag ? false : this.localTime],
    ]);
  }

  async createGroup(): Promise<void> {
    await this.request(() => DioUtil.post(GroupManagerApiUrl.createGroup, { data: this.createBody() }), {
      onSuccess: (data) => {
        // The reply is expected to be the bare id: the number 5003 becomes '5003', and an object,
        // null or a boolean becomes '' and is refused on the next line.
        const id = typeof data === 'string' || typeof data === 'number' ? String(data) : '';
        // Thrown before clearData, so a reply without an id neither empties the form nor opens a
        // page.
        if (id === '') throw new TypeError('create reply holds no group id');
        this.clearData();
        fireEvents(members(), new CareNewPageEvent(undefined));
        vmEnv.offNamed(detailRoute(id));
      },
    });
  }

  /** Sends a change and, when it was taken, fires the pages and moves on. */
  private async _change(send: () => Promise<ApiResponse<JsonValue>>, events: (ReloadEvent | string)[], then?: () => void): Promise<boolean> {
    // No onSuccess is passed: the body of a change's reply is not used, only whether the request
    // was taken.
    const outcome = await this.request(send);
    if (!outcome.ok) return false;
    // The events go out before the move, so the reload is announced before the page changes.
    fireEvents(...events);
    then?.();
    return true;
  }

  async groupUpdate(groupId: string, body: Body, _wide = false): Promise<void> {
    // An editor whose group never came in holds the default cover and no shared data: sent, they
    // would replace the group's own. The form stays as typed.
    if (this._unreadGroups.has(groupId)) {
      vmEnv.showErrorDialog(tr('failToLoadText'), { barrierDismissible: true });
      return;
    }
    await this._change(
      () => DioUtil.put(GroupManagerApiUrl.changeNameWithIcon(groupId), { data: body }),
      // the wide detail page listens for its own name
      [care(groupId), 'GroupDetailPage', 'PcGroupDetailPage'],
      () => vmEnv.back(detailRoute(groupId)),
    );
  }

  /**
   * The list and its flag are written only from a successful reply, so a failed read leaves the
   * earlier list standing.
   */
  async getGroupCameraList(accountId: string): Promise<void> {
    const { path, queryParameters } = GroupManagerApiUrl.getGroupCameraList(accountId);
    await this.request(() => DioUtil.get(path, { queryParameters }), {
      onSuccess: (data) => {
        // a reply without a body is an account without cameras: the list is loaded all the same
        this.cameras.assignAll(data === null ? [] : BaseViewModel.readObject(data, DevicesModel.fromJson).cameras);
        this.camerasLoaded.value = true;
      },
    });
  }

  async getGroupViewers(groupId: string, accountId: string): Promise<void> {
    // One instance serves every member's rights page, and outlives a sign-out: the card shows nobody's
    // viewers until this member's answer, and an answer for an earlier member is dropped.
    const current = this._viewerReads.next();
    this.viewers.value = new GroupMemberViewerModel();
    const send = () => {
      const { path, queryParameters } = GroupManagerApiUrl.getGroupViewers(groupId, accountId);
      return DioUtil.get(path, { queryParameters });
    };
    await this.request(send, {
      onSuccess: (data) => {
        // If Carol's viewers are asked first and Bob's second, current() is false for Carol's
        // reply when it lands last, and Bob's viewers stay.
        if (!current()) return;
        this.viewers.value = BaseViewModel.readObject(data, GroupMemberViewerModel.fromJson);
        this.viewersLoaded.value = true;
      },
    });
  }

  async getGroupVunas(groupId: string): Promise<void> {
    await this.request(() => DioUtil.get(GroupManagerApiUrl.addGroupMember(groupId)), {
      onSuccess: (data) => {
        // A reply without a body counts as nobody in care, and the list still counts as loaded.
        this.personsInCare.assignAll(data === null ? [] : getGroupMemberVunasModelList(data));
        this.personsLoaded.value = true;
      },
    });
  }

  async addGroupMember(groupId: string, body: Body, named: { isPc?: boolean } = {}): Promise<void> {
    const send = () => DioUtil.post(GroupManagerApiUrl.addGroupMember(groupId), { data: body });
    // With isPc only the detail page is told to reload and the view stays put; otherwise the care
    // views are told too and the app goes back to the group's page.
    if (named.isPc === true) await this._change(send, ['GroupDetailPage']);
    else await this._change(send, [care(groupId), 'GroupDetailPage', 'CareGroupPage'], () => vmEnv.back(detailRoute(groupId)));
  }

  async deleteGroupMember(groupId: string, body: Body): Promise<void> {
    await this._change(
      () => DioUtil.delete(GroupManagerApiUrl.addGroupMember(groupId), { data: body }),
      [care(groupId), 'GroupDetailPage', 'CareGroupPage'],
      () => vmEnv.back(detailRoute(groupId)),
    );
  }

  async addGroupCameras(groupId: string, named: { isPC?: boolean } = {}): Promise<void> {
    const isPC = named.isPC === true;
    // Shared by both ways out, the empty selection and the successful request, so a phone goes
    // back in either case and a PC stays.
    const back = (): void => {
      if (!isPC) vmEnv.back(detailRoute(groupId));
    };
    // A copy, so picking or dropping a camera while the request is out does not change the ids
    // being sent.
    const ids = [...this.selectedCameraIds.value];
    if (ids.length === 0) {
      back();
      return;
    }
    await this._change(
      () => DioUtil.post(GroupManagerApiUrl.addGroupCameras(groupId), { data: { ids } }),
      [care(groupId), 'GroupDetailPage', 'PcGroupDetailPage', 'CareGroupPage', members()],
      back,
    );
  }

  /**
   * Links the one camera given, whatever is picked in selectedCameraIds, and returns to the
   * camera's video page instead of the group.
   */
  async relevanceGroupCameras(groupId: string, cameraId: string): Promise<void> {
    await this._change(
      () => DioUtil.post(GroupManagerApiUrl.addGroupCameras(groupId), { data: { ids: [cameraId] } }),
      [care(groupId), 'AnCameraVideoPage', 'CareGroupPage'],
      () => vmEnv.back('/25030025041000/an_camera_video_page'),
    );
  }

  async removeGroupCamera(groupId: string, cameraId: string, close: boolean): Promise<void> {
    await this._change(
      () => DioUtil.delete(GroupManagerApiUrl.addGroupCameras(groupId), { data: { ids: [cameraId] } }),
      [care(groupId), 'GroupDetailPage', 'PcGroupDetailPage', 'CareGroupPage', 'AnCameraVideoPage', members()],
      () => {
        if (close) vmEnv.closeTop();
      },
    );
  }

  changeSelectCamera(cameraId: string): void {
    // Acts as a toggle, so an id stands in the list at most once: picking 'cam-2' twice leaves it
    // out.
    if (this.selectedCameraIds.value.includes(cameraId)) this.selectedCameraIds.removeWhere((id) => id === cameraId);
    else this.selectedCameraIds.add(cameraId);
  }

  async postLocation(body: Body, groupId: string): Promise<void> {
    // Adding and changing a location go back until the detail path is reached, while deleting one
    // uses back with the group's full route.
    await this._change(
      () => DioUtil.post(GroupManagerApiUrl.postGroupLocationsList(groupId), { data: body }),
      [care(groupId), 'GroupDetailPage', 'CareGroupPage'],
      () => vmEnv.backPageUntil(DETAIL),
    );
  }

  async putLocation(body: Body, groupId: string): Promise<void> {
    await this._change(
      () => DioUtil.put(GroupManagerApiUrl.postGroupLocationsList(groupId), { data: body }),
      [care(groupId), 'GroupDetailPage', 'CareGroupPage'],
      () => vmEnv.backPageUntil(DETAIL),
    );
  }

  async deleteLocation(body: Body, groupId: string): Promise<void> {
    await this._change(
      () => DioUtil.delete(GroupManagerApiUrl.postGroupLocationsList(groupId), { data: body }),
      [care(groupId), 'GroupDetailPage', 'CareGroupPage'],
      () => vmEnv.back(detailRoute(groupId)),
    );
  }

  private _detailPage(): string {
    // Names only the page that fits the present width, where most other changes fire both. The
    // argument is evaluated when _change is called, so the width counts as it is before the
    // request goes out.
    return vmEnv.isPcScreenWidth() ? 'PcGroupDetailPage' : 'GroupDetailPage';
  }

  async addGeoFenceByGroupId(body: Body, groupId: string): Promise<void> {
    await this._change(
      () => DioUtil.post(GroupManagerApiUrl.addGeoFenceByGroupId(groupId), { data: body }),
      [this._detailPage()],
      () => vmEnv.back(detailRoute(groupId)),
    );
  }

  async setGeoFenceByGroupId(body: Body, oldName: string, groupId: string): Promise<void> {
    await this._change(
      () => {
        // The old name in the query finds the fence and the body carries its new values: 'Park &
        // Ride #2' in the query with 'Park & Ride #2b' in the body renames it.
        const { path, queryParameters } = GroupManagerApiUrl.editGeoFenceByGroupId(oldName, groupId);
        return DioUtil.put(path, { data: body, queryParameters });
      },
      [this._detailPage()],
      () => vmEnv.back(detailRoute(groupId)),
    );
  }

  async deleteGeoFenceByGroupId(name: string, groupId: string): Promise<void> {
    await this._change(
      () => {
        // The name in the query alone says which fence goes; the body is an empty object.
        const { path, queryParameters } = GroupManagerApiUrl.deleteGroupGeoFence(groupId, name);
        return DioUtil.delete(path, { data: {}, queryParameters });
      },
      [this._detailPage()],
      () => vmEnv.backPageUntil(DETAIL),
    );
  }

  /** The detail page reloads whether or not the revocation was taken. */
  async putGroupRevoke(groupId: string, revokeId: string): Promise<void> {
    // Sent without _change, which fires nothing after a refusal, while here the detail page has to
    // reload then too.
    const outcome = await this.request(() => {
      const { path, queryParameters } = GroupManagerApiUrl.putGroupRevoke(groupId, revokeId);
      return DioUtil.put(path, { queryParameters });
    });
    if (outcome.ok) {
      this.revokeDone.value = true;
      fireEvents('PcGroupDetailPage', 'GroupDetailPage');
    } else {
      // A refusal can mean that the change is no longer pending, as when it is revoked twice;
      // reloading lets the page show the present state.
      fireEvents('GroupDetailPage');
    }
  }
}

// A logout empties the group being created and what the group pages read; there is one only once this module has loaded.
setLogoutHooks({
  clearGroupManagers: () => {
    // existing is followed by ?. because an instance may not have been made yet; a logout then
    // skips it. The creating instance only has its form emptied, while the one for existing groups
    // also drops replies still on their way.
    Get.existing(GroupManagerViewModel, ViewModelTags.createGroupManager)?.clearData();
    Get.existing(GroupManagerViewModel, ViewModelTags.groupManager)?.forgetReads();
  },
});
