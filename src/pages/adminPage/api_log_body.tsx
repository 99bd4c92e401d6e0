/*
 * Draws the API log's filters and its list from one shared `ApiLogPageState`. The filter fields
 * write the user's choices into that state, and the search button asks it to load; the rows then
 * come from the log view model the state holds. Components that read changing values are
 * observers, so they redraw when the state changes. Reaching the end of the list is reported to
 * the state, whose `shownCount` decides how many of the loaded rows are drawn. The layout follows
 * the `isPc` prop, while the pickers check the screen width themselves when opened.
 */
import { observer } from 'mobx-react-lite';
import { useRef, type ReactNode } from 'react';
import { ApiLoadStatus } from '../../common/enums/vunas_enum.ts';
import { cardShadow } from '../../common/theme_colors.ts';
import { tr } from '../../internationalization/tr.ts';
import type { ApiLogModels } from '../../models/log/api_log_models.ts';
import { PcApiCallTypeDialog } from '../../pcPages/pcDialog/pc_wheel_choice_dialogs.tsx';
import { PcCalendarTimeDialog } from '../../pcPages/pcDialog/pc_calendar_time_dialog.tsx';
import { DateUtil } from '../../utils/date_util.ts';
import { getFormatDate, getFormatTime } from '../../utils/format_util.ts';
import { ImageUtil } from '../../utils/image_util.tsx';
import { isPcScreenWidth } from '../../utils/screen_name.ts';
import { SystemSelectedItemSheet } from '../../widgets/bottomSheet/system_selected_item_sheet.tsx';
import { withBlur } from '../../widgets/common/custom_gesture.ts';
import { SystemButton } from '../../widgets/common/system_button.tsx';
import { LoadFailedPage } from '../../widgets/common/system_default_page.tsx';
import { SystemText } from '../../widgets/common/system_text.tsx';
import { ShowDatePicker } from '../../widgets/datePicker/show_date_picker.tsx';
import { VunasTextInput } from '../../widgets/input/vunas_text_input.tsx';
import type { ApiLogPageState } from './api_log_page_state.ts';
import { callTypeNames, pickedDateTime } from './api_log_window.ts';

const blue = '#677DFF';
const plain = { border: 'none', padding: 0, margin: 0, background: 'none', cursor: 'pointer', textAlign: 'left' } as const;
/**
 * Spread after `plain` where both are used, so that its white background and side padding win over
 * the bare button's.
 */
const fieldBox = { height: 36, background: '#FFFFFF', display: 'flex', alignItems: 'center', padding: '0 10px', boxSizing: 'border-box' } as const;

/**
 * For example `06/03/2025 10:00am`; used for both the filter fields and a row's detail.
 */
const dateTimeText = (t: Date): string => `${getFormatDate(t)} ${getFormatTime(t)}`;

/**
 * Opens the chooser that fits the screen width at the moment of the click. Both choosers end in
 * the same `apply`, which sets only the chosen end of the window; nothing is loaded from here.
 */
function pickTime(state: ApiLogPageState, which: 'start' | 'end'): void {
  const value = which === 'start' ? state.start : state.end;
  const apply = (d: Date) => (which === 'start' ? state.chooseStart(d) : state.chooseEnd(d));
  if (isPcScreenWidth()) {
    const title = tr(which === 'start' ? 'chooseTheStartTimeText' : 'chooseTheEndTimeText');
    PcCalendarTimeDialog.showPcCalendarTimeDialog(value, [new Date()], apply, title);
    return;
  }
  // `getMonth()` counts from 0 and the picker from 1, so 3 June 2025 10:00 is passed as month 6,
  // day 3, hour 10. Seconds start at 0.
  const init = { year: value.getFullYear(), month: value.getMonth() + 1, day: value.getDate(), hour: value.getHours(), minute: value.getMinutes(), second: 0 };
  const earliest = { year: 2021, month: value.getMonth() + 1, day: value.getDate(), hour: 0, minute: 0, second: 0 };
  ShowDatePicker.showTime(
    null,
    (date, time) => {
      // With no usable result from the picker the state keeps its former time.
      const picked = pickedDateTime(date, time);
      if (picked) apply(picked);
    },
    earliest,
    init,
  );
}

/**
 * The wide dialog reports an index and the phone sheet a list of flags, so each goes through its
 * own setter of the state.
 */
function pickCallType(state: ApiLogPageState): void {
  // `indexOf(true)` gives -1 when no flag is set, and `Math.max` lifts that to 0; flags of false,
  // false, true start the wheel at 2.
  if (isPcScreenWidth()) {
    // the wheel starts on "all" while nothing is chosen yet
    PcApiCallTypeDialog.showPcApiCallTypeDialog((i) => state.setCallTypeIndex(i), Math.max(0, state.callTypeFlags.indexOf(true)));
    return;
  }
  new SystemSelectedItemSheet({
    selectedList: state.callTypeFlags,
    showAll: false,
    isSingle: true,
    leftText: tr('cancelText'),
    rightText: tr('doneText'),
    itemList: callTypeNames,
    onSelected: (flags) => state.setCallTypeFlags(flags),
    title: 'layer',
  }).show();
}

