/*
 * Draws a member's route figures as a table of type, total and proportion, below a filter card.
 * The state holds the filter, the mode and the reply count and sends the request; the table takes
 * the list from the view model and has its rows and head count worked out at each draw. A button
 * in the table head switches between time and distance without a new request.
 */
import { observer } from 'mobx-react-lite';
import { BaseStateFulWidget } from '../../../base/base_page.tsx';
import { useViewModel } from '../../../base/use_view_model.ts';
import { getPathDataTypeText } from '../../../common/enums/vuna_type_conversion.ts';
import { ThemeColors } from '../../../common/theme_colors.ts';
import { tr } from '../../../internationalization/tr.ts';
import { GetRouteUtil } from '../../../routes/get_route_util.ts';
import { ImageUtil } from '../../../utils/image_util.tsx';
import { LocationViewModel } from '../../../viewModels/location/location_view_model.ts';
import { MapPathBottomSheet } from '../../../widgets/bottomSheet/type_filter_sheets.tsx';
import { withBlur } from '../../../widgets/common/custom_gesture.ts';
import { SystemText } from '../../../widgets/common/system_text.tsx';
import { cardShadow, FilteredLogBody, filteredLogTitle, plainButton } from '../../group/log_page_parts.tsx';
import { openPeriodTypeFilter, PeriodTypeFilterCard } from './map_data_filter_view.tsx';
import { MineMapPathState, pathTypes } from './mine_map_path_state.ts';
import { hasPathData, mapStatsBackRoute, pathCount, pathRows } from './mine_map_path_texts.ts';

/**
 * Both the title and the body open the filter through here, so they offer the same list. The order
 * of pathTypes matters, because applyFilter receives the chosen types as positions in it.
 */
function openFilter(state: MineMapPathState): void {
  openPeriodTypeFilter(state, pathTypes, { textOf: getPathDataTypeText, sheet: () => new MapPathBottomSheet() });
}

/**
 * A zero basis with equal growth makes the three columns equal thirds, and minWidth 0 lets them
 * shrink below their text, so the heads stay above their values.
 */
const cell = { flex: '1 1 0', minWidth: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' } as const;

/**
 * MobX redraws this when something read during the draw changes, such as selectedTypes or isTime.
 * The bare read of replies counts as such a use, although its value is never displayed.
 */
const PathData = observer(function PathData({ state }: { state: MineMapPathState }) {
  // a reply arrived: the list is read anew
  void state.replies;
  const list = state.vm.routeStatsList.value;
  // This looks at the whole reply, not at the chosen types. If there is data but none for a chosen
  // type, the table still appears, with 00:00:00 or 0km and an empty bar for that type.
  const shown = hasPathData(list);
  // The button is labelled with the mode a click leads to, the column head with the current one:
  // in time mode they read total distance and total time. The bar is 100 pixels wide, so a share
  // of 0.7 fills 70.
  return (
    <section data-testid="path-data" style={{ marginTop: 10, maxWidth: 720, background: ThemeColors.white, borderRadius: '10px 10px 0 0', boxShadow: cardShadow, overflow: 'hidden' }}>
      <div style={{ position: 'relative', height: 44, background: '#ECF2FF', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <SystemText text={`${tr('pathText')} (${pathCount(list, state.selectedTypes)})`} fontSize={14} fontWeight={500} />
        <button type="button" aria-label={tr(state.isTime ? 'totalDistanceText' : 'totalTimeText')} data-testid="path-mode" onClick={withBlur(() => state.toggleMode())} style={{ ...plainButton, position: 'absolute', right: 15, top: 12 }}>
          {ImageUtil.setImagesImage('cut_black.png', { width: 20, height: 20 })}
        </button>
      </div>
      {!shown ? (
        <div style={{ height: 70, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <SystemText text={tr('noInfoText')} fontSize={13} />
        </div>
      ) : (
        <div role="table" aria-label={tr('pathText')}>
          <div role="row" style={{ height: 38, display: 'flex', borderBottom: '1px solid #EEEEEE', fontSize: 13, fontWeight: 500 }}>
            <span role="columnheader" style={cell}>{tr('typeText')}</span>
            <span role="columnheader" style={cell}>{tr(state.isTime ? 'totalTimeText' : 'totalDistanceText')}</span>
            <span role="columnheader" style={cell}>{tr('proportionText')}</span>
          </div>
          {pathRows(list, state.selectedTypes, state.isTime).map((r) => (
            <div role="row" key={r.code} data-testid="path-row" style={{ height: 42, display: 'flex', fontSize: 13 }}>
              <span role="cell" style={cell}>{r.label}</span>
              <span role="cell" style={cell} data-testid="path-value">{r.value}</span>
              <span role="cell" style={cell}>
                <span data-testid="path-share" data-share={r.share} style={{ position: 'relative', width: 100, height: 4, borderRadius: 2, background: '#EEEEEE', overflow: 'hidden' }}>
                  <span style={{ position: 'absolute', left: 0, top: 0, height: 4, width: r.share * 100, background: ThemeColors.primaryBlue }} />
                </span>
              </span>
            </div>
          ))}
        </div>
      )}
    </section>
  );
});

const Body = observer(function Body({ state }: { state: MineMapPathState }) {
  // This way back belongs to the wide layout and passes true, which leads to the wide care page
  // whatever the id; the title's way back below passes false.
  return (
    <FilteredLogBody testId="path-data-page" title={tr('pathDataText')} onWideBack={() => void GetRouteUtil.back(mapStatsBackRoute(state.personalId, state.formPage, true))} onFilter={() => openFilter(state)} filter={<PeriodTypeFilterCard state={state} testId="path-filter" typeLines={2} />}>
      <PathData state={state} />
    </FilteredLogBody>
  );
});

/** A member's time and distance by kind of route, in time or distance mode. */
export function MineMapPathDataPage() {
  // Hooks have to run while the component renders, so the view model is taken here and handed to
  // the state by the factory.
  const vm = useViewModel(LocationViewModel);
  return (
    <BaseStateFulWidget
      baseState={() => new MineMapPathState(vm)}
      getAppbar={(state) => filteredLogTitle(tr('pathDataText'), () => void GetRouteUtil.back(mapStatsBackRoute(state.personalId, state.formPage, false)), () => openFilter(state))}
      getChild={(state) => <Body state={state} />}
    />
  );
}
