import { observable } from 'mobx';
import { BaseViewModel } from '../../base/base_view_model.ts';
import { LatestRequest } from '../../base/latest_request.ts';
import { Rx, RxList, RxMap } from '../../base/rx.ts';
import { CareCacheUtil } from '../../cache/care_cache_util.ts';
import { CareInfoStatus } from '../../common/enums/vunas_enum.ts';
import { tr } from '../../internationalization/tr.ts';
import { VunaModels } from '../../models/account/vuna_models.ts';
import { CalendarCurrentModel, type CalendarModel } from '../../models/calendar/calendar_model.ts';
import type { CareGroupLoadMember } from '../../models/care/care_group_list_cache_model.ts';
import { GroupModel } from '../../models/group/group_model.ts';
import { MemberModel } from '../../models/group/member_model.ts';
import { LocationModel, getLocationModelList } from '../../models/location/location_model.ts';
import { ScoreModel } from '../../models/score/score_model.ts';
import type { JsonValue } from '../../models/json/index.ts';
import { DioUtil, type QueryParameters } from '../../net/dio_util.ts';
import { toUtc, yearZero } from '../../utils/date_parse.ts';
import { FrameBatch } from '../../utils/frame_batch.ts';
import { nextTask } from '../../utils/next_task.ts';
import { loggedInAccountId } from '../../models/login_state.ts';
import { sortMember } from '../../utils/member_order.ts';
import { vmEnv } from '../view_model_env.ts';
import {
  checkoutKeepIterating,
  getLocationInfo,
  getScoreStringStr,
  pageEnd,
  type LocationEntry,
  type LocationInfo,
  type ScoreEntry,
} from './care_entries.ts';
import { AccountApiUrl } from '../account/account_api_url.ts';
import { CareApiUrl, GroupApiUrl } from './group_api_url.ts';
import { deleteGroupQuit, putGroupRemark, putGroupVunaUpdate, type QuitOptions } from './group_changes.ts';
import { GROUP_GONE_CODES } from '../group_gone.ts';

/** A refused cache write has been logged by the cache; the page goes on with what it shows. */
const cacheRefused = (): void => undefined;


const idOf = (m: { accountId?: string }): string => m.accountId ?? '';

/** An entry whose fields each card observes on its own: one member's answer redraws only that card. */
const observedEntry = <T extends object>(entry: T): T => observable.object(entry, undefined, { deep: false });

async function cachedMembers(groupId: string): Promise<CareGroupLoadMember[]> {
  return CareCacheUtil.getCareGroupMembersCache(groupId);
}

/**
 * The care tab's data of one group, or of the own circle ("0"): the group and its members with
 * their latest location, overall score and current schedules. The cache is shown first, then
 * fresh answers replace it, four members at a time.
 */
export class GroupViewModel extends BaseViewModel {
  readonly groupId = new Rx('0');
  readonly groupDetail = new RxList<GroupModel>();
  readonly newCareMainMemberList = new RxList<VunaModels>();
  collectedMemberList: VunaModels[] = [];
  selfInfo = new VunaModels();
  readonly friendList = new RxList<VunaModels>();
  readonly botList = new RxList<VunaModels>();
  readonly memberLocationList = new RxList<LocationEntry>();
  readonly memberScoreList = new RxList<ScoreEntry>();
  currentLoadId = 0;
  readonly selfInfoLoaded = new Rx(false);
  readonly vunasLoaded = new Rx(false);
  readonly friendsLoaded = new Rx(false);
  readonly botsLoaded = new Rx(false);
  readonly memberDataReady = new Rx(false);
  readonly scorePageLoadStarted = new Rx(false);
  readonly locationPageLoadStarted = new Rx(false);
  readonly locationLoadFinished = new Rx(false);
  readonly groupInfoLoadSuccess = new Rx(false);
  readonly groupInfoRequestDone = new Rx(false);
  /** The group's own reply failed or could not be read: no member data follows, so a page waiting for it stops. */
  readonly groupInfoLoadFailed = new Rx(false);
  groupInfoFromServer = true;
  readonly lastRefreshTime = new Rx(new Date());

