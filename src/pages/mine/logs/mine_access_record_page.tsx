/*
 * Draws the page that lists who read a member's data in a chosen period, with a filter for time
 * and kind of data. MineAccessRecordPage builds the state around the shared view model, and the
 * components below it read that state as observers. A confirmed filter goes from openFilter into
 * state.applyFilter, which sends a new request; the reply lands in state.recordList and redraws
 * VisitorList. The wide and the narrow layout use different filter dialogs with different value
 * formats, and openFilter translates between them and the state.
 */
import { observer } from 'mobx-react-lite';
import { BaseStateFulWidget } from '../../../base/base_page.tsx';
import { ViewModelTags } from '../../../base/registry.ts';
import { useViewModel } from '../../../base/use_view_model.ts';
import { getAccessIconByType, getAccessTypeText, getScreeningTimeEnumText } from '../../../common/enums/vuna_type_conversion.ts';
import type { AccessType } from '../../../common/enums/vunas_enum.ts';
import { ThemeColors } from '../../../common/theme_colors.ts';
import { tr } from '../../../internationalization/tr.ts';
import type { AccessRecordModel } from '../../../models/access/access_record_model.ts';
import { PcAccessTypeExplainDialog } from '../../../pcPages/pcDialog/pc_access_type_explain_dialog.tsx';
import { PcFilterDialog } from '../../../pcPages/pcDialog/pc_filter_dialog.tsx';
import { GetRouteUtil } from '../../../routes/get_route_util.ts';
import { routePrefix } from '../../../routes/route_names.ts';
import { ImageUtil } from '../../../utils/image_util.tsx';
import { isPcScreenWidth } from '../../../utils/screen_name.ts';
import { AccessRecordViewModel } from '../../../viewModels/access_record/access_record_view_model.ts';
import { AccessRecordBottomSheet } from '../../../widgets/bottomSheet/type_filter_sheets.tsx';
import { screeningPresets } from '../../../widgets/bottomSheet/time_range.ts';
import { ItemFormCard } from '../../../widgets/care/item_form_card.tsx';
import { withBlur } from '../../../widgets/common/custom_gesture.ts';
import { LoadFailedPage } from '../../../widgets/common/system_default_page.tsx';
import { SystemText } from '../../../widgets/common/system_text.tsx';
import { AccessTypeExplainDialog } from '../../../widgets/dialog/access_type_explain_dialog.tsx';
import { showErrorDialogByScreen } from '../../../widgets/dialog/error_dialog_by_screen.ts';
import { cardShadow, FilteredLogBody, filteredLogTitle, plainButton } from '../../group/log_page_parts.tsx';
import { logPeriodText } from '../../group/log_period.ts';
import { accessKinds, accessKindsText, readKind, shownKinds } from './mine_access_texts.ts';
import { MineAccessRecordState } from './mine_access_record_state.ts';
import { memberDataBackRoute } from './mine_log_location_texts.ts';

/**
 * Opens the filter with the state's current choice filled in and hands a confirmed choice to
 * state.applyFilter. Nothing in the state changes while the dialog is open, so closing it without
 * confirming keeps the list as it is.
 */
