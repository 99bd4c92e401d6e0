/*
 * Lays out the live view of a group: a map filling the page, with the online members, the
 * remaining time and the map review number floating above it. The page state owns the data and the
 * components only observe it, so a tick or a new fix repaints the part that reads it. Loading
 * starts from the map: its onMapCreated tells the state, which then asks for the group and starts
 * the viewing period when the reply arrives.
 */
import { observer } from 'mobx-react-lite';
import { BaseStateFulWidget } from '../../../base/base_page.tsx';
import { useViewModel } from '../../../base/use_view_model.ts';
import { tr } from '../../../internationalization/tr.ts';
import { appState } from '../../../routes/app_state.ts';
import { neutralizeBidi } from '../../../utils/bidi.ts';
import { getContentText } from '../../../utils/format_util.ts';
import { ImageUtil } from '../../../utils/image_util.tsx';
import { GroupViewModel } from '../../../viewModels/group/group_view_model.ts';
import { ViewRealTimeViewModel } from '../../../viewModels/realtime/view_real_time_view_model.ts';
import { CareRealTimePageMap } from '../../../widgets/care/care_real_time_page_map.tsx';
import { buildMapReviewNumber } from '../../../widgets/common/common_rows.tsx';
import { SystemText } from '../../../widgets/common/system_text.tsx';
import { VunaTitle } from '../../../widgets/vuna_title.tsx';
import { CareRealTimeViewPageState } from './care_real_time_view_state.ts';
import { getTimeText } from './real_time_view_texts.ts';

/**
 * Shared by the online count and the timer. With flexShrink 0 the count keeps its full width,
 * while the avatar strip beside it, with minWidth 0, gives way and scrolls.
 */
const chip = { background: 'rgba(0, 0, 0, 0.6)', borderRadius: 15, padding: '0 12px', height: 30, display: 'flex', alignItems: 'center', border: 'none', flexShrink: 0 } as const;

const OnLineMembers = observer(function OnLineMembers({ state }: { state: CareRealTimeViewPageState }) {
  const shown = state.showMembers.value;
  const hasGroup = state.groupViewModel.groupDetail.value.length > 0;
  // Members seen over the whole group, viewers included: two seen in a group of four gives 2/4.
  // Before the group has loaded the second number is 0.
  const label = tr('realTimeOnLineText', `${shown.length}/${state.memberCount}`);
  return (
    <div style={{ position: 'absolute', top: 15, left: 15, right: 15, display: 'flex', alignItems: 'center', gap: 5, zIndex: 500 }}>
      <div data-testid="real-time-avatars" style={{ flex: 1, minWidth: 0, height: 30, display: 'flex', justifyContent: 'flex-end', gap: 5, overflowX: 'auto', scrollbarWidth: 'none' }}>
        {hasGroup &&
          shown.map((m, i) => (
            <button
              key={`${m.accountId ?? ''}-${i}`}
              type="button"
              aria-label={m.firstName ?? ''}
              onClick={() => state.openMemberSheet()}
              style={{ width: 30, height: 30, borderRadius: 15, overflow: 'hidden', padding: 0, border: 'none', flexShrink: 0, cursor: 'pointer' }}
            >
              {ImageUtil.setOtherUserHeadImage(m.icon ?? '', { width: 30, height: 30 })}
            </button>
          ))}
      </div>
      <button type="button" data-testid="real-time-online" style={{ ...chip, cursor: 'pointer' }} onClick={() => state.openMemberSheet()}>
        <SystemText text={label} fontSize={14} color="#FFFFFF" />
      </button>
    </div>
  );
});

const TimerBox = observer(function TimerBox({ state }: { state: CareRealTimeViewPageState }) {
  return (
    <div data-testid="real-time-remaining" role="timer" style={{ ...chip, position: 'absolute', top: 55, right: 15, zIndex: 500 }}>
      <SystemText text={tr('timeRemainingText', getTimeText(state.remainingSeconds.value))} fontSize={14} color="#FFFFFF" />
    </div>
  );
});

/**
 * Not an observer, and it reads no observable of the state itself: the countdown, changing every
 * second, redraws TimerBox without rendering the map element again. The last location is read only
 * when Body renders.
 */
function Body({ state }: { state: CareRealTimeViewPageState }) {
  // The relative box anchors the absolutely placed overlays, whose zIndex lifts them over the map.
  // The review number takes no pointer events, so the map can still be dragged beneath it.
  return (
    <div data-testid="care-real-time-view-page" style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
      <CareRealTimePageMap onMapCreated={() => state.onMapCreated()} lastLocation={appState()?.getLastLocation()} />
      <OnLineMembers state={state} />
      <TimerBox state={state} />
      <div style={{ position: 'absolute', left: 15, bottom: 20, width: 220, height: 30, zIndex: 500, pointerEvents: 'none' }}>{buildMapReviewNumber({ top: 0, left: 0 })}</div>
    </div>
  );
}

const Title = observer(function Title({ state }: { state: CareRealTimeViewPageState }) {
  return <VunaTitle title={getContentText(neutralizeBidi(state.groupName.value), 10, 15)} leftClick={() => void state.back()} />;
});

/** A group's members live on the map for a viewing period (a minute in a public group, ten in a family). */
export const CareRealTimeViewPage = observer(function CareRealTimeViewPage() {
  // The view models come from hooks, which React requires to run in the component body on every
  // render, so they are fetched here and the baseState factory closes over them.
  const groupViewModel = useViewModel(GroupViewModel);
  const viewModel = useViewModel(ViewRealTimeViewModel);
  return (
    <BaseStateFulWidget
      baseState={() => new CareRealTimeViewPageState(groupViewModel, viewModel)}
      getAppbar={(state) => <Title state={state} />}
      getChild={(state) => <Body state={state} />}
    />
  );
});