  readonly memberEvents = new RxMap<string, CalendarModel[]>();
  readonly allMemberEventsLoadSuccess = new Rx(false);
  personalInfo = new VunaModels();
  readonly personalInfoLoadSuccess = new Rx(false);
  readonly personalInfoLoadDone = new Rx(false);
  personalLocationList: LocationModel[] = [];
  readonly personalLocationLoaded = new Rx(false);
  readonly personalLocationLoadDone = new Rx(false);
  // The last page start of the current load's two pagings: a page starts once, however many
  // answers find the page before it complete.
  private _locationPageStart = -1;
  private _scorePageStart = -1;
  // Place and score answers are applied together once a frame, and the lists notified once for
  // them; the requests of the current load not answered yet decide when a batch need not wait.
  private _unanswered = 0;
  private readonly _answered = new Set<{ refresh(): void }>();
  private readonly _answers = new FrameBatch(() => {
    for (const list of this._answered) list.refresh();
    this._answered.clear();
  });
  // The group asked for and not answered yet: the same ask again (the page's start and its map
  // coming up a moment later) joins it instead of sending the group and its members' pages twice. A
  // forced ask follows a change (a member left) and never joins one asked before it.
  private _groupAsked: { key: string; done: Promise<void> } | undefined;

  // The wide care page moves one view model from group to group: a slow group's reply that lands
  // after another group (or the own circle) was chosen must not put its members under that one.
  private readonly _groupLoads = new LatestRequest();

  /** Whether the last failed group load said the group is not the account's any more, or is gone. */
  groupGone = false;

  // Load ids are start times in ms; two loads in the same ms still need different ids.
  private _newLoadId(): number {
    const now = Date.now();
    this.currentLoadId = now > this.currentLoadId ? now : this.currentLoadId + 1;
    return this.currentLoadId;
  }

  async getGroupInfo(
    groupId: string,
    named: {
      infoStatus?: CareInfoStatus;
      interfacePageName?: string;
      vunaId?: string;
      needEvent?: boolean;
      needLocation?: boolean;
      needScore?: boolean;
    } = {},
  ): Promise<void> {
    const { infoStatus, interfacePageName = '', vunaId = '', needEvent = false, needLocation = false, needScore = false } = named;
    if (groupId === '') return;
    const key = JSON.stringify([groupId, infoStatus ?? null, interfacePageName, vunaId, needEvent, needLocation, needScore]);
    const asked = this._groupAsked;
    if (asked?.key === key && infoStatus !== CareInfoStatus.forceInfo) return asked.done;
    const done = this._askGroup(groupId, infoStatus, interfacePageName, vunaId, needEvent, needLocation, needScore);
    this._groupAsked = { key, done };
    try {
      await done;
    } finally {
      if (this._groupAsked?.done === done) this._groupAsked = undefined;
    }
  }

  private async _askGroup(
    groupId: string,
    infoStatus: CareInfoStatus | undefined,
    interfacePageName: string,
    vunaId: string,
    needEvent: boolean,
    needLocation: boolean,
    needScore: boolean,
  ): Promise<void> {
    const current = this._groupLoads.next();
    if (infoStatus !== undefined && (await this._showCachedGroup(groupId, interfacePageName, infoStatus, current))) return;
    let gone = false;
    const send = () => {
      const { path, queryParameters } = GroupApiUrl.getGroup(groupId, vunaId);
      return DioUtil.get(path, { queryParameters, options: BaseViewModel.pageOptions(interfacePageName) });
    };
    await this.request(send, {
      onSuccess: async (data) => {
        if (this.isClosed || !current()) return;
        this.lastRefreshTime.value = new Date();
        const group = BaseViewModel.readObject(data, GroupModel.fromJson);
        group.members = sortMember(group.members, () => new MemberModel());
        this.groupDetail.assignAll([group]);
        await CareCacheUtil.updateInfoCache(groupId, group).catch(cacheRefused);
        if (!current()) return;
        await this.getGroupMembers(group, interfacePageName, needEvent, needLocation, needScore);
        this.groupInfoFromServer = true;
        this.groupInfoLoadSuccess.value = true;
      },
      onErrorBody: (body) => {
        gone = GROUP_GONE_CODES.includes(body.errorCode);
      },
      onFailure: () => {
        if (this.isClosed || !current()) return;
        this.groupGone = gone;
        this.groupInfoLoadFailed.value = true;
      },
      onComplete: () => {
        this.groupInfoRequestDone.value = true;
      },
    });
  }

