/*
 * Shows the media stations a camera can be bound to, own ones above public ones, and hands a tap
 * on connect to the page state. That state holds the lists, the busy keys and the first-load
 * result; the components here redraw from it and keep no data themselves. Whether the camera was
 * just made decides how the user can leave: back is then refused and the phone title bar offers a
 * skip, otherwise it offers back. Wide screens get no title bar and draw the title inside the PC
 * layout.
 */
import { observer } from 'mobx-react-lite';
import { BaseStateFulWidget } from '../../base/base_page.tsx';
import { tr } from '../../internationalization/tr.ts';
import type { StreamerModels } from '../../models/streamer/streamer_models.ts';
import { commonPcAreaPageTitle } from '../../pcPages/common/common_widget.tsx';
import { PcMinePageOuterLayout } from '../../pcPages/mine/pc_mine_page_outer_layout.tsx';
import { useRefuseBack } from '../../routes/page_context.ts';
import { isPcScreenWidth } from '../../utils/screen_name.ts';
import { StreamerListItem } from '../../widgets/box/streamer_rows.tsx';
import { LoadFailedPage, SystemDefaultPage } from '../../widgets/common/system_default_page.tsx';
import { VunaTitle } from '../../widgets/vuna_title.tsx';
import { AnConnectMediaStationsState } from './an_connect_media_stations_state.ts';

type Props = { state: AnConnectMediaStationsState };

const Rows = observer(function Rows({ state, list, isPublic, isPc }: Props & { list: readonly StreamerModels[]; isPublic: boolean; isPc: boolean }) {
  // Own and public bindings run under different keys. Checking both marks the rows of both lists
  // disabled while either binding runs.
  const busy = state.busy.has('connect') || state.busy.has('connectPublic');
  // The index in the key keeps rows apart when stations have no id: two of them get "-0" and "-1"
  // instead of sharing an empty key.
  return (
    <>
      {list.map((s, i) => (
        <div key={`${s.id ?? ''}-${i}`} data-testid={isPublic ? 'public-station' : 'personal-station'}>
          <StreamerListItem
            name={s.name ?? ''}
            capabilities={s.capabilities ?? []}
            isPublic={isPublic}
            showPair={false}
            showConnect
            pairDisabled={busy}
            onTap={() => undefined}
            onConnect={() => void (isPublic ? state.connectPublic(s) : state.connectPersonal(s))}
            hasDecoration={!isPc}
            isPc={isPc}
          />
        </div>
      ))}
    </>
  );
});

const Body = observer(function Body({ state, isPc }: Props & { isPc: boolean }) {
  const { personal, publicStations } = state;
  // This test has to come before the next one, because both lists are empty in either case and a
  // failed load would otherwise read as "no stations". Once one list has rows, they are shown even
  // if the other request failed.
  if (personal.length === 0 && publicStations.length === 0 && state.firstLoad.failed) return <LoadFailedPage load={state.firstLoad} marginTop={120} />;
  if (personal.length === 0 && publicStations.length === 0) return <SystemDefaultPage picture="device_default.png" text={tr('noMediaStationsText')} marginTop={120} />;
  return (
    <div style={{ paddingTop: 15 }}>
      <Rows state={state} list={personal} isPublic={false} isPc={isPc} />
      {personal.length > 0 && publicStations.length > 0 && <div data-testid="stations-divider" style={{ height: 1, background: '#EEEEEE', margin: '5px 15px 15px' }} />}
      <Rows state={state} list={publicStations} isPublic isPc={isPc} />
    </div>
  );
});

/** After a camera is made the user leaves only by binding or skipping. */
function RefuseBack() {
  // A hook can't be called conditionally, so it sits in a component of its own that Page mounts
  // just when the camera was newly made.
  useRefuseBack();
  return null;
}

const Page = observer(function Page({ state }: Props) {
  const isPc = isPcScreenWidth();
  return (
    <>
      {state.isAfterCreate && <RefuseBack />}
      {isPc ? (
        <PcMinePageOuterLayout
          title={tr('webCameraText')}
          child={
            <div data-testid="connect-stations-page" style={{ padding: '30px 35px', boxSizing: 'border-box' }}>
              {commonPcAreaPageTitle({ title: tr('serverListText'), leftClick: state.isAfterCreate ? undefined : () => state.back() })}
              <div style={{ height: 5 }} />
              <Body state={state} isPc />
            </div>
          }
        />
      ) : (
        <div data-testid="connect-stations-page">
          <Body state={state} isPc={false} />
        </div>
      )}
    </>
  );
});

/** Binds a camera to an own or a public media station. */
export const AnConnectMediaStationsPage = observer(function AnConnectMediaStationsPage() {
  return (
    <BaseStateFulWidget
      baseState={() => new AnConnectMediaStationsState()}
      getAppbar={(state) =>
        isPcScreenWidth() ? null : state.isAfterCreate ? (
          <VunaTitle title={tr('serverListText')} rightText={tr('skipText')} rightClick={() => state.skip()} />
        ) : (
          <VunaTitle title={tr('serverListText')} leftClick={() => state.back()} />
        )
      }
      getChild={(state) => <Page state={state} />}
    />
  );
});
