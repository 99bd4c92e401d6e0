/*
 * Chooses between the phone and the wide layout of a station page and connects the shared body
 * with the station's actions. One state object serves the title, the menu and the body, so a busy
 * action shows wherever its button is. Removing asks first in both layouts, from a bar at the
 * bottom on the phone and from the menu on a wide screen. Adding a camera or handing the station
 * on loads candidates into a dialog on a wide screen, while the phone leaves for a picker of its
 * own.
 */
import { observer } from 'mobx-react-lite';
import { BaseStateFulWidget } from '../../base/base_page.tsx';
import { tr } from '../../internationalization/tr.ts';
import { useStripSwipe } from '../../androidPages/device/strip_swipe.ts';
import { commonPcAreaPageTitle } from '../../pcPages/common/common_widget.tsx';
import { PcMinePageOuterLayout } from '../../pcPages/mine/pc_mine_page_outer_layout.tsx';
import { PcNormalDialog } from '../../pcPages/pcDialog/pc_normal_dialog.tsx';
import { isPcScreenWidth } from '../../utils/screen_name.ts';
import { withBlur } from '../../widgets/common/custom_gesture.ts';
import { ContentTextDialog } from '../../widgets/dialog/content_text_dialog.tsx';
import { VunaTitle } from '../../widgets/vuna_title.tsx';
import { StreamerDetailBody } from './mine_streamer_detail_body.tsx';
import { showAddCameraDialog, showTransferListDialog } from './mine_streamer_detail_dialogs.tsx';
import { MineStreamerDetailState } from './mine_streamer_detail_state.ts';
import { StreamerMenu, type StreamerMenuItem } from './streamer_menu.tsx';

type Props = { state: MineStreamerDetailState };

/**
 * Both layouts ask through here, so the question and the action stay the same and only the dialog
 * differs. The removal runs from the dialog's right button and not before.
 */
function askRemove(state: MineStreamerDetailState, isPc: boolean): void {
  const text = tr('whetherToRemoveThisMediaStationText');
  const run = () => void state.remove();
  if (isPc) PcNormalDialog.showPcNormalDialog(text, { rightClickHandler: run });
  else ContentTextDialog.showContentTextDialog(text, { rightClickHandler: run });
}

const PhoneRender = observer(function PhoneRender({ state }: Props) {
  // The hook needs both ends: the pointer handlers on the outer element and the ref on the element
  // that scrolls. What it recognises goes to the state, whose removeShown then places the bar.
  const swipe = useStripSwipe((g) => state.onGesture(g));
  // The bar stays mounted while hidden, so it can still take the focus. It is 44 high: at a bottom
  // of -44 it lies wholly outside the container, which clips it, and at 0 it is in full view.
  const shown = state.removeShown;
  return (
    <div data-testid="streamer-detail-page" style={{ position: 'relative', height: '100%', overflow: 'hidden' }} onPointerDown={swipe.onPointerDown} onPointerUp={swipe.onPointerUp}>
      <div ref={swipe.list} data-testid="streamer-detail-scroll" style={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'contain' }}>
        <StreamerDetailBody state={state} isPc={false} onAdd={() => state.openCameraPicker()} />
      </div>
      <button
        type="button"
        data-testid="streamer-remove-bar"
        data-shown={shown}
        disabled={state.busy.has('remove')}
        onClick={withBlur(() => askRemove(state, false))}
        // keyboard users reach it by focus rather than by a swipe
        onFocus={() => state.showRemove()}
        style={{ position: 'absolute', left: 0, right: 0, height: 44, bottom: shown ? 0 : -44, transition: 'bottom 30ms', border: 'none', borderRadius: '10px 10px 0 0', background: '#FFFFFF', color: '#E20000', fontSize: 14, cursor: 'pointer' }}
      >
        {tr('removeThisMediaStationText')}
      </button>
    </div>
  );
});

/**
 * Called during the render of an observer, so the busy keys read here are followed and the entries
 * turn disabled and back without further work.
 */
function menuItems(state: MineStreamerDetailState, isPc: boolean): StreamerMenuItem[] {
  const items: StreamerMenuItem[] = [];
  // a public station from the staff entrance restarts, and on a wide screen is removed, but is not handed on
  items.push({ textKey: 'restartText', onTap: () => void state.restart(), disabled: state.busy.has('restart') });
  if (!state.isAdmin) {
    items.push({
      textKey: 'makeOverText',
      disabled: state.busy.has('transferCandidates'),
      // The wide layout has to wait for the candidates before the dialog can open, and the busy
      // key above covers that wait. The phone only changes page here.
      onTap: () => (isPc ? void state.withTransferCandidates((c) => showTransferListDialog(state, c)) : state.openTransferPage()),
    });
  }
  // The phone gets no such entry because its bottom bar already offers the removal.
  if (isPc) items.push({ textKey: 'removeThisMediaStationText', onTap: () => askRemove(state, true), disabled: state.busy.has('remove') });
  return items;
}

/**
 * The menu is laid over the title bar by absolute positioning, so the wrapper has to stay relative
 * or the menu would be placed against some outer element.
 */
const PhoneTitle = observer(function PhoneTitle({ state }: Props) {
  return (
    <div style={{ position: 'relative' }}>
      <VunaTitle title={tr('streamerDetailText')} leftClick={() => state.back()} />
      <div style={{ position: 'absolute', right: 15, top: 12 }}>
        <StreamerMenu isPc={false} items={menuItems(state, false)} />
      </div>
    </div>
  );
});

/**
 * The outer title follows isAdmin, the same flag that keeps the hand-over entry out of the menu.
 */
const PcRender = observer(function PcRender({ state }: Props) {
  return (
    <PcMinePageOuterLayout
      title={tr(state.isAdmin ? 'adminEntranceText' : 'personalMediaStationText')}
      child={
        <div data-testid="streamer-detail-page" style={{ padding: '30px 35px', boxSizing: 'border-box' }}>
          {commonPcAreaPageTitle({ title: tr('streamerDetailText'), leftClick: () => state.back(), rightWidget: <StreamerMenu isPc items={menuItems(state, true)} /> })}
          <StreamerDetailBody state={state} isPc onAdd={() => void state.withBindCandidates((c) => showAddCameraDialog(state, c))} />
        </div>
      }
    />
  );
});

/** One media station: state, capacity, cameras; restart, transfer, remove. */
export const MineStreamerDetailPage = observer(function MineStreamerDetailPage() {
  // The wide layout draws its own title row, so its app bar is null. Both callbacks must use the
  // same width test: if they differed, the page could end up with two titles and menus or with
  // none.
  return (
    <BaseStateFulWidget
      baseState={() => new MineStreamerDetailState()}
      getAppbar={(state) => (isPcScreenWidth() ? null : <PhoneTitle state={state} />)}
      getChild={(state) => (isPcScreenWidth() ? <PcRender state={state} /> : <PhoneRender state={state} />)}
    />
  );
});