  /** Shows the cached group; true when that is enough (fresh and only a fresh entry was asked for). */
  private async _showCachedGroup(groupId: string, pageName: string, infoStatus: CareInfoStatus, current: () => boolean): Promise<boolean> {
    try {
      const entry = (await CareCacheUtil.getCareCache()).groupCacheInfo?.get(groupId);
      // another group was chosen while the cache was read: that one's load shows its members
      if (!current()) return true;
      if (!entry) return false;
      this.groupDetail.assignAll([entry.groupInfo]);
      await this.getGroupMembers(entry.groupInfo, pageName, false, false, false, { forceLoad: true });
      await this.loadLocationScore(Date.now(), false, false);
      this.groupInfoFromServer = false;
      this.groupInfoLoadSuccess.value = true;
      this.groupInfoRequestDone.value = true;
      this.memberDataReady.value = true;
      const enough = (await CareCacheUtil.checkGroupCacheIsValid(groupId)) && infoStatus === CareInfoStatus.conditionalInfo;
      if (enough) this._askCachedScores(pageName);
      return enough;
    } catch {
      return false;
    }
  }

  // The cache keeps a score's overall value as 0 (it is only shown fresh): a fresh entry that
  // saves the group's requests must still ask the scores, or every card shows none.
  private _askCachedScores(pageName: string): void {
    this.scorePageLoad(0, pageName, this.currentLoadId);
  }

  /** The own circle: managed Vunas, self, friends and bots, each answer joined by `checkoutCareLoad`. */
  async getCareMainMemberInfo(pageName: string, named: { infoStatus?: CareInfoStatus } = {}): Promise<void> {
    const current = this._groupLoads.next();
    try {
      const entry = (await CareCacheUtil.getCareCache()).groupCacheInfo?.get('0');
      if (!current()) return;
      if (entry) {
        await this.getGroupMembers(entry.groupInfo, pageName, false, false, false, { forceLoad: true });
        await this.loadLocationScore(Date.now(), false, false);
        this.groupInfoFromServer = false;
        this.memberDataReady.value = true;
        if ((await CareCacheUtil.checkGroupCacheIsValid('0')) && named.infoStatus === CareInfoStatus.conditionalInfo) {
          this._askCachedScores(pageName);
          return;
        }
      }
    } catch {
      // a damaged cache only means asking the server
    }
    this.initCarePageData();
    const loadId = this._newLoadId();
    const info = AccountApiUrl.getAccountInfo('');
    // The four answers share the load flags and lists: an older load's answers arriving after a
    // newer load began would mix into its lists and use up its flags, so that it never completes.
    const stale = (): boolean => loadId !== this.currentLoadId;
    const self = this.request(() => DioUtil.get(info.path, { queryParameters: info.queryParameters }), {
      onSuccess: async (data) => {
        if (stale()) return;
        this.lastRefreshTime.value = new Date();
        this.selfInfo = BaseViewModel.readObject(data, VunaModels.fromJson);
        this.selfInfoLoaded.value = true;
        await this.checkoutCareLoad(loadId, pageName);
      },
    });
    const managed = CareApiUrl.getManageVuna;
    const vunas = this.request(() => DioUtil.get(managed.path, { queryParameters: managed.queryParameters }), {
      onSuccess: async (data) => {
        if (stale()) return;
        this.lastRefreshTime.value = new Date();
        for (const v of BaseViewModel.readList(data, VunaModels.fromJson)) {
          if (v.isActive === true && !this.collectedMemberList.some((m) => idOf(m) === idOf(v))) this.collectedMemberList.push(v);
        }
        this.vunasLoaded.value = true;
        const friend = AccountApiUrl.getFriend('');
        await this.request(() => DioUtil.get(friend.path, { queryParameters: friend.queryParameters }), {
          onSuccess: async (list) => {
            if (stale()) return;
            this._appendNew(this.friendList, BaseViewModel.readList(list, VunaModels.fromJson));
            this.friendsLoaded.value = true;
            await this.checkoutCareLoad(loadId, pageName);
          },
        });
      },
    });
    const bots = this.request(() => DioUtil.get(CareApiUrl.getBot), {
      onSuccess: async (data) => {
        if (stale()) return;
        this._appendNew(this.botList, BaseViewModel.readList(data, VunaModels.fromJson));
        this.botsLoaded.value = true;
        await this.checkoutCareLoad(loadId, pageName);
      },
    });
    await Promise.all([self, vunas, bots]);
  }

