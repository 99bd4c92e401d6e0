/*
 * Lets the user pick one of the accounts the service offers and asks the service to transfer a
 * station to it. The state takes the station id from the route and starts loading the candidates
 * in initState; Candidates draws them from the view model's transfer list and writes the tapped
 * account into chosen. The done button in the title sends that choice together with the station
 * id. Going back is a separate action of the state and sends nothing.
 */
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { BaseStateFulWidget } from '../../base/base_page.tsx';
import { BaseStateFulWidgetState } from '../../base/base_page_state.ts';
import { tr } from '../../internationalization/tr.ts';
import { GetParametersUtil, GetRouteUtil } from '../../routes/get_route_util.ts';
import { getContentText, getUserName } from '../../utils/format_util.ts';
import { ImageUtil } from '../../utils/image_util.tsx';
import { route } from '../../viewModels/device/device_returns.ts';
import { StreamerViewModel } from '../../viewModels/streamer/streamer_view_model.ts';
import { withBlur } from '../../widgets/common/custom_gesture.ts';
import { FirstLoad } from '../../widgets/common/first_load.ts';
import { LoadFailedPage, SystemDefaultPage } from '../../widgets/common/system_default_page.tsx';
import { SystemText } from '../../widgets/common/system_text.tsx';
import { VunaTitle } from '../../widgets/vuna_title.tsx';

/** Hands an own media station to an account the service offers. */
export class MineStreamerTransferState extends BaseStateFulWidgetState {
  readonly stationId: string;
  /**
   * An empty string means no choice; both transfer and the row highlighting depend on that.
   */
  chosen = '';
  readonly streamer = new StreamerViewModel();
  /** A failed first load offers a new try instead of saying there is no one to hand the station to. */
  readonly firstLoad: FirstLoad = new FirstLoad(async () => {
    // Only a successful fetch marks the load as done. The closure refers to the very field being
    // initialised, so it must not run before the assignment; initState's load starts it later.
    // That self-reference is also why the field spells out its type.
    if (await this.streamer.getStreamerTransfer()) this.firstLoad.loaded();
  });

  constructor(param: (name: string) => string = (name) => GetParametersUtil.getParams(name)) {
    super();
    this.stationId = param('streamerId');
    // chosen is observable so that the observing rows redraw on a tap, and choose is an action
    // because it writes to it.
    makeObservable(this, { chosen: observable, choose: action });
  }

  override initState(): void {
    super.initState();
    this.streamer.init();
    // Comes after the view model's init, since the load goes through that view model.
    this.firstLoad.load();
  }

  override dispose(): void {
    // Undoes initState: the first load is closed before the view model it uses, and the base class
    // goes last.
    this.firstLoad.close();
    this.streamer.close();
    super.dispose();
  }

  choose(accountId: string): void {
    this.chosen = accountId;
  }

  /** Nothing is sent until an account is chosen. */
  transfer(): Promise<void> {
    // A missing choice or station id ends in a resolved promise, so tapping done too early is
    // harmless and the caller can treat both cases alike.
    if (this.chosen === '' || this.stationId === '') return Promise.resolve();
    return this.streamer.postStreamerTransfer(this.stationId, this.chosen);
  }

  back(): void {
    void GetRouteUtil.back(route('mine_streamer_detail_page', { streamerId: this.stationId }));
  }
}

const Candidates = observer(function Candidates({ state }: { state: MineStreamerTransferState }) {
  const list = state.streamer.transferList.value;
  // Must come before the plain empty check, which would otherwise catch a failed load too.
  // Candidates already listed are shown even if failed is set.
  if (list.length === 0 && state.firstLoad.failed) return <LoadFailedPage load={state.firstLoad} marginTop={120} />;
  if (list.length === 0) return <SystemDefaultPage picture="member_default.png" text={tr('thereAreNoCandidatesAtPresentText')} marginTop={120} />;
  return (
    <div role="radiogroup" aria-label={tr('transferOfMediaStationsText')} style={{ background: '#FFFFFF', borderRadius: 10, boxShadow: '0 1px 6px rgba(46, 52, 83, 0.1)', overflow: 'hidden' }}>
      {list.map((m, i) => {
        const id = m.accountId ?? '';
        // The check for an empty id matters because chosen starts empty: without it, rows lacking
        // an account id would appear selected from the start. Tapping such a row sets chosen back
        // to empty, so transfer sends nothing.
        const on = id !== '' && id === state.chosen;
        const name = getContentText(getUserName(m.firstName ?? '', m.lastName ?? '', m.remark ?? ''), 10, 16);
        return (
          <button
            key={`${id}-${i}`}
            type="button"
            role="radio"
            aria-checked={on}
            aria-label={name}
            onClick={withBlur(() => state.choose(id))}
            style={{ display: 'flex', alignItems: 'center', gap: 10, width: '100%', height: 60, padding: '0 15px', border: 'none', borderTop: i > 0 ? '1px solid #EEEEEE' : 'none', background: 'transparent', cursor: 'pointer' }}
          >
            <span style={{ width: 36, height: 36, borderRadius: 18, overflow: 'hidden', background: '#FFFFFF', flex: 'none' }}>{ImageUtil.setUserHeadImage(m.icon ?? '', { width: 36, height: 36 })}</span>
            <SystemText text={name} color="#666666" fontSize={14} style={{ flex: 1, textAlign: 'left' }} />
            {ImageUtil.setImagesImage(on ? 'selected_blue.png' : 'no_selected_blue.png', { width: 24, height: 24 })}
          </button>
        );
      })}
    </div>
  );
});

/** Hands an own media station to another account. */
export const MineStreamerTransferPage = observer(function MineStreamerTransferPage() {
  return (
    <BaseStateFulWidget
      baseState={() => new MineStreamerTransferState()}
      getAppbar={(state) => <VunaTitle title={tr('transferOfMediaStationsText')} leftClick={() => state.back()} rightText={tr('doneText')} rightClick={() => void state.transfer()} />}
      getChild={(state) => (
        <div data-testid="streamer-transfer-page" style={{ padding: 15 }}>
          <Candidates state={state} />
        </div>
      )}
    />
  );
});
