import { makeObservable, observableRef, runInAction } from 'mobx';
import { BaseStateFulWidgetState } from '../../base/base_page_state.ts';
import { eventBusPk } from '../../base/event_bus.ts';
import { pageEvent } from '../../base/page_events.ts';
import type { StreamerModels } from '../../models/streamer/streamer_models.ts';
import { GetParametersUtil, GetRouteUtil } from '../../routes/get_route_util.ts';
import { RouteNames } from '../../routes/route_names.ts';
import { route } from '../../viewModels/device/device_returns.ts';
import { StreamerViewModel } from '../../viewModels/streamer/streamer_view_model.ts';
import { FirstLoad } from '../../widgets/common/first_load.ts';

/** The own media stations, or from the staff entrance the public ones. */
export class MineStreamerState extends BaseStateFulWidgetState {
  readonly origin: string;
  readonly isPublic: boolean;
  stations: readonly StreamerModels[] = [];
  readonly streamer = new StreamerViewModel();
  /** A failed first load offers a new try instead of saying there are no stations. */
  readonly firstLoad = new FirstLoad(() => this.send('-1'), this.streamer.listStatus);

  constructor(param: (name: string) => string = (name) => GetParametersUtil.getParams(name)) {
    super();
    this.origin = param('formPage');
    this.isPublic = this.origin !== '';
    makeObservable(this, { stations: observableRef });
  }

  override initState(): void {
    super.initState();
    this.streamer.init();
    const s = this.streamer;
    this.own(
      eventBusPk.on(pageEvent('MineStreamerPage'), () => this.load('')),
      s.streamerLoaded.listen((v) => {
        if (!v) return;
        runInAction(() => {
          this.firstLoad.loaded();
          this.stations = [...s.streamerList.value];
        });
        s.streamerLoaded.value = false;
      }),
      s.publicLoaded.listen((v) => {
        if (!v) return;
        runInAction(() => {
          this.firstLoad.loaded();
          this.stations = [...s.publicList.value];
        });
        s.publicLoaded.value = false;
      }),
    );
    // the first load is quiet; a reload after a change shows the loading dialog
    this.firstLoad.load();
  }

  override dispose(): void {
    this.firstLoad.close();
    this.streamer.close();
    super.dispose();
  }

  load(interfacePageName: string): void {
    void this.send(interfacePageName);
  }

  private send(interfacePageName: string): Promise<void> {
    return this.isPublic ? this.streamer.getStreamerPublic({ interfacePageName }) : this.streamer.getStreamer({ interfacePageName });
  }

  open(station: StreamerModels): void {
    void GetRouteUtil.toName(route('mine_streamer_detail_page', { streamerId: station.id ?? '', formPage: this.origin }));
  }

  add(): void {
    if (!this.isPublic) void GetRouteUtil.toName(route('mine_add_streamer_page'));
  }

  /** The title's back arrow: the main page, for both lists. */
  backToMain(): void {
    GetRouteUtil.backPageUntil(RouteNames.mainPage);
  }

  /** The wide back link of the public list. */
  backToEntrance(): void {
    void GetRouteUtil.back(route('mine_admin_entrance_page'));
  }
}
