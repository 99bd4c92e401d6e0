/*
 * Draws a member's voice calls with one tab for one-to-one calls and one for group calls. A tab
 * tap goes to state.chooseTab, which empties the view model's callLog and requests the list for
 * that tab; the observers here redraw when the reply fills it. Until then, or after a failure,
 * Empty decides between spinner, retry view and "no calls". The narrow layout adds
 * pull-to-refresh, while the wide one relies on the tabs to reload.
 */
import { observer } from 'mobx-react-lite';
import { BaseStateFulWidget } from '../../../base/base_page.tsx';
import { useViewModel } from '../../../base/use_view_model.ts';
import { ApiLoadStatus } from '../../../common/enums/api_load_status.ts';
import { tr } from '../../../internationalization/tr.ts';
import type { CallLogModelLog } from '../../../models/log/call_log_model.ts';
import { GetRouteUtil } from '../../../routes/get_route_util.ts';
import { routePrefix } from '../../../routes/route_names.ts';
import { ImageUtil } from '../../../utils/image_util.tsx';
import { isEnglish } from '../../../utils/language_util.ts';
import { isPcScreenWidth } from '../../../utils/screen_name.ts';
import { CallViewModel } from '../../../viewModels/call/call_view_model.ts';
import { withBlur } from '../../../widgets/common/custom_gesture.ts';
import { PullToRefreshList } from '../../../widgets/common/pull_to_refresh_list.tsx';
import { LoadFailedPage, SystemDefaultPage } from '../../../widgets/common/system_default_page.tsx';
import { SystemText } from '../../../widgets/common/system_text.tsx';
import { VunaTitle } from '../../../widgets/vuna_title.tsx';
import { plainButton, WideLogFrame } from '../../group/log_page_parts.tsx';
import { MineCallLogState } from './mine_call_log_state.ts';
import { callDurationText, callStartText, callStatus } from './mine_call_log_texts.ts';
import { memberDataBackRoute } from './mine_log_location_texts.ts';

const ACCENT = '#677DFF';

/**
 * Both tabs come from one helper, told apart by the boolean that is also handed to chooseTab. The
 * current tab stays pressable on purpose, because tapping it reloads the list.
 */
const Tabs = observer(function Tabs({ state }: { state: MineCallLogState }) {
  const tab = (single: boolean, label: string) => {
    const on = state.isSinglePersonCall === single;
    // The underline is present on both tabs and merely transparent on the inactive one, so the
    // labels do not shift when the selection moves.
    return (
      <button
        type="button"
        role="tab"
        aria-selected={on}
        data-testid="call-tab"
        onClick={withBlur(() => state.chooseTab(single))}
        style={{ ...plainButton, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4, padding: '8px 20px', color: on ? ACCENT : '#333333', fontSize: 15 }}
      >
        <span>{label}</span>
        <span style={{ width: 16, height: 2, borderRadius: 1, background: on ? ACCENT : 'transparent' }} />
      </button>
    );
  };
  return (
    <div role="tablist" style={{ display: 'flex', justifyContent: 'center' }}>
      {tab(true, tr('singlePersonCallText'))}
      {tab(false, tr('groupCallsText'))}
    </div>
  );
});

/**
 * One call with its peer, outcome, start and duration. It is no observer although it reads the
 * state: it redraws through Rows, which reads callLog, and each load replaces that value. Wrapping
 * it in memo would break this, as its props can stay equal while the accounts change.
 */
function CallRow({ state, log, last }: { state: MineCallLogState; log: CallLogModelLog; last: boolean }) {
  const model = state.vm.callLog.value;
  // the entry whose own id is the peer's; none gives an empty name
  const peers = (state.isSinglePersonCall ? model.accounts : model.groups) ?? new Map();
  // The search goes over the values and compares their ids, so it does not depend on what the map
  // is keyed by. It runs through the map once per row, which stays cheap with at most 20 calls
  // requested.
  const peer = [...peers.values()].find((p) => p.id === log.peerId);
  const status = callStatus(log);
  // An empty icon is still passed to setUserHeadImage for a person, but a group without one leaves
  // the circle blank.
  const icon = peer?.icon ?? '';
  // The right column uses `pre` because the start text of a call made today begins with a blank
  // that normal HTML spacing would drop. The duration is split into units: 3725 seconds gives 1
  // hour, 2 minutes and 5 seconds, and 0 or a missing value gives "--". The divider sits on the
  // inner box, so it starts after the picture, and the last row has none.
  return (
    <div data-testid="call-row" style={{ display: 'flex', alignItems: 'center', padding: '12px 15px 0', gap: 12 }}>
      <span style={{ width: 40, height: 40, borderRadius: 20, overflow: 'hidden', flex: 'none', alignSelf: 'flex-start' }}>
        {state.isSinglePersonCall ? ImageUtil.setUserHeadImage(icon, { width: 40, height: 40 }) : icon !== '' ? ImageUtil.setImagesImage(icon, { width: 40, height: 40 }) : null}
      </span>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', paddingBottom: 12, borderBottom: last ? 'none' : '0.5px solid #EEEEEE' }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <SystemText text={peer?.name ?? ''} fontSize={15} maxLines={1} />
          <div style={{ display: 'flex', alignItems: 'center', gap: 4, marginTop: 4 }}>
            {ImageUtil.setImagesImage(status.icon, { width: 14, height: 14 })}
            <span data-testid="call-status" style={{ fontSize: 12, color: '#999999' }}>{status.text}</span>
          </div>
        </div>
        <div style={{ textAlign: 'end', fontSize: 12, color: '#999999', whiteSpace: 'pre' }}>
          <div data-testid="call-start">{callStartText(log.startTime)}</div>
          <div data-testid="call-duration">{callDurationText(log.duration, isEnglish())}</div>
        </div>
      </div>
    </div>
  );
}

