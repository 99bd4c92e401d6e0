/*
 * Renders one form row for choosing roles, where the choice is a list of flags read by position.
 * The row keeps no state of its own: the text and the mark are derived from `selectedList` on each
 * render. A tap opens a sheet with a copy of the flags, and the sheet's result goes straight to
 * `onChanged`. The row therefore shows a new choice only after its parent passes the new list
 * back.
 */
import { tr } from '../../internationalization/tr.ts';
import { ImageUtil } from '../../utils/image_util.tsx';
import { SystemSelectedItemSheet } from '../bottomSheet/system_selected_item_sheet.tsx';
import { blurActiveElement } from '../common/custom_gesture.ts';
import { SystemText } from '../common/system_text.tsx';
import type { StackedStatus } from './stacked_input_checks.ts';
import { StackedLabel, StackedStatusMark } from './stacked_status_mark.tsx';

export interface StackedBottomSheetProps {
  /**
   * The order must match the flags: the first name belongs to the administrator flag, the second
   * to the developer flag. The row's own text doesn't come from this list but from fixed
   * translations.
   */
  bottomSheetList: readonly string[];
  /** [administrator chosen, developer chosen] */
  selectedList: readonly boolean[];
  isEdit: boolean;
  isMust: boolean;
  hintText: string;
  keepStatusSpace: boolean;
  onChanged: (flags: boolean[]) => void;
  title: string;
}

/** The roles a flag list names, joined as the row shows them. */
export function selectedRolesText(flags: readonly boolean[]): string {
  // Read by index, and missing entries count as off: [false, true] gives just the developer name,
  // [true, true] both joined by "、", and an empty list an empty string.
  const names: string[] = [];
  if (flags[0] === true) names.push(tr('administratorsText'));
  if (flags[1] === true) names.push(tr('developerText'));
  return names.join('、');
}

/** The mark of a role row: set only when every flag is on. */
export function roleStatus(flags: readonly boolean[], isMust: boolean): StackedStatus | undefined {
  // `every` is true for an empty array, so the length test is what keeps an empty list without a
  // mark.
  if (flags.length > 0 && flags.every(Boolean)) return isMust ? -1 : -2;
  return undefined;
}

/** The role input: a tap opens a several-choice sheet of the role names. */
export function StackedBottomSheet({ bottomSheetList, selectedList, isEdit, isMust, hintText, keepStatusSpace, onChanged, title }: StackedBottomSheetProps) {
  const status = roleStatus(selectedList, isMust);
  const selectedText = selectedList.length > 0 ? selectedRolesText(selectedList) : '';
  const handleTap = () => {
    blurActiveElement();
    if (!isEdit) return;
    // The copy keeps the sheet from changing the parent's readonly list; cancelling can't leave
    // half-made choices in it.
    new SystemSelectedItemSheet({
      selectedList: [...selectedList],
      showAll: false,
      isSingle: false,
      leftText: tr('cancelText'),
      rightText: tr('doneText'),
      itemList: bottomSheetList,
      onSelected: onChanged,
      title: tr('identityOfPersonnelText'),
    }).show();
  };
  // A required row whose status is -1 shows its mark even when read-only; otherwise the mark
  // follows `isEdit`. With `keepStatusSpace` the mark is still rendered, but passed as hidden.
  const markShown = isMust && status === -1 ? true : isEdit;
  return (
    <div style={{ display: 'flex', alignItems: 'center', paddingRight: 5 }}>
      <StackedLabel title={title} />
      <span style={{ width: 10, flex: 'none' }} />
      <button
        type="button"
        aria-label={title}
        disabled={!isEdit}
        onClick={handleTap}
        style={{ flex: 1, minWidth: 0, height: 32, border: 'none', background: '#FFFFFF', padding: '0 10px 0 11px', display: 'flex', alignItems: 'center', cursor: isEdit ? 'pointer' : 'default' }}
      >
        <span style={{ flex: 1, minWidth: 0 }}>
          <SystemText text={selectedText === '' ? hintText : selectedText} fontSize={12} color={selectedText === '' ? '#CCCCCC' : '#333333'} maxLines={1} textAlign="left" />
        </span>
        <span style={{ width: 20, height: 20, background: '#FFFFFF', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          {ImageUtil.setImagesImage('arrow_bottom_blue.png', { width: 14, height: 14, fit: 'contain' })}
        </span>
      </button>
      {isEdit || keepStatusSpace ? <span style={{ width: 8, flex: 'none', visibility: isEdit ? 'visible' : 'hidden' }} /> : null}
      {markShown || keepStatusSpace ? <StackedStatusMark status={status} hidden={!markShown} /> : null}
    </div>
  );
}