  private _appendNew(target: RxList<VunaModels>, list: readonly VunaModels[]): void {
    const seen = new Set(target.value.map(idOf));
    const added: VunaModels[] = [];
    for (const v of list) {
      if (seen.has(idOf(v))) continue;
      seen.add(idOf(v));
      added.push(v);
    }
    target.addAll(added);
  }

  async checkoutCareLoad(loadId: number, pageName: string): Promise<void> {
    const flags = [this.selfInfoLoaded, this.vunasLoaded, this.friendsLoaded, this.botsLoaded];
    if (!flags.every((f) => f.value)) return;
    for (const f of flags) f.value = false;
    if (loadId !== this.currentLoadId || this.groupId.value !== '0') return;
    const shown = [...this.collectedMemberList, this.selfInfo, ...this.friendList.value, ...this.botList.value];
    this.newCareMainMemberList.assignAll(shown);
    void this.startLoadAllMemberEvents(true, shown.map(idOf), loadId);
    const circle = new GroupModel({ id: '0', members: shown.map((v) => MemberModel.fromJson(v.toJson())) });
    await CareCacheUtil.updateInfoCache('0', circle).catch(cacheRefused);
    await this.loadLocationScore(loadId, true, true, { interfacePageName: pageName });
  }

  async getGroupMembers(
    group: GroupModel,
    pageName: string,
    needEvent: boolean,
    needLocation: boolean,
    needScore: boolean,
    named: { forceLoad?: boolean } = {},
  ): Promise<void> {
    this.initCarePageData();
    if (!needScore && !needLocation && named.forceLoad !== true) return;
    const loadId = this._newLoadId();
    for (const m of group.members) this.collectedMemberList.push(VunaModels.fromJson(m.toJson()));
    this.newCareMainMemberList.assignAll([...this.collectedMemberList]);
    void this.startLoadAllMemberEvents(needEvent, this.collectedMemberList.map(idOf), loadId);
    if (needScore || needLocation) await this.loadLocationScore(loadId, needScore, needLocation, { interfacePageName: pageName });
  }

  initCarePageData(): void {
    this.selfInfoLoaded.value = false;
    this.vunasLoaded.value = false;
    this.friendsLoaded.value = false;
    this.botsLoaded.value = false;
    this.friendList.clear();
    this.botList.clear();
    this.collectedMemberList = [];
  }

