import { getScreeningTimeEnumText } from '../../common/enums/vuna_type_conversion.ts';
import type { ScreeningTimeEnum } from '../../common/enums/vunas_enum.ts';
import { tr } from '../../internationalization/tr.ts';
import { PcFilterDialog } from '../../pcPages/pcDialog/pc_filter_dialog.tsx';
import { PcNormalDialog } from '../../pcPages/pcDialog/pc_normal_dialog.tsx';
import { isPcScreenWidth } from '../../utils/screen_name.ts';
import { LocationBottomSheet, MemberWithIconBottomSheet } from '../../widgets/bottomSheet/choice_sheets.tsx';
import { DateFilterBottomSheet } from '../../widgets/bottomSheet/date_filter_bottom_sheet.tsx';
import { screeningPresets } from '../../widgets/bottomSheet/time_range.ts';
import { ContentTextDialog } from '../../widgets/dialog/content_text_dialog.tsx';
import { showErrorDialogByScreen } from '../../widgets/dialog/error_dialog_by_screen.ts';

/** The one-button "No data found." a filter answers with before there is anything to choose. */
export function showNoFilterData(): void {
  const text = tr('noDataIsAvailableAtThisTimeText');
  if (isPcScreenWidth()) PcNormalDialog.showPcNormalDialog(text, { leftText: '' });
  else ContentTextDialog.showContentTextDialog(text, { leftText: '' });
}

export interface PeriodChoice {
  timeFilter: ScreeningTimeEnum;
  startTime: Date;
  endTime: Date;
  /** The texts of the wide dialog's periods; the screening texts when none. */
  periodText?: (period: ScreeningTimeEnum) => string;
}

/**
 * The period of a log: the date filter sheet on phones (which checks the range itself), the wide
 * filter dialog on wide screens, where a start not before the end is refused.
 */
export function openPeriodChoice(current: PeriodChoice, onChosen: (period: ScreeningTimeEnum, start: Date, end: Date) => void): void {
  if (isPcScreenWidth()) {
    PcFilterDialog.showPcFilterDialog(
      true,
      false,
      () => undefined,
      (position, _types, start, end) => {
        const period = screeningPresets[position];
        if (period === undefined) return;
        if (start.getTime() >= end.getTime()) {
          void showErrorDialogByScreen(tr('pleaseSetTheStartAndEndTimeCorrectlyText'));
          return;
        }
        onChosen(period, start, end);
      },
      '',
      {
        dataDateIndex: Math.max(0, screeningPresets.indexOf(current.timeFilter)),
        startTime: current.startTime,
        endTime: current.endTime,
        getDataDateText: current.periodText ?? getScreeningTimeEnumText,
      },
    );
    return;
  }
  const sheet = new DateFilterBottomSheet();
  sheet.accessTime = current.timeFilter;
  sheet.startTime = current.startTime;
  sheet.endTime = current.endTime;
  sheet.callback = onChosen;
  sheet.show();
}

export interface MemberChoice {
  /** Avatars of the members, without one for "All". */
  icons: readonly string[];
  names: readonly string[];
  selected: readonly number[];
  struck: readonly boolean[];
}

/** The avatar of a member choice: none for "All" or an unknown name; the first of a repeated name. */
export function memberIconOf(choice: Pick<MemberChoice, 'icons' | 'names'>, name: string): string {
  const at = choice.names.indexOf(name);
  if (name === tr('allText') || at < 1) return '';
  return choice.icons[at - 1] ?? '';
}

/** Members with their avatars: a sheet on phones, the wide filter dialog in member mode on wide screens. */
export function openMemberChoice(choice: MemberChoice, onChosen: (selected: number[]) => void): void {
  if (isPcScreenWidth()) {
    PcFilterDialog.showPcFilterDialog<string>(false, true, () => undefined, (_p, types) => onChosen(types), tr('memberPersonnelText'), {
      isMemberSelect: true,
      typeList: [...choice.names],
      selectFilter: [...choice.selected],
      strikeThroughList: [...choice.struck],
      getTextFunc: (name) => name,
      getIconFunc: (name) => memberIconOf(choice, name),
    });
    return;
  }
  new MemberWithIconBottomSheet(choice.icons, choice.names, onChosen, choice.selected, choice.struck).show();
}

/** Places: a sheet on phones, the wide filter dialog titled `title` on wide screens. */
export function openPlaceChoice(names: readonly string[], selected: readonly number[], struck: readonly boolean[], title: string, onChosen: (selected: number[]) => void): void {
  if (isPcScreenWidth()) {
    PcFilterDialog.showPcFilterDialog<string>(false, true, () => undefined, (_p, types) => onChosen(types), title, {
      typeList: [...names],
      selectFilter: [...selected],
      strikeThroughList: [...struck],
      getTextFunc: (name) => name,
    });
    return;
  }
  new LocationBottomSheet(names, onChosen, selected, struck).show();
}
