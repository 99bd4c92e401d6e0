/*
 * Decides which staff tools a profile is offered and runs the menu page that lists them. A fixed
 * table pairs each entry with a test on two booleans, admin and developer, and the menu is that
 * table filtered by the current profile. The page state asks for the profile on opening and on
 * each page event; the reply arrives through a flag on the account view model, which leads to the
 * role check. That check either fetches the public stations, lets the page stand or calls the
 * refusal.
 */
import { BaseStateFulWidgetState } from '../../base/base_page_state.ts';
import { eventBusPk } from '../../base/event_bus.ts';
import { pageEvent } from '../../base/page_events.ts';
import type { UserInfoModel } from '../../models/account/user_info_model.ts';
import { GetRouteUtil } from '../../routes/get_route_util.ts';
import { RouteNames } from '../../routes/route_names.ts';
import type { AccountViewModel } from '../../viewModels/account/account_view_model.ts';
import type { StreamerViewModel } from '../../viewModels/streamer/streamer_view_model.ts';
import { isStaffAdmin, isStaffDeveloper } from '../../models/account/user_info_model.ts';
import { showStaffRefusal } from './staff_guard.tsx';

export interface StaffEntry {
  /**
   * Serves as the text key for the label and as the React key of the row, so it must be unique in
   * the table.
   */
  key: string;
  icon: string;
  /**
   * May carry a query of its own, as the public stations' entry does; open() passes it on
   * unchanged.
   */
  route: string;
  /** The public media stations' count shows beside it. */
  counted?: boolean;
}

type Shown = (admin: boolean, developer: boolean) => boolean;
const developerOnly: Shown = (_, developer) => developer;
const adminOnly: Shown = (admin) => admin;
const either: Shown = (admin, developer) => admin || developer;

/**
 * A developer without the admin right gets 5 of these, an admin without the developer right 6, and
 * someone with both all 8. The feedback row passes for everyone, so the menu is not empty even
 * without a role; turning such a profile away is left to checkRoles.
 */
const ENTRIES: readonly [StaffEntry, Shown][] = [
  [{ key: 'apiLogText', icon: 'api_log_phone.png', route: RouteNames.apiLogPage }, developerOnly],
  [{ key: 'userLogViewText', icon: 'user_log.png', route: RouteNames.mineUserLogViewPage }, developerOnly],
  [{ key: 'userFeedbackText', icon: 'feed_back.png', route: RouteNames.feedBackList }, () => true],
  [{ key: 'personnelListText', icon: 'admin.png', route: RouteNames.mineAdminPage }, adminOnly],
  [{ key: 'botManageText', icon: 'user_management.png', route: RouteNames.botListPage }, adminOnly],
  [{ key: 'testAccountText', icon: 'test_account.png', route: RouteNames.mineTestAccountListPage }, either],
  [{ key: 'platformDataText', icon: 'platform_data.png', route: RouteNames.platformDataPage }, adminOnly],
  [{ key: 'publicMediaStationsText', icon: 'streamer.png', route: `${RouteNames.mineStreamerPage}?formPage=mineAdminEntrancePage`, counted: true }, either],
];

/** The staff tools a profile may open, in menu order. */
export function staffEntries(profile: UserInfoModel): StaffEntry[] {
  const admin = isStaffAdmin(profile);
  const developer = isStaffDeveloper(profile);
  // The filter keeps the table's order. The entries returned are the table's own objects, not
  // copies, so callers must not change them.
  return ENTRIES.filter(([, shown]) => shown(admin, developer)).map(([entry]) => entry);
}

/** The staff menu: the profile is read again on opening and on every event; anyone without a role is sent away. */
export class MineAdminEntrancePageState extends BaseStateFulWidgetState {
  /**
   * True from initState to dispose. The listeners test it so that a late reply neither refuses nor
   * fetches for a page that was left.
   */
  private _open = false;

  constructor(
    readonly account: AccountViewModel,
    readonly streamer: StreamerViewModel,
    private readonly _refuse: () => void = showStaffRefusal,
  ) {
    super();
  }

  override initState(): void {
    super.initState();
    this._open = true;
    this.own(
      this.account.userInfoLoaded.listen((loaded) => {
        if (loaded && this._open) this.checkRoles();
      }),
      this.streamer.publicLoaded.listen((loaded) => {
        if (loaded && this._open) this.streamer.publicLoaded.value = false;
      }),
      eventBusPk.on(pageEvent('MineAdminEntrancePage'), () => void this.loadProfile()),
    );
    void this.loadProfile();
  }

  override dispose(): void {
    this._open = false;
    super.dispose();
  }

  /**
   * The promise carries no result used here: the listener on userInfoLoaded picks up the reply.
   */
  loadProfile(): Promise<void> {
    return this.account.getAccountInfo('', { interfacePageName: '-1' });
  }

  get profile(): UserInfoModel {
    return this.account.userInfoModel.value;
  }

  get entries(): StaffEntry[] {
    return staffEntries(this.profile);
  }

  get publicCount(): number {
    return this.streamer.publicList.items.length;
  }

  /** After each profile reply: an admin by role sees the public stations' count; no role at all is refused. */
  checkRoles(): void {
    // Lowered first, so the next reply can raise it again. If this write calls the listener with
    // false, its `loaded` test drops the call, so the check does not loop.
    this.account.userInfoLoaded.value = false;
    const profile = this.profile;
    if ((profile.roles ?? []).includes('admin')) {
      void this.streamer.getStreamerPublic({ interfacePageName: '-1' });
      return;
    }
    // Uses the same two helpers as staffEntries, so a profile is refused here only when both the
    // admin and developer rows are closed to it.
    if (!isStaffAdmin(profile) && !isStaffDeveloper(profile)) this._refuse();
  }

  open(entry: StaffEntry): void {
    void GetRouteUtil.toName(entry.route);
  }

  back(): void {
    void GetRouteUtil.back(RouteNames.mainPage);
  }
}
