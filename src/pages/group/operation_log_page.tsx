/*
 * Draws the operation log of a group or an account: a filter card above a card that counts the
 * changes per kind of object. The page builds an OperationLogState over the LogViewModel and hands
 * it to both cards, which are observers and so redraw when the observable fields they read change.
 * Taps travel the other way: a dialog's answer calls chooseTime or chooseMembers on the state, and
 * a tapped row opens the content page with that object's lines. The screen width picks between a
 * phone layout under a title bar and a framed layout with its own scroll box.
 */
import { observer } from 'mobx-react-lite';
import { BaseStateFulWidget } from '../../base/base_page.tsx';
import { useViewModel } from '../../base/use_view_model.ts';
import { ThemeColors } from '../../common/theme_colors.ts';
import { tr } from '../../internationalization/tr.ts';
import { getOperationObjectStr } from '../../models/log/vuna_operation_log.ts';
import type { OperationLogModelLog } from '../../models/log/operation_log_model.ts';
import { GetRouteUtil } from '../../routes/get_route_util.ts';
import { ImageUtil } from '../../utils/image_util.tsx';
import { isPcScreenWidth } from '../../utils/screen_name.ts';
import { LogViewModel } from '../../viewModels/log/log_view_model.ts';
import { withBlur } from '../../widgets/common/custom_gesture.ts';
import { LoadFailedPage } from '../../widgets/common/system_default_page.tsx';
import { SystemText } from '../../widgets/common/system_text.tsx';
import { VunaTitle } from '../../widgets/vuna_title.tsx';
import { openMemberChoice, openPeriodChoice, showNoFilterData } from './log_filter_dialogs.ts';
import { cardShadow, FilterButton, PeriodIconButton, plainButton, StruckLine, WideLogFrame } from './log_page_parts.tsx';
import { logPeriodText } from './log_period.ts';
import { OperationLogState } from './operation_log_state.ts';
import { operationContentRoute, operationCountText, operationLogBackRoute, operationMemberParts, operationTotal } from './operation_log_texts.ts';

/**
 * The dialog starts from the period now on screen. Its answer only starts a request: timeFilter
 * and the two dates keep their old values until the reply comes, so the dialog opened again
 * meanwhile still offers the old period.
 */
function openTime(state: OperationLogState): void {
  openPeriodChoice({ timeFilter: state.timeFilter, startTime: state.startTime, endTime: state.endTime }, (period, start, end) => state.chooseTime(period, start, end));
}

function openMembers(state: OperationLogState): void {
  // Empty only until a log has been taken: takeLog puts the "All" entry first, so even a log
  // without subjects leaves one name and opens the dialog.
  if (state.memberNames.length === 0) {
    showNoFilterData();
    return;
  }
  // The lists are not aligned. Names and struck flags start with "All" at index 0, while icons
  // start with the first subject, so name 2 goes with icon 1. The selected numbers count in the
  // names list.
  openMemberChoice({ icons: state.memberIcons, names: state.memberNames, selected: state.selectedMembers, struck: state.memberStruck }, (selected) => state.chooseMembers(selected));
}

/**
 * The object comes from the shown log, so after a narrowing by member it carries only the lines
 * left on screen. The subjects travel along so that the next page can work from them without
 * asking for the log again; the spread hands over a new array, not the state's own.
 */
function openObject(state: OperationLogState, object: OperationLogModelLog): void {
  const title = getOperationObjectStr(object.object ?? '');
  void GetRouteUtil.toName(operationContentRoute(state.isGroupLog ? state.groupId : '', title, state.kind), {
    arguments: { operationLogs: object.toJson(), subjectList: [...state.shown.subjects] },
  });
}

/**
 * An account log concerns one person, so the buttons and the member line appear for a group only.
 * The period of an account log is changed from the title bar or the frame's icon instead.
 */
const FilterCard = observer(function FilterCard({ state }: { state: OperationLogState }) {
  const wide = isPcScreenWidth();
  return (
    <div data-testid="operation-filter" style={{ background: ThemeColors.white, boxShadow: cardShadow, padding: '15px 30px', marginTop: wide ? 30 : 0, display: 'flex', flexDirection: 'column', gap: 10 }}>
      <SystemText text={tr('screeningConditionText')} fontSize={15} fontWeight={500} textAlign="center" />
      {state.isGroupLog && (
        <div style={{ display: 'flex', gap: 15 }}>
          <FilterButton label={tr('timeText')} onTap={() => openTime(state)} />
          <FilterButton label={tr('memberPersonnelText')} onTap={() => openMembers(state)} />
        </div>
      )}
      <div data-testid="filter-line">
        <SystemText text={`${tr('timeText')}: ${logPeriodText(state.timeFilter, state.startTime, state.endTime)}`} fontSize={14} maxLines={2} />
      </div>
      {state.isGroupLog && <StruckLine label={`${tr('memberPersonnelText')}: `} parts={operationMemberParts(state.shown.subjects, state.selectedMembers)} />}
    </div>
  );
});

/**
 * LogCard reckons its list height with 42 px a row. The fixed height, border-box sizing and flex
 * "none" keep a row at exactly that; without the last, a long column would squeeze its rows into
 * the box instead of scrolling.
 */