const TimeField = observer(function TimeField({ state, which }: { state: ApiLogPageState; which: 'start' | 'end' }) {
  const value = which === 'start' ? state.start : state.end;
  return (
    <button type="button" style={{ ...plain, ...fieldBox, width: '100%' }} onClick={withBlur(() => pickTime(state, which))} data-testid={`api-log-${which}`}>
      <SystemText text={dateTimeText(value)} fontSize={14} color={blue} maxLines={1} />
    </button>
  );
});

/**
 * The `aria-label` fixes the button's accessible name to `layer`, whatever type is shown inside.
 * Tests find the button by that name and read the choice from its text.
 */
const CallTypeField = observer(function CallTypeField({ state }: { state: ApiLogPageState }) {
  // A negative index means that nothing is chosen: the grey placeholder is shown, and
  // `callTypeNames` is not read with an index outside the list.
  const chosen = state.callTypeIndex;
  return (
    <button type="button" aria-label="layer" style={{ ...plain, ...fieldBox, width: '100%', maxWidth: 300, justifyContent: 'space-between' }} onClick={withBlur(() => pickCallType(state))}>
      <SystemText text={chosen < 0 ? 'layer' : callTypeNames[chosen]} fontSize={14} color={chosen < 0 ? '#CCCCCC' : blue} maxLines={1} />
      {ImageUtil.setImagesImage('arrow_bottom_blue.png', { width: 8, height: 4 })}
    </button>
  );
});

/**
 * One component for both text filters; `which` picks the value, the limit and the setter. A code
 * typed as 12345678901 reaches the state as 1234567890.
 */
const Inputs = observer(function Inputs({ state, which }: { state: ApiLogPageState; which: 'method' | 'code' }) {
  return (
    <div style={{ ...fieldBox, padding: 0 }}>
      <VunasTextInput
        enabled
        initialValue={which === 'method' ? state.method : state.code}
        maxLength={which === 'method' ? 99 : 10}
        placeholder={which}
        height={36}
        bgColor="#FFFFFF"
        onChange={(t) => (which === 'method' ? state.setMethod(t) : state.setCode(t))}
      />
    </div>
  );
});

/**
 * Returns a fragment, so the two buttons become direct items of the caller's flex row and share
 * its width. It reads no changing value from the state, so it needs no observer. The load's
 * promise is dropped on purpose with `void`, as the result arrives through the state.
 */
function Buttons({ state }: { state: ApiLogPageState }) {
  const button = { height: 36, radius: 0, textColor: '#FFFFFF', style: { width: '100%' } } as const;
  return (
    <>
      <SystemButton {...button} text={tr('resetText')} bgColor="#2E3453" onTap={() => state.reset()} />
      <SystemButton {...button} text={tr('retrievalText')} bgColor={blue} onTap={() => void state.loadData()} />
    </>
  );
}

/**
 * Takes exactly two children, passed as an array, which is why the callers give each one a key.
 * `minWidth: 0` lets a half shrink below its content's width, so a long text cannot push the other
 * half aside.
 */
function Pair({ gap, children }: { gap: number; children: [ReactNode, ReactNode] }) {
  return (
    <div style={{ display: 'flex', gap }}>
      <div style={{ flex: 1, minWidth: 0 }}>{children[0]}</div>
      <div style={{ flex: 1, minWidth: 0 }}>{children[1]}</div>
    </div>
  );
}

/**
 * Holds the same fields in both layouts: three rows of two on a wide screen, mostly stacked on a
 * phone. A new filter has to be added to both branches.
 */
function FilterPanel({ state, isPc }: { state: ApiLogPageState; isPc: boolean }) {
  const panel = { background: '#ECF2FF', marginTop: 10, marginRight: isPc ? 20 : 0, padding: 15, display: 'flex', flexDirection: 'column', gap: 10 } as const;
  if (isPc) {
    return (
      <div style={panel} data-testid="api-log-filters">
        <Pair gap={20}>{[<TimeField key="s" state={state} which="start" />, <TimeField key="e" state={state} which="end" />]}</Pair>
        <Pair gap={20}>{[<Inputs key="m" state={state} which="method" />, <Inputs key="c" state={state} which="code" />]}</Pair>
        <Pair gap={20}>
          {[
            <CallTypeField key="t" state={state} />,
            <div key="b" style={{ display: 'flex', gap: 20 }}>
              <Buttons state={state} />
            </div>,
          ]}
        </Pair>
      </div>
    );
  }
  return (
    <div style={panel} data-testid="api-log-filters">
      <TimeField state={state} which="start" />
      <TimeField state={state} which="end" />
      <Inputs state={state} which="method" />
      <Pair gap={15}>{[<Inputs key="c" state={state} which="code" />, <CallTypeField key="t" state={state} />]}</Pair>
      <div style={{ display: 'flex', gap: 15 }}>
        <Buttons state={state} />
      </div>
    </div>
  );
}