/**
 * Draws the calls in the order of the reply. A call without an id uses its position as key, which
 * is enough because a load replaces the whole list instead of inserting into it.
 */
const Rows = observer(function Rows({ state }: { state: MineCallLogState }) {
  const logs = state.vm.callLog.value.logs;
  return (
    <div data-testid="call-rows">
      {logs.map((l, i) => (
        <CallRow key={l.id ?? i} state={state} log={l} last={i === logs.length - 1} />
      ))}
    </div>
  );
});

/**
 * Chooses what to show when the current tab has no peers. The order of the checks matters, since
 * loadFailed and loading are both true during a retry.
 */
const Empty = observer(function Empty({ state }: { state: MineCallLogState }) {
  // Checked first so that the retry view stays in place while a new try runs. The state itself is
  // passed as the load, as it offers retry and retrying.
  if (state.loadFailed) return <LoadFailedPage load={state} />;
  // loadData empties the list before it asks, so without this check each reload would briefly
  // claim that there were no calls.
  if (state.loading) return <SystemDefaultPage picture="" text="" apiLoadStatus={ApiLoadStatus.waiting} />;
  return <SystemDefaultPage picture="call_log_default.png" text={tr('thereNoRecordOfTheCallText')} />;
});

/**
 * Wraps the list in pull-to-refresh for the narrow layout. A pull ends in one of two ways: the
 * state's logLoaded listener completes the controller, or loadData resets it when the reply failed
 * or was dropped.
 */
const PhoneList = observer(function PhoneList({ state }: { state: MineCallLogState }) {
  // The getter returns the controller of the current tab, so a pull on one tab is not ended
  // through the other tab's controller.
  const refresh = state.refresh;
  // The key changes with the tab, which makes React build a new list. Each controller thus stays
  // with its own list, and the scroll position of one tab does not carry over to the other.
  return (
    <PullToRefreshList key={state.isSinglePersonCall ? 'single' : 'group'} controller={refresh} onRefresh={() => state.pullRefresh()} keyboardScroll>
      {state.isEmpty ? <Empty state={state} /> : <Rows state={state} />}
    </PullToRefreshList>
  );
});

/**
 * Both layouts share Empty and Rows and differ in what surrounds them. In the wide one the tabs
 * sit in the frame's right slot and there is no pull gesture.
 */
const Body = observer(function Body({ state }: { state: MineCallLogState }) {
  if (isPcScreenWidth()) {
    return (
      <div data-testid="call-log-page" style={{ minHeight: '100%', display: 'flex' }}>
        <WideLogFrame title={tr('callRecordsText')} onBack={() => void GetRouteUtil.back(`${routePrefix}pc_care_page`)} right={<Tabs state={state} />}>
          {state.isEmpty ? <Empty state={state} /> : <Rows state={state} />}
        </WideLogFrame>
      </div>
    );
  }
  // The column has a fixed height and the list's box has minHeight 0, which lets it shrink below
  // its content. Without that a long list would stretch the page and push the tabs out of view
  // instead of scrolling under them.
  return (
    <div data-testid="call-log-page" style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <Tabs state={state} />
      <div style={{ flex: '1 1 auto', minHeight: 0 }}>
        <PhoneList state={state} />
      </div>
    </div>
  );
});

/** A member's voice calls: one-to-one on one tab, group meetings on the other. */
export function MineCallLogPage() {
  const vm = useViewModel(CallViewModel);
  // The title bar is null in the wide layout because WideLogFrame already carries the title and
  // the back button. The narrow one goes back by formPage and personalId, which the state reads
  // from the route in initState.
  return (
    <BaseStateFulWidget
      baseState={() => new MineCallLogState(vm)}
      getAppbar={(state) => (isPcScreenWidth() ? null : <VunaTitle title={tr('callRecordsText')} leftClick={() => void GetRouteUtil.back(memberDataBackRoute(state.formPage, state.personalId))} />)}
      getChild={(state) => <Body state={state} />}
    />
  );
}