function ObjectRow({ object, last, onTap }: { object: OperationLogModelLog; last: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      data-testid="operation-object"
      onClick={withBlur(onTap)}
      style={{ ...plainButton, width: '100%', height: 42, flex: 'none', display: 'flex', alignItems: 'center', padding: '0 30px', boxSizing: 'border-box', borderBottom: last ? 'none' : '1px solid #EEEEEE' }}
    >
      <span style={{ flex: '1 1 0', textAlign: 'left', fontSize: 14 }}>{getOperationObjectStr(object.object ?? '')}</span>
      <span style={{ flex: '1 1 0', display: 'flex', alignItems: 'center', justifyContent: 'space-between', fontSize: 14 }}>
        <span data-testid="operation-count">{operationCountText(object.logs.length)}</span>
        {ImageUtil.setImagesImage('arrow_blue_right.png', { width: 6, height: 10 })}
      </span>
    </button>
  );
}

/**
 * Rows win over the failure notice, and that wins over the "no record" text, so a failed load is
 * never reported as an empty log. The list grows by 42 px a row up to 360: 3 objects take 126 px,
 * while 9 would need 378 and scroll. The index in the row key keeps keys apart when two objects
 * share a kind or have none.
 */
const LogCard = observer(function LogCard({ state }: { state: OperationLogState }) {
  const objects = state.shown.logs;
  return (
    <div data-testid="operation-log-card" style={{ background: ThemeColors.white, boxShadow: cardShadow, marginTop: 10, paddingBottom: 10 }}>
      <div data-testid="operation-log-head" style={{ height: 44, display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 2 }}>
        <SystemText text={tr('operationLogWithNumberText')} fontSize={15} fontWeight={500} />
        <SystemText text={` (${operationTotal(state.shown)})`} fontSize={12} />
      </div>
      {objects.length > 0 ? (
        <>
          <div style={{ height: 36, display: 'flex', alignItems: 'center', padding: '0 30px', borderBottom: '1px solid #EEEEEE', color: '#999999', fontSize: 13 }}>
            <span style={{ flex: '1 1 0' }}>{tr('typeText')}</span>
            <span style={{ flex: '1 1 0' }}>{tr('frequencyText')}</span>
          </div>
          <div data-testid="operation-object-list" style={{ height: Math.min(42 * objects.length, 360), overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
            {objects.map((o, i) => (
              <ObjectRow key={`${o.object ?? ''}-${i}`} object={o} last={i === objects.length - 1} onTap={() => openObject(state, o)} />
            ))}
          </div>
        </>
      ) : state.firstLoad.failed ? (
        <LoadFailedPage load={state.firstLoad} marginTop={20} />
      ) : (
        <div style={{ padding: '30px 0' }}>
          <SystemText text={tr('thereIsNoOperationRecordPresentText')} textAlign="center" color="#999999" />
        </div>
      )}
    </div>
  );
});

/** How often each kind of object was changed in a group's or an account's operation log. */
export function OperationLogPage() {
  // The view model is fetched here, during render, because hooks can't run inside the baseState
  // factory below, which merely closes over it.
  const log = useViewModel(LogViewModel);
  return (
    <BaseStateFulWidget
      baseState={() => new OperationLogState(log)}
      getAppbar={(state) =>
        isPcScreenWidth() ? null : (
          <VunaTitle
            title={tr('operationLogText')}
            leftClick={() => void GetRouteUtil.back(operationLogBackRoute(state.groupId, state.personalId, state.formPage))}
            rightPicture={state.isGroupLog ? undefined : 'search_camera_black.png'}
            rightLabel={tr('screeningConditionText')}
            rightImgWidth={20}
            rightImgHeight={20}
            rightClick={state.isGroupLog ? undefined : () => openTime(state)}
          />
        )
      }
      getChild={(state) => <OperationLogBody state={state} />}
    />
  );
}

/**
 * Declared after the page that uses it, which works because getChild runs at render time, once the
 * whole module has been evaluated. As an observer of its own it follows isGroupLog without relying
 * on the page to redraw.
 */
const OperationLogBody = observer(function OperationLogBody({ state }: { state: OperationLogState }) {
  if (!isPcScreenWidth()) {
    return (
      <div data-testid="operation-log-page" style={{ height: '100%', overflowY: 'auto' }}>
        <FilterCard state={state} />
        <LogCard state={state} />
      </div>
    );
  }
  // Filter and log scroll together inside a box of at most 407 px, and the object list, up to 360
  // px, scrolls within that. The title stands in the frame, which is why getAppbar gives null at
  // this width.
  return (
    <div data-testid="operation-log-page" style={{ minHeight: '100%', display: 'flex' }}>
      <WideLogFrame
        title={tr('operationLogText')}
        onBack={() => void GetRouteUtil.back('/25030025041000/pc_care_page')}
        right={state.isGroupLog ? undefined : <PeriodIconButton onTap={() => openTime(state)} />}
      >
        <div data-testid="operation-log-box" style={{ maxHeight: 407, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
          <FilterCard state={state} />
          <LogCard state={state} />
        </div>
      </WideLogFrame>
    </div>
  );
});