/**
 * The open row is known by its position, not by its content. As the state keeps a single
 * `unfoldedIndex`, opening row 2 folds row 1. Missing method, code, layer or error texts are shown
 * as empty.
 */
const LogRow = observer(function LogRow({ state, row, index }: { state: ApiLogPageState; row: ApiLogModels; index: number }) {
  const open = state.unfoldedIndex === index;
  const time = row.timestamp ? DateUtil.utcToLocalDateTime(row.timestamp) : new Date();
  return (
    <div style={{ background: '#FFFFFF', padding: '0 15px', borderBottom: '1px solid #F5F5F5', marginRight: 20 }} data-testid="api-log-row">
      <button type="button" aria-expanded={open} style={{ ...plain, width: '100%', height: 42, display: 'flex', alignItems: 'center' }} onClick={withBlur(() => state.toggleRow(index))}>
        <span style={{ flex: 7, minWidth: 0 }}>
          <SystemText text={row.method ?? ''} fontSize={13} maxLines={1} />
        </span>
        <span style={{ flex: 3, minWidth: 0 }}>
          <SystemText text={row.code ?? ''} fontSize={13} maxLines={1} />
        </span>
        <span style={{ width: 14, height: 14, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          {ImageUtil.setImagesImage(open ? 'arrow_top_blue.png' : 'arrow_bottom_blue.png', { width: 8, height: 4 })}
        </span>
      </button>
      {open ? (
        <div style={{ borderTop: '1px solid #F5F5F5', padding: '10px 0', display: 'flex', flexDirection: 'column', gap: 10 }} data-testid="api-log-detail">
          <SystemText text={`layer: ${row.callType ?? ''}`} fontSize={13} maxLines={1} />
          <SystemText text={`timestamp: ${dateTimeText(time)}`} fontSize={13} maxLines={1} />
          <SystemText text={`error message: ${row.errMsg ?? ''}`} fontSize={13} maxLines={1} />
        </div>
      ) : null}
    </div>
  );
});

/** The API log's scroll list, shared by the phone and the wide render. */
export const ApiLogBody = observer(function ApiLogBody({ state, isPc }: { state: ApiLogPageState; isPc: boolean }) {
  const { log } = state;
  // All loaded rows. The heading counts these, while the list draws only the first `shownCount`,
  // so 45 loaded rows can show "(45)" above 20 drawn ones.
  const rows = log.apiLogList.items;
  const right = isPc ? 20 : 0;
  // A ref rather than state, because changing it must not redraw the list. It remembers whether
  // the previous scroll event was already at the end.
  const atEnd = useRef(false);
  const handleScroll = (el: HTMLDivElement) => {
    // One pixel of slack, since `scrollTop` can be fractional and stop just short of the full
    // height. With 1600 scrolled, 400 visible and 2000 in total, 2000 >= 1999 counts as the end.
    const end = el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
    // one overlay per arrival at the end
    if (end && !atEnd.current) state.onScrolledToEnd();
    // Updated on each scroll event and only after the check above: moving away from the end clears
    // it, so the next arrival counts again. Set any earlier, it would hide the arrival itself.
    atEnd.current = end;
  };
  // Loaded rows take precedence over a failure, so the failed page appears only when the list is
  // empty. An empty list without a failure says that there are no logs once the status is `done`,
  // and that it is loading until then.
  return (
    <div style={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'none' }} onScroll={(e) => handleScroll(e.currentTarget)} data-testid="api-log-scroll">
      <FilterPanel state={state} isPc={isPc} />
      <div style={{ height: 44, marginTop: 10, marginRight: right, background: '#ECF2FF', borderRadius: '10px 10px 0 0', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <SystemText text={`${tr('logListText')}(${rows.length})`} fontSize={14} fontWeight={500} />
      </div>
      {rows.length > 0 ? (
        <>
          <div style={{ height: 38, marginRight: right, background: '#FFFFFF', borderBottom: '1px solid #EEEEEE', display: 'flex', alignItems: 'center', padding: '0 15px' }}>
            <span style={{ flex: 7 }}>
              <SystemText text="method" fontSize={13} fontWeight={500} />
            </span>
            <span style={{ flex: 3 }}>
              <SystemText text="code" fontSize={13} fontWeight={500} />
            </span>
            <span style={{ width: 14 }} />
          </div>
          {rows.slice(0, state.shownCount).map((row, i) => (
            <LogRow key={i} state={state} row={row} index={i} />
          ))}
        </>
      ) : state.firstLoad.failed ? (
        <div style={{ marginRight: right, paddingBottom: 20, background: '#FFFFFF', boxShadow: cardShadow }}>
          <LoadFailedPage load={state.firstLoad} marginTop={20} />
        </div>
      ) : (
        <div style={{ height: 68, marginRight: right, background: '#FFFFFF', boxShadow: cardShadow, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <SystemText text={tr(log.apiLogStatus.value === ApiLoadStatus.done ? 'currentlyNoLogsText' : 'loadingText')} fontSize={14} />
        </div>
      )}
    </div>
  );
});
