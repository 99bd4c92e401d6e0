/*
 * Opens and sums up the period and kind filter of statistics pages. openPeriodTypeFilter turns the
 * page's current choice into indexes, hands them to the wide dialog or the phone sheet, and passes
 * what is confirmed to the page's applyFilter. PeriodTypeFilterCard shows the resulting period and
 * kind text.
 */
import { observer } from 'mobx-react-lite';
import { getScreeningTimeEnumText } from '../../../common/enums/vuna_type_conversion.ts';
import { ThemeColors } from '../../../common/theme_colors.ts';
import { tr } from '../../../internationalization/tr.ts';
import { PcFilterDialog } from '../../../pcPages/pcDialog/pc_filter_dialog.tsx';
import { isPcScreenWidth } from '../../../utils/screen_name.ts';
import type { PositionFilterCallback } from '../../../widgets/bottomSheet/type_filter_sheets.tsx';
import { screeningPresets } from '../../../widgets/bottomSheet/time_range.ts';
import { SystemText } from '../../../widgets/common/system_text.tsx';
import { cardShadow } from '../../group/log_page_parts.tsx';
import { logPeriodText } from '../../group/log_period.ts';
import type { PeriodTypeChoice } from './map_data_filter.ts';

/**
 * The current choice plus the way to change it: the filter does not write the choice itself, it
 * calls applyFilter.
 */
interface FilteredState<T> extends PeriodTypeChoice<T> {
  applyFilter: PositionFilterCallback;
}

/** The phone sheet of a statistics page's kinds: the two sheets differ only in their kinds. */
interface KindSheet {
  /**
   * Like selectFilter, this holds positions rather than values: here the period's place in
   * screeningPresets.
   */
  dataDateIndex: number;
  selectFilter: number[];
  startTime: Date;
  endTime: Date;
  callback: PositionFilterCallback | null;
  show(): void;
}

/** Opens the period and kind filter of a statistics page: the wide filter box, or the phone sheet. */
export function openPeriodTypeFilter<T>(
  state: FilteredState<T>,
  kinds: readonly T[],
  kind: { textOf: (kind: T) => string; iconOf?: (kind: T) => string; sheet: () => KindSheet },
): void {
  // A period outside the presets gives -1, which is raised to 0, so the filter opens on the first
  // preset.
  const periodIndex = Math.max(0, screeningPresets.indexOf(state.screeningTime));
  // Kinds that are not offered are dropped: with kinds [a, b, c], a choice of [c, x] becomes [2].
  const typeIndexes = state.selectedTypes.map((t) => kinds.indexOf(t)).filter((i) => i >= 0);
  // Called through state, so applyFilter keeps its this even when it is an ordinary method.
  const confirm: PositionFilterCallback = (period, types, start, end) => state.applyFilter(period, types, start, end);
  if (isPcScreenWidth()) {
    PcFilterDialog.showPcFilterDialog<T>(true, true, () => undefined, confirm, tr('typeText'), {
      startTime: state.startTime,
      endTime: state.endTime,
      dataDateIndex: periodIndex,
      selectFilter: typeIndexes,
      typeList: [...kinds],
      getDataDateText: getScreeningTimeEnumText,
      getTextFunc: kind.textOf,
      ...(kind.iconOf ? { getIconFunc: kind.iconOf } : {}),
    });
    return;
  }
  // The sheet is created only on this path, and its fields are filled before show so that it opens
  // on the current choice.
  const sheet = kind.sheet();
  sheet.dataDateIndex = periodIndex;
  sheet.selectFilter = typeIndexes;
  sheet.startTime = state.startTime;
  sheet.endTime = state.endTime;
  sheet.callback = confirm;
  sheet.show();
}

/** The card of the chosen period and kinds above a statistics page's list. */
export const PeriodTypeFilterCard = observer(function PeriodTypeFilterCard<T>({ state, testId, typeLines }: { state: PeriodTypeChoice<T>; testId: string; typeLines: number }) {
  const wide = isPcScreenWidth();
  return (
    <div data-testid={testId} style={{ background: ThemeColors.white, padding: '15px 30px', display: 'flex', flexDirection: 'column', gap: 8, boxShadow: wide ? cardShadow : undefined, maxWidth: 720 }}>
      <SystemText text={tr('screeningConditionText')} fontSize={wide ? 16 : 14} fontWeight={500} textAlign="center" />
      <SystemText text={`${tr('timeText')}: ${logPeriodText(state.screeningTime, state.startTime, state.endTime)}`} fontSize={14} maxLines={2} />
      <SystemText text={`${tr('typeText')}: ${state.typeText}`} fontSize={14} maxLines={typeLines} />
    </div>
  );
});
