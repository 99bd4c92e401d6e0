import { BaseStateFulWidgetState } from '../../base/base_page_state.ts';
import { eventBusPk } from '../../base/event_bus.ts';
import { pageEvent } from '../../base/page_events.ts';
import { GetRouteUtil } from '../../routes/get_route_util.ts';
import { RouteNames } from '../../routes/route_names.ts';
import { isPcScreenWidth } from '../../utils/screen_name.ts';
import type { BotViewModel } from '../../viewModels/bot/bot_view_model.ts';
import { FirstLoad } from '../../widgets/common/first_load.ts';
import { InnerLoadingDialog } from '../../widgets/loading/loading_dialog.tsx';

/** The care page a bot row leads to: the wide care page on a wide window, the member page on a phone. */
export function botCareRoute(accountId: string, wide: boolean): string {
  const page = wide ? RouteNames.pcCarePage : RouteNames.carePersonalPage;
  return `${page}?personalId=${encodeURIComponent(accountId)}&fromPage=botListPage`;
}

/** Staff: every bot with its profile's flag and phone; the list lives on in the shared view model. */
export class BotListPageState extends BaseStateFulWidgetState {
  private _overlayTimer: ReturnType<typeof setTimeout> | undefined;
  /** A failed first load offers a new try instead of an empty page. */
  readonly firstLoad: FirstLoad;

  constructor(readonly bots: BotViewModel) {
    super();
    this.firstLoad = new FirstLoad(() => this.load(), bots.botListStatus);
  }

  override initState(): void {
    super.initState();
    this._overlayTimer = setTimeout(() => {
      this._overlayTimer = undefined;
      InnerLoadingDialog.showLoadingDialog();
    }, 0);
    this.firstLoad.load();
    this.own(
      eventBusPk.on(pageEvent('BotListPage'), () => void this.load()),
      // the rows redraw from the list itself; the two signals are only lowered again
      this.bots.profileTableBuilt.listen((v) => {
        if (!v) return;
        this.bots.profileTableBuilt.value = false;
        this.firstLoad.loaded();
      }),
      this.bots.pageLoadStarted.listen((v) => {
        if (v) this.bots.pageLoadStarted.value = false;
      }),
    );
  }

  override dispose(): void {
    this.firstLoad.close();
    if (this._overlayTimer !== undefined) clearTimeout(this._overlayTimer);
    super.dispose();
  }

  async load(): Promise<void> {
    await this.bots.getBotsAdmin(this.routeName);
    // an answer faster than the overlay's own start: it has nothing left to cover
    if (this._overlayTimer !== undefined) {
      clearTimeout(this._overlayTimer);
      this._overlayTimer = undefined;
    }
  }

  openBot(accountId: string): void {
    void GetRouteUtil.toName(botCareRoute(accountId, isPcScreenWidth()));
  }
}
