/*
 * Lists the account's cameras that freeOwnCameras lets through and binds the picked one to the
 * station given by the streamerId parameter. The state object asks the account view model for the
 * devices, and the answer comes back through flags instead of a return value: one listener fills
 * the candidates, another ends the pull, and both lower their flag after use. The observers below
 * redraw from the candidates, the choice, the first load and the busy keys. Tapping a row changes
 * local state alone; the request goes out from the right text of the title.
 */
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { BaseStateFulWidget } from '../../base/base_page.tsx';
import { BaseStateFulWidgetState } from '../../base/base_page_state.ts';
import { BusyKeys } from '../../base/busy_keys.ts';
import { tr } from '../../internationalization/tr.ts';
import type { Camera } from '../../models/device/camera.ts';
import { GetParametersUtil, GetRouteUtil } from '../../routes/get_route_util.ts';
import { getContentText } from '../../utils/format_util.ts';
import { ImageUtil } from '../../utils/image_util.tsx';
import { AccountViewModel } from '../../viewModels/account/account_view_model.ts';
import { route } from '../../viewModels/device/device_returns.ts';
import { StreamerViewModel } from '../../viewModels/streamer/streamer_view_model.ts';
import { CARD_SHADOW } from '../../widgets/box/manager_box.tsx';
import { withBlur } from '../../widgets/common/custom_gesture.ts';
import { PullToRefreshList } from '../../widgets/common/pull_to_refresh_list.tsx';
import { RefreshController } from '../../widgets/common/refresh_controller.ts';
import { FirstLoad } from '../../widgets/common/first_load.ts';
import { LoadFailedPage, SystemDefaultPage } from '../../widgets/common/system_default_page.tsx';
import { SystemText } from '../../widgets/common/system_text.tsx';
import { VunaTitle } from '../../widgets/vuna_title.tsx';
import { freeOwnCameras } from './streamer_detail_rules.ts';

/** Picks one of the own free cameras and binds it to the station. */
export class MineStreamerCameraState extends BaseStateFulWidgetState {
  readonly stationId: string;
  readonly account = new AccountViewModel();
  readonly streamer = new StreamerViewModel();
  readonly refresh = new RefreshController();
  readonly busy = new BusyKeys();
  candidates: readonly Camera[] = [];
  chosen = '';
  /** A failed first load offers a new try instead of saying there is no camera to bind. */
  readonly firstLoad = new FirstLoad(() => this.account.getAccountDevice(true));

  /**
   * The parameter reader can be passed in; by default it goes through GetParametersUtil. The
   * station id is read once here and stays fixed for the life of the state.
   */
  constructor(param: (name: string) => string = (name) => GetParametersUtil.getParams(name)) {
    super();
    this.stationId = param('streamerId');
    // Each reply replaces the whole candidates array and nothing edits it in place, so watching
    // the reference is enough.
    makeObservable(this, { candidates: observableRef, chosen: observable, choose: action });
  }

  override initState(): void {
    super.initState();
    this.account.init();
    this.streamer.init();
    this.own(
      this.account.updateAccountDevice.listen((v) => {
        // The listener writes false to this flag itself at the end, so a false value carries no
        // reply and is skipped.
        if (!v) return;
        this.refresh.refreshCompleted();
        // A reply without a camera list is read as an empty one, so the filter gets an array in
        // either case.
        const free = freeOwnCameras(this.account.accountDevice.value.cameras ?? []);
        // Both changes land in one action, so the body does not redraw in between with the load
        // marked as done but the old candidates still in place.
        runInAction(() => {
          this.firstLoad.loaded();
          this.candidates = free;
        });
        this.account.updateAccountDevice.value = false;
      }),
      // a failed reload ends the pull as well, so the header does not spin on
      this.account.accountDeviceFinished.listen((v) => {
        if (!v) return;
        // A successful reply may already have ended the pull through refreshCompleted; only a pull
        // still marked as refreshing is reset here.
        if (this.refresh.status === 'refreshing') this.refresh.reset();
        this.account.accountDeviceFinished.value = false;
      }),
    );
    // The first load starts last: the view models are initialised and both listeners attached by
    // then, so no reply can arrive unheard.
    this.firstLoad.load();
  }

  /**
   * The state created these helpers itself, so it also closes them, before the base class tears
   * down the rest.
   */
  override dispose(): void {
    this.firstLoad.close();
    this.refresh.dispose();
    this.account.close();
    this.streamer.close();
    super.dispose();
  }

