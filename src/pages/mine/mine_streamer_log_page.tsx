/*
 * Draws the log of one media station for a chosen time range, in a phone and a wide layout over a
 * MineStreamerLogState. On the phone the time buttons only change the range and Refresh loads it;
 * the wide selector loads at once through setRange. Each layout makes one ref to the scrolling
 * element and shares it between the list, the card and the scroll-to-top callback that a refresh
 * runs. Reaching the end of the list or tapping the button below the lines asks the state for the
 * next page.
 */
import { observer } from 'mobx-react-lite';
import { useRef, type RefObject } from 'react';
import { BaseStateFulWidget } from '../../base/base_page.tsx';
import { tr } from '../../internationalization/tr.ts';
import { pickedDateTime } from '../adminPage/api_log_window.ts';
import { commonPcAreaPageTitle, commonPcTimeRangeSelector } from '../../pcPages/common/common_widget.tsx';
import { PcMinePageOuterLayout } from '../../pcPages/mine/pc_mine_page_outer_layout.tsx';
import { getFormatDate, getFormatTime } from '../../utils/format_util.ts';
import { isPcScreenWidth } from '../../utils/screen_name.ts';
import { withBlur } from '../../widgets/common/custom_gesture.ts';
import { SystemButton } from '../../widgets/common/system_button.tsx';
import { useKeyboardScrollStop } from '../../widgets/common/keyboard_scroll_stop.ts';
import { ListSpinner, LoadFailedPage } from '../../widgets/common/system_default_page.tsx';
import { SystemText } from '../../widgets/common/system_text.tsx';
import { ShowDatePicker } from '../../widgets/datePicker/show_date_picker.tsx';
import { VunaTitle } from '../../widgets/vuna_title.tsx';
import { logLevelColor, logLineTime, MineStreamerLogState } from './mine_streamer_log_state.ts';

type Props = { state: MineStreamerLogState };

const dateTimeText = (t: Date): string => `${getFormatDate(t)} ${getFormatTime(t)}`;
const plain = { border: 'none', padding: 0, margin: 0, background: 'none', cursor: 'pointer', textAlign: 'left' } as const;

/**
 * Gives back a callback that looks up the element only when called, so it can be made during a
 * render before the list exists; without an element it does nothing.
 */
function scrollTop(list: RefObject<HTMLDivElement | null>): () => void {
  return () => {
    try {
      list.current?.scrollTo({ top: 0, behavior: 'smooth' });
    } catch {
      // a list that cannot scroll stays where it is
    }
  };
}

function pickTime(state: MineStreamerLogState, which: 'start' | 'end'): void {
  const value = which === 'start' ? state.start : state.end;
  // Date counts months from 0 and the picker values here count from 1, so December, 11 in a Date,
  // is passed as 12.
  const init = { year: value.getFullYear(), month: value.getMonth() + 1, day: value.getDate(), hour: value.getHours(), minute: value.getMinutes(), second: 0 };
  const earliest = { year: 2021, month: value.getMonth() + 1, day: value.getDate(), hour: 0, minute: 0, second: 0 };
  ShowDatePicker.showTime(
    null,
    (date, time) => {
      const picked = pickedDateTime(date, time);
      if (!picked) return;
      // The state corrects a crossed range: with the end at 12:00, a start picked at 15:00 becomes
      // 11:00. Nothing is loaded here.
      if (which === 'start') state.pickStart(picked);
      else state.pickEnd(picked);
    },
    earliest,
    init,
  );
}

/**
 * An observer of its own, so a picked time redraws this button although RangeBox does not observe
 * the state.
 */
const TimeButton = observer(function TimeButton({ state, which }: Props & { which: 'start' | 'end' }) {
  const value = which === 'start' ? state.start : state.end;
  return (
    <button type="button" data-testid={`log-${which}`} aria-label={`${tr(which === 'start' ? 'chooseTheStartTimeText' : 'chooseTheEndTimeText')} ${dateTimeText(value)}`} style={{ ...plain, height: 36, flex: 1 }} onClick={withBlur(() => pickTime(state, which))}>
      <SystemText text={dateTimeText(value)} fontSize={14} color="#677DFF" maxLines={1} />
    </button>
  );
});

function RangeBox({ state, onTop }: Props & { onTop: () => void }) {
  return (
    <div style={{ background: '#FFFFFF', borderRadius: 10, margin: '15px 15px 0', padding: '5px 15px' }} data-testid="log-range">
      <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
        <TimeButton state={state} which="start" />
        <SystemButton text={tr('refreshText')} height={30} textColor="#FFFFFF" onTap={() => state.refreshData(onTop)} />
      </div>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <TimeButton state={state} which="end" />
      </div>
    </div>
  );
}

