import { makeObservable, observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { BaseStateFulWidget } from '../../base/base_page.tsx';
import { BaseStateFulWidgetState } from '../../base/base_page_state.ts';
import { BusyKeys } from '../../base/busy_keys.ts';
import { tr } from '../../internationalization/tr.ts';
import type { StreamerModels } from '../../models/streamer/streamer_models.ts';
import { commonPcAreaPageTitle } from '../../pcPages/common/common_widget.tsx';
import { PcMinePageOuterLayout } from '../../pcPages/mine/pc_mine_page_outer_layout.tsx';
import { GetRouteUtil } from '../../routes/get_route_util.ts';
import { isPcScreenWidth } from '../../utils/screen_name.ts';
import { route } from '../../viewModels/device/device_returns.ts';
import { StreamerViewModel } from '../../viewModels/streamer/streamer_view_model.ts';
import { StreamerListItem } from '../../widgets/box/streamer_rows.tsx';
import { withBlur } from '../../widgets/common/custom_gesture.ts';
import spinner from '../../widgets/common/spinner.module.css';
import { SystemDefaultPage } from '../../widgets/common/system_default_page.tsx';
import { SystemText } from '../../widgets/common/system_text.tsx';
import { ServerNameDialog } from '../../widgets/dialog/box_dialogs.tsx';
import { VunaTitle } from '../../widgets/vuna_title.tsx';
import { foundStationLabel } from './streamer_detail_rules.ts';

/** Finds the media stations behind the device's own address and pairs one under a chosen name. */
export class MineAddStreamerState extends BaseStateFulWidgetState {
  readonly streamer = new StreamerViewModel();
  readonly busy = new BusyKeys();
  /** A search that failed ends its spinner and offers a new search. */
  searching = false;

  constructor() {
    super();
    makeObservable(this, { searching: observable });
  }

  override initState(): void {
    super.initState();
    this.streamer.init();
    void this.scan();
  }

  override dispose(): void {
    this.streamer.close();
    super.dispose();
  }

  get found(): readonly StreamerModels[] {
    return this.streamer.sameNetworkList.value;
  }

  async scan(): Promise<void> {
    if (this.searching) return;
    runInAction(() => {
      this.searching = true;
    });
    await this.streamer.getStreamerSourceIp();
    runInAction(() => {
      this.searching = false;
    });
  }

  /** The name dialog, preset with the station's label; the name goes as typed with the station's key. */
  pair(station: StreamerModels): void {
    ServerNameDialog.showServerNameDialog({
      severName: foundStationLabel(station.id ?? ''),
      rightClickHandler: (name, close) => this.associate(station, name, close),
    });
  }

  /** Whether the station was paired; the name box stays open with the typed name until then. */
  async associate(station: StreamerModels, name: string, onPaired?: () => void): Promise<boolean> {
    const id = station.id ?? '';
    if (id === '') return true;
    const body = { name, pair_key: station.pairKey ?? null };
    let paired = false;
    await this.busy.run(`pair:${id}`, async () => {
      paired = await this.streamer.postStreamerAssociate(id, body, { onPaired });
    });
    return paired;
  }

  back(): void {
    void GetRouteUtil.back(route('mine_streamer_page'));
  }
}

type Props = { state: MineAddStreamerState };

const Spinner = () => <span role="progressbar" aria-label={tr('searchingText')} className={spinner.ring} style={{ width: 24, height: 24, borderWidth: 2, borderColor: '#000000', borderTopColor: 'transparent' }} />;

const Body = observer(function Body({ state, isPc }: Props & { isPc: boolean }) {
  if (state.searching) {
    return (
      <div style={{ paddingTop: 15, textAlign: 'center' }}>
        <SystemText text={tr('searchingText')} fontSize={14} textAlign="center" />
      </div>
    );
  }
  if (state.found.length === 0) return <SystemDefaultPage picture="add_streamer_not_data.png" text={tr('addServerNotDataHintText')} marginTop={120} />;
  return (
    <div style={{ paddingTop: 15 }}>
      {state.found.map((s, i) => (
        <div key={`${s.id ?? ''}-${i}`} data-testid="found-station">
          <StreamerListItem
            name={foundStationLabel(s.id ?? '')}
            capabilities={s.capabilities ?? []}
            showPair
            showConnect={false}
            pairDisabled={state.busy.has(`pair:${s.id ?? ''}`)}
            onConnect={() => state.pair(s)}
            onTap={() => undefined}
            hasDecoration={!isPc}
            isPc={isPc}
          />
        </div>
      ))}
    </div>
  );
});

const Rescan = observer(function Rescan({ state, size }: Props & { size: number }) {
  if (state.searching) return <Spinner />;
  return (
    <button type="button" onClick={withBlur(() => void state.scan())} style={{ border: 'none', background: 'none', padding: 0, cursor: 'pointer', color: '#333333', fontSize: size }}>
      {tr('scanServerText')}
    </button>
  );
});

const PhoneTitle = observer(function PhoneTitle({ state }: Props) {
  return (
    <div style={{ position: 'relative' }}>
      <VunaTitle title={tr('addServerText')} leftClick={() => state.back()} />
      <div style={{ position: 'absolute', right: 15, top: 0, height: 44, display: 'flex', alignItems: 'center' }}>
        <Rescan state={state} size={14} />
      </div>
    </div>
  );
});

/** Finds and pairs a media station. */
export const MineAddStreamerPage = observer(function MineAddStreamerPage() {
  return (
    <BaseStateFulWidget
      baseState={() => new MineAddStreamerState()}
      getAppbar={(state) => (isPcScreenWidth() ? null : <PhoneTitle state={state} />)}
      getChild={(state) =>
        isPcScreenWidth() ? (
          <PcMinePageOuterLayout
            title={tr('personalMediaStationText')}
            child={
              <div data-testid="add-streamer-page" style={{ padding: '30px 35px', boxSizing: 'border-box' }}>
                {commonPcAreaPageTitle({ title: tr('addServerText'), leftClick: () => state.back(), rightWidget: <Rescan state={state} size={14} /> })}
                <Body state={state} isPc />
              </div>
            }
          />
        ) : (
          <div data-testid="add-streamer-page">
            <Body state={state} isPc={false} />
          </div>
        )
      }
    />
  );
});