function openFilter(state: MineAccessRecordState): void {
  if (isPcScreenWidth()) {
    // This dialog works with positions instead of enum values, so the state is translated on the
    // way in. A period missing from screeningPresets gives -1, which Math.max turns into the first
    // preset, and kinds not found in accessKinds are dropped. The positions only make sense
    // against the same two arrays in the confirm callback, so both directions must keep using
    // them.
    PcFilterDialog.showPcFilterDialog<AccessType>(
      true,
      true,
      () => undefined,
      (position, types, start, end) => {
        // Equal times are refused as well as reversed ones: 10:00 to 10:00 shows the error. The
        // return comes before applyFilter, so the old filter and its records stay in place.
        if (start.getTime() >= end.getTime()) {
          void showErrorDialogByScreen(tr('pleaseSetTheStartAndEndTimeCorrectlyText'));
          return;
        }
        // The dialog hands back a position in screeningPresets, the same array that dataDateIndex
        // was taken from.
        const period = screeningPresets[position];
        // A position outside the presets ends the confirmation here, before any part of the filter
        // is stored.
        if (period === undefined) return;
        // Turns positions back into kinds and drops those without an entry: [2, 40] becomes a list
        // with just the kind at position 2. An empty result is allowed and is shown as all kinds.
        const kinds = types.flatMap((i) => (accessKinds[i] === undefined ? [] : [accessKinds[i]]));
        // The final true makes the state work out a preset's range at the moment of confirming, so
        // time spent in the open dialog does not make "the last day" start too early.
        state.applyFilter(period, kinds, start, end, true);
      },
      tr('typeText'),
      {
        startTime: state.startTime,
        endTime: state.endTime,
        dataDateIndex: Math.max(0, screeningPresets.indexOf(state.screeningTime)),
        selectFilter: state.accessTypes.map((k) => accessKinds.indexOf(k)).filter((i) => i >= 0),
        typeList: [...accessKinds],
        getDataDateText: getScreeningTimeEnumText,
        getTextFunc: getAccessTypeText,
        getIconFunc: getAccessIconByType,
      },
    );
    // Without this return the narrow layout's bottom sheet would open on top of the dialog.
    return;
  }
  // The sheet takes periods and kinds as enum values, so no translation into positions is needed
  // here. Its fields and callback are filled before show, which lets it open with the current
  // choice.
  const sheet = new AccessRecordBottomSheet();
  sheet.accessTime = state.screeningTime;
  sheet.accessTypes = state.accessTypes;
  sheet.startTime = state.startTime;
  sheet.endTime = state.endTime;
  // The false stores start and end exactly as the sheet hands them over, for presets too, without
  // computing the range again.
  sheet.callback = (period, kinds, start, end) => state.applyFilter(period, kinds, start, end, false);
  sheet.show();
}

/**
 * Shows the filter in force as two lines of text. The kinds come from showSelectedTypes, which is
 * observable, while accessTypes is not; reading the latter here would leave the line unchanged
 * after a new filter. An empty list reads as "All".
 */
const Condition = observer(function Condition({ state }: { state: MineAccessRecordState }) {
  const wide = isPcScreenWidth();
  return (
    <div data-testid="access-condition" style={{ background: ThemeColors.white, padding: '15px 30px', display: 'flex', flexDirection: 'column', gap: 8, boxShadow: wide ? cardShadow : undefined }}>
      <SystemText text={tr('screeningConditionText')} fontSize={wide ? 18 : 15} fontWeight={500} textAlign="center" />
      <div data-testid="access-time-line">
        <SystemText text={`${tr('timeText')}：${logPeriodText(state.screeningTime, state.startTime, state.endTime)}`} fontSize={14} maxLines={2} />
      </div>
      <div data-testid="access-kind-line">
        <SystemText text={`${tr('catagoryText')}：${accessKindsText(state.showSelectedTypes)}`} fontSize={14} maxLines={2} />
      </div>
    </div>
  );
});

/**
 * One visitor with an icon for each kind in the filter. It is no observer and works from plain
 * props, so it redraws together with VisitorList. The icons stay in the same order in each row and
 * only their colour differs: with two kinds chosen and logs for just the first, the first icon is
 * '#677DFF' and the second '#EEEEEE'.
 */