  /**
   * Runs on each pull. The result is not returned but arrives through the listeners set up in
   * initState, which also end the pull.
   */
  loadData(): void {
    void this.account.getAccountDevice(true);
  }

  choose(cameraId: string): void {
    this.chosen = cameraId;
  }

  /** Nothing is sent until a camera is chosen. */
  done(): Promise<void> {
    if (this.chosen === '' || this.stationId === '') return Promise.resolve();
    // Copied before the request is started, so a tap on another row meanwhile cannot change which
    // camera is sent.
    const camera = this.chosen;
    return this.busy.run('allocate', () => this.streamer.postStreamerAllocate(this.stationId, camera));
  }

  back(): void {
    void GetRouteUtil.back(route('mine_streamer_detail_page', { streamerId: this.stationId }));
  }
}

type Props = { state: MineStreamerCameraState };

const Rows = observer(function Rows({ state }: Props) {
  return (
    <div role="radiogroup" aria-label={tr('myCamera')} style={{ display: 'flex', flexDirection: 'column', gap: 15, padding: 15 }}>
      {state.candidates.map((c, i) => {
        // A camera without an id gets the empty string. The row key adds the index, so two rows
        // with equal or empty ids still have different keys, such as "-0" and "-1".
        const id = c.cameraId ?? '';
        // The chosen id starts out empty too. Without the first test, a camera that has no id
        // would look selected before anything was picked.
        const on = id !== '' && id === state.chosen;
        // Only the visible text goes through getContentText; the row's aria-label keeps the whole
        // camera name.
        const name = getContentText(c.cameraName ?? '', 9, 14);
        return (
          <button
            key={`${id}-${i}`}
            type="button"
            role="radio"
            aria-checked={on}
            aria-label={c.cameraName ?? ''}
            data-testid="camera-candidate"
            onClick={withBlur(() => state.choose(id))}
            style={{ display: 'flex', alignItems: 'center', gap: 10, height: 60, padding: '0 15px', border: 'none', borderRadius: 6, boxShadow: CARD_SHADOW, background: '#FFFFFF', cursor: 'pointer' }}
          >
            <span style={{ width: 36, height: 36, borderRadius: 18, background: '#FFFFFF', boxShadow: CARD_SHADOW, display: 'flex', alignItems: 'center', justifyContent: 'center', flex: 'none' }}>
              {ImageUtil.setImagesImage('camera.png', { width: 25, height: 25 })}
            </span>
            <SystemText text={name} color="#677DFF" fontSize={16} maxLines={1} style={{ flex: 1, textAlign: 'left' }} />
            {ImageUtil.setImagesImage(on ? 'selected_blue.png' : 'no_selected_blue.png', { width: 24, height: 24 })}
          </button>
        );
      })}
    </div>
  );
});

const Body = observer(function Body({ state }: Props) {
  // Both default pages need an empty list, so candidates already on the page stay there when a
  // later load fails. The failure is tested first because the next line would otherwise catch that
  // case.
  if (state.candidates.length === 0 && state.firstLoad.failed) return <LoadFailedPage load={state.firstLoad} marginTop={120} />;
  // The candidates start out empty, so this page also stands here until the first reply arrives.
  if (state.candidates.length === 0) return <SystemDefaultPage picture="camera_list_default.png" text={tr('thereIsCurrentlyNoCameraToBindText')} marginTop={120} />;
  return (
    <PullToRefreshList controller={state.refresh} onRefresh={() => state.loadData()}>
      <Rows state={state} />
    </PullToRefreshList>
  );
});

/** The own cameras bound to no station; the chosen one is bound to this station. */
export const MineStreamerCameraPage = observer(function MineStreamerCameraPage() {
  // While the allocate request is busy the title gets no right handler, so a second tap does not
  // send the binding twice.
  return (
    <BaseStateFulWidget
      baseState={() => new MineStreamerCameraState()}
      getAppbar={(state) => (
        <VunaTitle title={tr('myCamera')} leftClick={() => state.back()} rightText={tr('doneText')} rightClick={state.busy.has('allocate') ? undefined : () => void state.done()} />
      )}
      getChild={(state) => (
        <div data-testid="streamer-camera-page" style={{ height: '100%' }}>
          <Body state={state} />
        </div>
      )}
    />
  );
});
