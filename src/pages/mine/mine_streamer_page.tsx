/*
 * Draws the station list kept by a MineStreamerState, which one factory creates and
 * BaseStateFulWidget passes to both the app bar and the child. The screen width picks the layout:
 * a narrow screen gets a title bar above the list, a wide one gets no app bar and shows title,
 * count and links inside its outer layout. Both layouts end in the same Body, which reads the
 * stations from the state and sends row taps back to it. Whether the list is public decides the
 * wide heading and whether adding is offered.
 */
import { observer } from 'mobx-react-lite';
import { BaseStateFulWidget } from '../../base/base_page.tsx';
import { tr } from '../../internationalization/tr.ts';
import { commonPcAreaPageTitle } from '../../pcPages/common/common_widget.tsx';
import { PcMinePageOuterLayout } from '../../pcPages/mine/pc_mine_page_outer_layout.tsx';
import { isPcScreenWidth } from '../../utils/screen_name.ts';
import { StreamerListItem } from '../../widgets/box/streamer_rows.tsx';
import { LoadFailedPage, SystemDefaultPage } from '../../widgets/common/system_default_page.tsx';
import { VunaTitle } from '../../widgets/vuna_title.tsx';
import { MineStreamerState } from './mine_streamer_state.ts';

type Props = { state: MineStreamerState };

const Body = observer(function Body({ state, isPc }: Props & { isPc: boolean }) {
  // An empty array has several causes, so the failed first load is singled out first. The failure
  // is looked at only while nothing is listed: stations that have arrived stay on screen.
  if (state.stations.length === 0) {
    if (state.firstLoad.failed) return <LoadFailedPage load={state.firstLoad} marginTop={120} />;
    // Also reached before the first reply, because stations starts out empty; the list status goes
    // along so the placeholder knows how the request stands.
    return <SystemDefaultPage picture="device_default.png" text={tr('thereIsCurrentlyNoServerText')} apiLoadStatus={state.streamer.listStatus.value} marginTop={120} />;
  }
  // The index in the key keeps keys unique when ids are missing or repeated. The price is a
  // remount when a row moves up: after the first of two stations goes, "ms-2-1" becomes "ms-2-0".
  return (
    // the rows keep their own margins: 15 at the sides and 10 below on phones, 20 above on a wide screen
    <div style={{ display: 'flex', flexDirection: 'column', paddingTop: isPc ? 0 : 15 }}>
      {state.stations.map((s, i) => (
        <div key={`${s.id ?? ''}-${i}`} data-testid="station-row">
          <StreamerListItem
            name={s.name ?? ''}
            capabilities={s.capabilities ?? []}
            status={s.status ?? 0}
            showPair={false}
            showConnect={false}
            onConnect={() => undefined}
            onTap={() => state.open(s)}
            hasDecoration={!isPc}
            isPc={isPc}
          />
        </div>
      ))}
    </div>
  );
});

/**
 * Observes the state itself because the subtitle reads the station count outside Body. The two
 * links exclude each other: the public list gets the way back, the own list gets the add action.
 */
const PcRender = observer(function PcRender({ state }: Props) {
  return (
    <PcMinePageOuterLayout
      title={tr(state.isPublic ? 'adminEntranceText' : 'personalMediaStationText')}
      child={
        <div data-testid="streamer-list-page" style={{ padding: '30px 35px', boxSizing: 'border-box' }}>
          {commonPcAreaPageTitle({
            title: tr('serverListText'),
            subtitle: ` (${state.stations.length}) `,
            leftClick: state.isPublic ? () => state.backToEntrance() : undefined,
            rightClick: state.isPublic ? undefined : () => state.add(),
            rightLabel: tr('addServerText'),
          })}
          <Body state={state} isPc />
        </div>
      }
    />
  );
});

/** The own media stations, or from the staff entrance the public ones. */
export const MineStreamerPage = observer(function MineStreamerPage() {
  return (
    <BaseStateFulWidget
      baseState={() => new MineStreamerState()}
      getAppbar={(state) =>
        isPcScreenWidth() ? null : (
          <VunaTitle
            title={tr('serverListText')}
            leftClick={() => state.backToMain()}
            rightPicture={state.isPublic ? undefined : 'add_circle_black.png'}
            rightLabel={tr('addServerText')}
            rightImgWidth={24}
            rightClick={state.isPublic ? undefined : () => state.add()}
          />
        )
      }
      getChild={(state) =>
        isPcScreenWidth() ? (
          <PcRender state={state} />
        ) : (
          <div data-testid="streamer-list-page">
            <Body state={state} isPc={false} />
          </div>
        )
      }
    />
  );
});