  async loadLocationScore(loadId: number, needScore: boolean, needLocation: boolean, named: { interfacePageName?: string } = {}): Promise<void> {
    const pageName = named.interfacePageName ?? '';
    const cached = await cachedMembers(this.groupId.value);
    const locations: LocationEntry[] = [];
    const scores: ScoreEntry[] = [];
    for (const member of this.newCareMainMemberList.value) {
      const accountId = idOf(member);
      const inCache = cached.find((m) => m.accountId === accountId);
      const location = CareCacheUtil.findLocationByCache(cached, accountId);
      if (location) {
        const [valueStr, created, longitude, latitude] = getLocationInfo([location]);
        locations.push(observedEntry({ accountId, valueStr, created, longitude, latitude, isLoad: false }));
      } else {
        const waiting = (needScore || needLocation) && !inCache;
        locations.push(observedEntry({ accountId, valueStr: waiting ? tr('loadingText') : '', created: yearZero(), longitude: 0, latitude: 0, isLoad: false }));
      }
      const score = inCache?.score;
      scores.push(observedEntry({ accountId, valueStr: score ? getScoreStringStr(score.overall) : 0, isLoad: false }));
    }
    // A newer load began while the cache was read: its own lists and pages count, not these.
    if ((needScore || needLocation) && loadId !== this.currentLoadId) return;
    this._locationPageStart = -1;
    this._scorePageStart = -1;
    this._answers.clear();
    this._answered.clear();
    this._unanswered = 0;
    this.memberScoreList.assignAll(scores);
    this.memberLocationList.assignAll(locations);
    this.memberDataReady.value = true;
    if (!needScore && !needLocation) {
      this.locationPageLoadStarted.value = true;
      this.locationLoadFinished.value = true;
      this.scorePageLoadStarted.value = true;
    }
    if (locations.length === 0) return;
    if (needScore) this.scorePageLoad(0, pageName, loadId);
    if (needLocation) this.locationPageLoad(0, loadId, pageName);
  }

  locationPageLoad(start: number, loadId: number, pageName: string): void {
    if (loadId !== this.currentLoadId || start <= this._locationPageStart) return;
    this._locationPageStart = start;
    this.locationPageLoadStarted.value = true;
    const n = this.newCareMainMemberList.length;
    if (start < n) {
      const end = pageEnd(start, n);
      for (let i = start; i < end && this.memberLocationList.length === n; i++) {
        this._unanswered++;
        const accountId = this.memberLocationList.value[i].accountId;
        this._sendApart(loadId, () => void this.loadLocation(accountId, i, end, loadId, pageName));
      }
    } else {
      this.locationLoadFinished.value = true;
    }
  }

  async loadLocation(accountId: string, index: number, end: number, loadId: number, pageName: string): Promise<void> {
    const self = loggedInAccountId();
    const groupId = this.groupId.value;
    const queryParameters = CareApiUrl.latestLocationQuery(accountId, groupId !== '0' && groupId !== '' ? groupId : undefined);
    const next = (): void => {
      if (checkoutKeepIterating(this.memberLocationList.value, end)) this.locationPageLoad(end, loadId, pageName);
    };
    const settle = (place: LocationInfo | undefined, cached: LocationModel | undefined): void => {
      if (loadId !== this.currentLoadId) return;
      this._answer(loadId, this.memberLocationList, () => {
        const entry = this.memberLocationList.value[index];
        if (!entry) return;
        // A refused place takes the cached position and time off the card and the map too.
        [entry.valueStr, entry.created, entry.longitude, entry.latitude] = place ?? [tr('unavailableText'), yearZero(), 0, 0];
        entry.isLoad = true;
        if (cached) void CareCacheUtil.updateCareLocationCache(groupId, accountId, cached).catch(cacheRefused);
        next();
      });
    };
    await this.request(() => DioUtil.get(CareApiUrl.getLocation, { queryParameters, options: BaseViewModel.pageOptions(pageName) }), {
      onSuccess: (data) => {
        const list = getLocationModelList(data);
        if ((accountId === '' || accountId === self) && list[0]) vmEnv.setLastLocation(list[0]);
        settle(getLocationInfo(list), list[0]);
      },
      onFailure: () => settle(undefined, unavailableLocation()),
    });
  }