/** `ownRefresh`: the page has a Refresh of its own above the card, which tries a failed load again; `list` scrolls it. */
const LogCard = observer(function LogCard({ state, list, ownRefresh = false }: Props & { list: RefObject<HTMLDivElement | null>; ownRefresh?: boolean }) {
  const lines = state.lines;
  // the lines come after the list is drawn, and only this card draws them anew
  useKeyboardScrollStop(list);
  // A failure is shown only while there are no lines. With a Refresh elsewhere on the page the
  // card shows just a spinner or a short text; otherwise LoadFailedPage is handed the load itself.
  return (
    <div style={{ background: '#FFFFFF', borderRadius: 10, margin: '15px 15px 16px', overflow: 'hidden' }} data-testid="log-card">
      <div style={{ height: 44, background: '#ECF2FF', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <SystemText text={tr('logListText')} fontSize={14} fontWeight={500} />
      </div>
      {lines.length === 0 && state.firstLoad.failed ? (
        ownRefresh ? (
          <div style={{ height: 68, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            {state.firstLoad.retrying ? <ListSpinner /> : <SystemText text={tr('failToLoadText')} fontSize={14} />}
          </div>
        ) : (
          <div style={{ paddingBottom: 20 }}>
            <LoadFailedPage load={state.firstLoad} marginTop={20} />
          </div>
        )
      ) : lines.length === 0 ? (
        <div style={{ height: 68, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <SystemText text={tr('currentlyNoLogsText')} fontSize={14} />
        </div>
      ) : (
        lines.map((line, i) => {
          // The colour is chosen from the level as it came, the text from its capitals: info gives
          // [INFO] in #34E0A1, a missing level gives [] in #E20000.
          const level = line.logLevel;
          return (
            <div key={i} data-testid="log-line" style={{ display: 'flex', gap: 10, padding: '10px 15px', borderTop: i > 0 ? '0.5px solid #EEEEEE' : 'none' }}>
              <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
                <SystemText text={dateTimeText(logLineTime(line))} fontSize={12} color="#999999" />
                <SystemText text={line.log ?? ''} fontSize={14} maxLines={3} overflow="ellipsis" />
              </div>
              <span data-testid="log-level" data-color={logLevelColor(level)} style={{ color: logLevelColor(level), fontSize: 12, flex: 'none' }}>{`[${(level ?? '').toUpperCase()}]`}</span>
            </div>
          );
        })
      )}
      {state.canLoadMore && (
        <button type="button" onClick={withBlur(() => state.loadMore())} style={{ ...plain, width: '100%', height: 40, textAlign: 'center', color: '#999999', fontSize: 12 }}>
          {tr('loadMoreText')}
        </button>
      )}
    </div>
  );
});

/** The scroll list; reaching its end asks for the next page. */
function LogList({ state, list, children }: Props & { list: RefObject<HTMLDivElement | null>; children: React.ReactNode }) {
  // the list height at the last arrival at its end: a longer list reached again asks again
  const endHeight = useRef(-1);
  // A list 1000 high in a box of 600 reaches its end from scrollTop 399. The first event there
  // calls loadMore and stores 1000, so further events at that end ask for nothing. Once the list
  // has grown to 1800 the end begins at 1199, and arriving there asks again.
  const handleScroll = (el: HTMLDivElement) => {
    // scrollTop can be a fraction while the two heights are whole numbers, so one pixel of slack
    // keeps the end within reach.
    const end = el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
    if (end && endHeight.current !== el.scrollHeight) state.loadMore();
    // Away from the end -1 is stored, which no height equals, so scrolling off and back asks again
    // even if the list did not grow, as after a failed page.
    endHeight.current = end ? el.scrollHeight : -1;
  };
  return (
    <div ref={list} data-testid="log-scroll" style={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'contain' }} onScroll={(e) => handleScroll(e.currentTarget)}>
      {children}
    </div>
  );
}

/**
 * The range box lies inside the list and scrolls away with the lines. Its Refresh button is why
 * the card gets ownRefresh.
 */
const PhoneRender = observer(function PhoneRender({ state }: Props) {
  const list = useRef<HTMLDivElement>(null);
  return (
    <div data-testid="streamer-log-page" style={{ height: '100%' }}>
      <LogList state={state} list={list}>
        <RangeBox state={state} onTop={scrollTop(list)} />
        <LogCard state={state} list={list} ownRefresh />
      </LogList>
    </div>
  );
});

const PcRender = observer(function PcRender({ state }: Props) {
  const list = useRef<HTMLDivElement>(null);
  // The selector is given the end before the start, while its callback hands back the start first,
  // so keep both orders as they are. minHeight 0 lets the flex child shrink to the space left, so
  // that LogList scrolls and not the column around it.
  return (
    <PcMinePageOuterLayout
      title={tr('personalMediaStationText')}
      child={
        <div data-testid="streamer-log-page" style={{ padding: '30px 35px', boxSizing: 'border-box', height: '100%', display: 'flex', flexDirection: 'column' }}>
          {commonPcAreaPageTitle({ title: tr('streamerLogText'), leftClick: () => state.back() })}
          <div style={{ display: 'flex', justifyContent: 'flex-end', margin: '15px 15px 0' }} data-testid="log-range">
            {commonPcTimeRangeSelector(state.end, state.start, (s, e, startEdited) => state.setRange(s, e, startEdited, scrollTop(list)))}
          </div>
          <div style={{ flex: 1, minHeight: 0 }}>
            <LogList state={state} list={list}>
              <LogCard state={state} list={list} />
            </LogList>
          </div>
        </div>
      }
    />
  );
});

/** A media station's log for a time range. */
export const MineStreamerLogPage = observer(function MineStreamerLogPage() {
  // The wide layout draws its own title and way back inside the page, so the app bar is left out
  // there; on the phone VunaTitle holds both.
  return (
    <BaseStateFulWidget
      baseState={() => new MineStreamerLogState()}
      getAppbar={(state) => (isPcScreenWidth() ? null : <VunaTitle title={tr('streamerLogText')} leftClick={() => state.back()} />)}
      getChild={(state) => (isPcScreenWidth() ? <PcRender state={state} /> : <PhoneRender state={state} />)}
    />
  );
});
