import { BaseStateFulWidgetState } from '../../../base/base_page_state.ts';
import { eventBusPk } from '../../../base/event_bus.ts';
import { pageEvent } from '../../../base/page_events.ts';
import type { FriendModels } from '../../../models/account/friend_models.ts';
import { loggedInAccountId } from '../../../models/login_state.ts';
import { GetParametersUtil, GetRouteUtil } from '../../../routes/get_route_util.ts';
import { RouteNames } from '../../../routes/route_names.ts';
import type { AccountViewModel } from '../../../viewModels/account/account_view_model.ts';
import { FirstLoad } from '../../../widgets/common/first_load.ts';
import { scanWithCamera } from '../../../androidPages/login/scan_login.ts';
import { cantNotIdentificationQrCode, handleScanResult, scanKind } from '../../../widgets/scan/handle_scan_result.ts';

const isSelf = (f: FriendModels) => f.relations?.includes('self') === true;

/** The friends of the user, or of the managed Vuna named by "vunaId"; the own list adds friends by their code. */
export class MineFriendListPageState extends BaseStateFulWidgetState {
  vunaId = '';
  readonly accountId = loggedInAccountId();
  /** A failed first load offers a new try instead of saying there are none. */
  readonly firstLoad: FirstLoad;

  constructor(readonly account: AccountViewModel) {
    super();
    this.firstLoad = new FirstLoad(() => this.account.getFriend(this.vunaId, { interfacePageName: '-1' }), this.account.friendStatus);
  }

  override initState(): void {
    super.initState();
    this.vunaId = GetParametersUtil.getParams('vunaId');
    this.own(
      eventBusPk.on(pageEvent('MineFriendListPage'), () => void this.account.getFriend(this.vunaId)),
      this.account.friendLoaded.listen((v) => v && this.firstLoad.loaded()),
    );
    this.firstLoad.load();
  }

  override dispose(): void {
    this.firstLoad.close();
    super.dispose();
  }


  get friends(): readonly FriendModels[] {
    return this.account.friendList.value;
  }

  /** The member page of a friend; the own entry opens nothing. */
  open(f: FriendModels): void {
    if (isSelf(f)) return;
    const own = this.vunaId === '';
    const query = new URLSearchParams({ personalId: f.accountId ?? '', fromPage: own ? 'mineFriendListPage' : 'mineManageVunaListPage', vunaId: this.vunaId });
    void GetRouteUtil.toName(`${RouteNames.careGroupPersonalPage}?${query.toString()}`);
  }

  canOpen(f: FriendModels): boolean {
    return !isSelf(f);
  }

  back(): void {
    if (this.vunaId === '') void GetRouteUtil.back(RouteNames.mainPage);
    else void GetRouteUtil.back(`${RouteNames.careGroupPersonalPage}?${new URLSearchParams({ personalId: this.vunaId, fromPage: 'mineManageVunaListPage' }).toString()}`);
  }

  /** Adds a friend from a scanned code (own list only). */
  scan(): void {
    if (this.vunaId !== '') return;
    void scanWithCamera().then((text) => {
      if (text === null) return;
      // only a friend code is taken here
      if (scanKind(text).kind === 'friend') void handleScanResult(text, this);
      else cantNotIdentificationQrCode();
    });
  }
}