  /**
   * Applies an answer of load `loadId` with the others of this frame; at once when it was the last
   * one out, since nothing else would come before the next page is asked for.
   */
  private _answer(loadId: number, list: { refresh(): void }, apply: () => void): void {
    this._answers.add(() => {
      if (loadId !== this.currentLoadId) return;
      apply();
      this._answered.add(list);
    });
    if (--this._unanswered <= 0) this._answers.flush();
  }

  scorePageLoad(start: number, pageName: string, loadId = this.currentLoadId): void {
    if (loadId !== this.currentLoadId || start <= this._scorePageStart) return;
    this._scorePageStart = start;
    this.scorePageLoadStarted.value = true;
    const n = this.newCareMainMemberList.length;
    if (start >= n) return;
    const end = pageEnd(start, n);
    for (let i = start; i < end && this.memberScoreList.length === n; i++) {
      this._unanswered++;
      const accountId = this.memberScoreList.value[i].accountId;
      this._sendApart(loadId, () => void this.loadScore(accountId, i, end, pageName, loadId));
    }
  }

  // Each request of a page goes out in a task of its own: on a slow phone a request costs the
  // request layer several ms, and the four of a page, sent from the task that applied the last
  // answer, held that frame for all of them and the redraw together.
  private _sendApart(loadId: number, send: () => void): void {
    nextTask(() => {
      if (loadId === this.currentLoadId && !this.isClosed) send();
    });
  }

  async loadScore(accountId: string, index: number, end: number, pageName: string, loadId = this.currentLoadId): Promise<void> {
    const groupId = this.groupId.value;
    const settle = (value: number, score: ScoreModel | undefined): void => {
      if (loadId !== this.currentLoadId) return;
      this._answer(loadId, this.memberScoreList, () => {
        const entry = this.memberScoreList.value[index];
        if (!entry) return;
        entry.valueStr = value;
        void CareCacheUtil.updateCareScoreCache(groupId, accountId, score).catch(cacheRefused);
        entry.isLoad = true;
        if (checkoutKeepIterating(this.memberScoreList.value, end)) this.scorePageLoad(end, pageName, loadId);
      });
    };
    await this.request(
      () => DioUtil.get(CareApiUrl.getScore, { queryParameters: { account_id: accountId }, options: BaseViewModel.pageOptions(pageName) }),
      {
        onSuccess: (data) => {
          const score = BaseViewModel.readObject(data, ScoreModel.fromJson);
          settle(getScoreStringStr(score.overall), score);
        },
        onFailure: () => settle(0, undefined),
      },
    );
  }

  // ---- member schedules ----

  async startLoadAllMemberEvents(needEvent: boolean, accountIds: readonly string[], loadId: number): Promise<void> {
    if (accountIds.length === 0) return;
    const cached = await cachedMembers(this.groupId.value);
    const map = new Map<string, CalendarModel[]>();
    for (const member of this.newCareMainMemberList.value) {
      const events = CareCacheUtil.findEventsByCache(cached, idOf(member));
      if (events && events.length > 0) map.set(idOf(member), events);
    }
    this.memberEvents.assignAll(map);
    this.allMemberEventsLoadSuccess.value = true;
    if (needEvent) await this.checkLoadAllMemberEvents(accountIds, 0, loadId);
  }

  async checkLoadAllMemberEvents(accountIds: readonly string[], start: number, loadId: number): Promise<void> {
    const n = accountIds.length;
    if (start >= n) return;
    const timeZone = await vmEnv.timeZoneName();
    const end = pageEnd(start, n);
    await this.toLoadMemberEvents(accountIds, end, accountIds.slice(start, end).join(','), loadId, timeZone);
  }

