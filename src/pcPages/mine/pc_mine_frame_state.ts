import { action, makeObservable, observable } from 'mobx';
import { Get } from '../../base/registry.ts';
import { eventBusPk } from '../../base/event_bus.ts';
import { PcMineCache } from '../../cache/pc_mine_cache.ts';
import { tr } from '../../internationalization/tr.ts';
import type { AccountDeviceModel } from '../../models/account/account_device_model.ts';
import { activeVunaCount } from '../../models/account/manage_vuna_model.ts';
import type { UserInfoModel } from '../../models/account/user_info_model.ts';
import { isLoggedIn, readLoginInfo } from '../../models/login_state.ts';
import { getUserName } from '../../utils/format_util.ts';
import type { AccountViewModel } from '../../viewModels/account/account_view_model.ts';
import type { InvitationViewModel } from '../../viewModels/invitation/invitation_view_model.ts';
import { fireEvents, PcMinePageOuterLayoutEvent } from '../../viewModels/reload_events.ts';
import { replySession } from '../../viewModels/reply_session.ts';
import type { StreamerViewModel } from '../../viewModels/streamer/streamer_view_model.ts';

/** The profile fields the frame keeps in the cache. */
export function storeProfile(cache: PcMineCache, profile: UserInfoModel): void {
  cache.setLoadedSuccess();
  cache.avatar = profile.icon ?? '';
  cache.displayName = getUserName(profile.firstName ?? '', profile.lastName ?? '', profile.remark ?? '');
  cache.phone = profile.phone?.number ?? '';
  cache.countryCode = profile.phone?.countryCode ?? '';
  const roles = profile.roles ?? [];
  cache.isAdmin = roles.includes('admin');
  cache.isDeveloper = roles.includes('developer');
  cache.hasManager = profile.hasManager ?? false;
}

/** Devices, and the cameras the account owns (shared ones are not counted). */
export function storeDevices(cache: PcMineCache, reply: AccountDeviceModel): void {
  cache.deviceNum = reply.devices.length;
  cache.cameraNum = reply.cameras.filter((c) => c.isOwner === true).length;
}

export interface PcMineFrameModels {
  account: AccountViewModel;
  streamer: StreamerViewModel;
  invitation: InvitationViewModel;
}

/**
 * The state of one wide Mine frame: it fills the app-wide cache from seven requests once per
 * sign-in, and reloads it when a refresh signal names its page.
 */
export class PcMineFrameState {
  readonly loggedIn: boolean;
  readonly accountId: string;
  /** The route of the page showing the frame, set when it opens. */
  route = '';
  /** Bumped by every redraw the frame asks for. */
  redraws = 0;
  private _cancelSignal: (() => void) | null = null;
  private _closed = false;
  /** The sign-in the frame was made in; "" for a frame made signed out. */
  private readonly _session = replySession();

  constructor(
    private readonly _models: PcMineFrameModels,
    // the signed-in services register it; a frame shown before them builds it
    readonly cache: PcMineCache = Get.putIfAbsent(PcMineCache, () => new PcMineCache(), { permanent: true }),
  ) {
    const info = readLoginInfo();
    this.loggedIn = info?.loggedIn === true;
    this.accountId = info?.accountId ?? '';
    makeObservable(this, { redraws: observable, redraw: action });
  }

  open(route: string): void {
    this.route = route;
    this._cancelSignal = eventBusPk.on(PcMinePageOuterLayoutEvent, (e) => this.handleSignal(e));
    this._listen();
    this.loadData();
  }

  /** Requests everything when the cache holds nothing yet and someone is signed in. */
  loadData(): void {
    if (!this.cache.loaded && this.loggedIn) this.refreshCacheData(true);
  }

  /**
   * The seven requests, all at once. `share` (the first load): a Settings page opened with the frame takes the
   * profile and the Vunas from them; a re-read after a change asks afresh.
   */
  refreshCacheData(share = false): void {
    const { account, streamer, invitation } = this._models;
    void account.getAccountInfo('', { share });
    void account.getManageVunas({ share });
    void account.getFriend('');
    void account.getAccountDevice(true);
    void account.getAccountAddress('');
    void streamer.getStreamer();
    void invitation.invitationUnread();
  }

  handleSignal(event: PcMinePageOuterLayoutEvent): void {
    // an empty route is the frames' own redraw signal and names no page
    if (event.route !== '' && event.route === this.route) {
      // signed out since: nothing to ask for
      if (isLoggedIn()) this.refreshCacheData();
      return;
    }
    this.redraw();
  }

  redraw(): void {
    if (!this._closed) this.redraws++;
  }

  /**
   * The listeners stay on the frame's own view models, so a late reply still reaches the cache; not one that
   * comes after a logout, when the cache is the next account's.
   */
  private _listen(): void {
    const { account, streamer, invitation } = this._models;
    const ended = () => this._session !== '' && replySession() !== this._session;
    const cache = this.cache;
    const after = () => {
      fireEvents(new PcMinePageOuterLayoutEvent(tr('familyMemberManagementText'), '', ''));
      this.redraw();
    };
    account.userInfoLoaded.listen((loaded) => {
      if (!loaded || ended()) return;
      storeProfile(cache, account.userInfoModel.value);
      account.userInfoLoaded.value = false;
      after();
    });
    account.manageVunaList.listen((list) => {
      if (ended()) return;
      cache.managedVunaNum = activeVunaCount(list);
      after();
    });
    account.accountDevice.listen((reply) => {
      if (ended()) return;
      storeDevices(cache, reply);
      after();
    });
    account.friendList.listen((list) => {
      if (ended()) return;
      cache.friendNum = list.length;
      account.friendLoaded.value = false;
      after();
    });
    account.addressLoaded.listen((loaded) => {
      if (!loaded || ended()) return;
      cache.addressNum = account.addressList.length;
      account.addressLoaded.value = false;
      after();
    });
    streamer.streamerLoaded.listen((loaded) => {
      if (!loaded || ended()) return;
      cache.mediaStationNum = streamer.streamerList.length;
      streamer.streamerLoaded.value = false;
      after();
    });
    invitation.unreadLoadSuccess.listen((loaded) => {
      if (!loaded || ended()) return;
      cache.unreadInvitationNum = invitation.unreadCount.value;
      // lowered again, so that every reply reaches the badge
      invitation.unreadLoadSuccess.value = false;
      after();
    });
  }

  dispose(): void {
    this._closed = true;
    this._cancelSignal?.();
    this._cancelSignal = null;
  }
}