function VisitorRow({ record, kinds }: { record: AccessRecordModel; kinds: AccessType[] }) {
  // A record without a subject still gives a row, with an empty name and an empty id in the link.
  // The id is encoded below because it becomes part of a query string.
  const id = record.subject?.accountId ?? '';
  return (
    <button
      type="button"
      data-testid="access-visitor"
      onClick={withBlur(() => void GetRouteUtil.toName(`${routePrefix}mine_access_detail_page?personalId=${encodeURIComponent(id)}`))}
      style={{ ...plainButton, width: '100%', height: 56, display: 'flex', alignItems: 'center', gap: 8, padding: '0 15px', boxSizing: 'border-box', borderBottom: '1px solid #EEEEEE' }}
    >
      <span style={{ width: 32, height: 32, borderRadius: 16, overflow: 'hidden', flex: 'none' }}>{ImageUtil.setUserHeadImage(record.subject?.icon ?? '', { width: 32, height: 32 })}</span>
      <span data-testid="access-visitor-name" style={{ flex: '4 1 0', minWidth: 0, textAlign: 'left', fontSize: 14, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
        {record.subject?.name ?? ''}
      </span>
      <span style={{ flex: '1 1 0' }} />
      <span data-testid="access-kind-icons" style={{ flex: '6 1 0', display: 'flex', gap: 6, overflow: 'hidden' }}>
        {kinds.map((k) => (
          <span key={k} data-testid="access-kind-icon" data-kind={k} data-active={readKind(record, k)}>
            {ImageUtil.setImagesImage(getAccessIconByType(k), { width: 18, height: 18, color: readKind(record, k) ? '#677DFF' : '#EEEEEE' })}
          </span>
        ))}
      </span>
      {ImageUtil.setImagesImage('arrow_blue_right.png', { width: 6, height: 10 })}
    </button>
  );
}

/**
 * Lists the records in the order in which they arrive. The row key joins account id and position,
 * since one account, or a missing id, may occur twice: "a-0" and "a-1" stay distinct where "a"
 * alone would clash.
 */
const VisitorList = observer(function VisitorList({ state }: { state: MineAccessRecordState }) {
  // Worked out once for the whole list so that the icons line up from row to row. An empty filter,
  // or one starting with `all`, gives the six real kinds.
  const kinds = shownKinds(state.showSelectedTypes);
  // Placed absolutely at the right of the card's title, so it takes no room in the title's own
  // layout. The width is checked on the press, which picks the dialog fitting the window at that
  // moment.
  const explain = (
    <button
      type="button"
      aria-label={tr('accessTypeExplainText')}
      onClick={withBlur(() => (isPcScreenWidth() ? PcAccessTypeExplainDialog.showPcAccessTypeExplainDialog() : AccessTypeExplainDialog.showAccessTypeExplainDialog()))}
      style={{ ...plainButton, position: 'absolute', right: 15, top: 12 }}
    >
      {ImageUtil.setImagesImage('explain.png', { width: 20, height: 20 })}
    </button>
  );
  // The `empty` view is replaced only after a failed first load, where LoadFailedPage gets the
  // same firstLoad object and can start the request again. The header's 40 px indent matches a
  // row's 32 px head image plus its 8 px gap.
  return (
    <ItemFormCard
      title={tr('accessRecordText')}
      count={state.recordList.length}
      leading={null}
      margin="10px 0 0"
      titleOverlay={explain}
      empty={
        state.firstLoad.failed ? (
          <div style={{ paddingBottom: 20 }}>
            <LoadFailedPage load={state.firstLoad} marginTop={20} />
          </div>
        ) : undefined
      }
      header={
        <div style={{ height: 36, display: 'flex', alignItems: 'center', padding: '0 15px', fontWeight: 600, fontSize: 13 }}>
          <span style={{ flex: '5 1 0', paddingLeft: 40 }}>{tr('accessVisitorText')}</span>
          <span style={{ flex: '6 1 0' }}>{tr('accessTypeText')}</span>
        </div>
      }
      body={
        <div data-testid="access-visitors">
          {state.recordList.map((r, i) => (
            <VisitorRow key={`${r.subject?.accountId ?? ''}-${i}`} record={r} kinds={kinds} />
          ))}
        </div>
      }
    />
  );
});

/**
 * Places the filter summary and the list in the shared log layout. Back in the wide layout leads
 * to pc_care_page, whereas the title bar set in MineAccessRecordPage takes its route from
 * memberDataBackRoute.
 */
const Body = observer(function Body({ state }: { state: MineAccessRecordState }) {
  return (
    <FilteredLogBody testId="access-record-page" title={tr('accessRecordText')} onWideBack={() => void GetRouteUtil.back(`${routePrefix}pc_care_page`)} onFilter={() => openFilter(state)} filter={<Condition state={state} />}>
      <VisitorList state={state} />
    </FilteredLogBody>
  );
});

/** Who read which kinds of a member's data in a period. */
export function MineAccessRecordPage() {
  // The tag must match the one MineAccessRecordState uses in dispose, where the state removes this
  // very registration. With another tag here, the records would outlive the page.
  const vm = useViewModel(AccessRecordViewModel, ViewModelTags.access);
  return (
    <BaseStateFulWidget
      baseState={() => new MineAccessRecordState(vm)}
      getAppbar={(state) => filteredLogTitle(tr('accessRecordText'), () => void GetRouteUtil.back(memberDataBackRoute(state.formPage, state.personalId)), () => openFilter(state))}
      getChild={(state) => <Body state={state} />}
    />
  );
}