  async toLoadMemberEvents(accountIds: readonly string[], end: number, ids: string, loadId: number, timeZone: string): Promise<void> {
    const groupId = this.groupId.value;
    const queryParameters: QueryParameters = {
      entity_ids: ids,
      entity_type: 'account',
      group_id: groupId === '0' ? '' : groupId,
      timezone: timeZone,
    };
    if (loadId !== this.currentLoadId) return;
    let go = false;
    await this.request(() => DioUtil.get(CareApiUrl.getCalendarCurrent, { queryParameters }), {
      onSuccess: (data) => {
        if (loadId !== this.currentLoadId) return;
        for (const [accountId, list] of CalendarCurrentModel.fromJson(data)) {
          this.memberEvents.set(accountId, list);
          // Stored with the burst of the load's other answers, not waited for.
          void CareCacheUtil.updateCareEventCache(groupId, accountId, list).catch(cacheRefused);
        }
        this.allMemberEventsLoadSuccess.value = true;
        go = true;
      },
      onFailure: () => {
        if (loadId !== this.currentLoadId) return;
        // A refused read takes the cached schedules off the cards and out of the cache, as a refused place does.
        for (const accountId of ids.split(',')) {
          this.memberEvents.delete(accountId);
          void CareCacheUtil.updateCareEventCache(groupId, accountId, []).catch(cacheRefused);
        }
        go = true;
      },
    });
    if (go) await this.checkLoadAllMemberEvents(accountIds, end, loadId);
  }

  // ---- one member's personal page ----

  /** `share`: the page asks for the same profile beside it (`DioUtil.get`). */
  async getPersonalInfo(accountId: string, named: { interfacePageName?: string; share?: boolean } = {}): Promise<void> {
    const { path, queryParameters } = AccountApiUrl.getAccountInfo(accountId);
    await this.request(() => DioUtil.get(path, { queryParameters, options: BaseViewModel.pageOptions(named.interfacePageName), share: named.share }), {
      onSuccess: (data) => {
        this.personalInfo = BaseViewModel.readObject(data, VunaModels.fromJson);
        this.personalInfoLoadSuccess.value = true;
      },
      onComplete: () => {
        this.personalInfoLoadDone.value = true;
      },
    });
  }

  /** The member's latest location; a failure is cached as "unavailable" under the group that was asked for. */
  async getPersonalLocation(groupId: string, accountId: string): Promise<void> {
    const self = loggedInAccountId();
    const cacheKey = accountId === '' ? self : accountId;
    const queryParameters = CareApiUrl.latestLocationQuery(accountId, groupId);
    await this.request(() => DioUtil.get(CareApiUrl.getLocation, { queryParameters }), {
      onSuccess: (data) => {
        this.personalLocationList = getLocationModelList(data);
        const first = this.personalLocationList[0];
        if ((accountId === '' || accountId === self) && first) vmEnv.setLastLocation(first);
        if (first) void CareCacheUtil.updateCareLocationCache(groupId, cacheKey, first).catch(cacheRefused);
        this.personalLocationLoaded.value = true;
      },
      onFailure: () => {
        const placeholder = unavailableLocation();
        this.personalLocationList.push(placeholder);
        void CareCacheUtil.updateCareLocationCache(groupId, cacheKey, placeholder).catch(cacheRefused);
        this.personalLocationLoaded.value = true;
      },
      onComplete: () => {
        this.personalLocationLoadDone.value = true;
      },
    });
  }

  override onClose(): void {
    // The answers still out belong to no load now: none asks for a further page.
    this._newLoadId();
    this._answers.clear();
  }

  // ---- group changes ----

  deleteGroupQuit(groupId: string, named: QuitOptions = {}): Promise<void> {
    return deleteGroupQuit(this, groupId, named);
  }

  putGroupVunaUpdate(groupId: string, memberId: string, body: Map<string, JsonValue>): Promise<boolean> {
    return putGroupVunaUpdate(this, groupId, memberId, body);
  }

  putGroupRemark(groupId: string, accountId: string, remark: string): Promise<boolean> {
    return putGroupRemark(this, groupId, accountId, remark);
  }
}

/** A location that says the member's place cannot be shown. */
export function unavailableLocation(): LocationModel {
  return new LocationModel({ created: toUtc(new Date()), address: tr('unavailableText') });
}
