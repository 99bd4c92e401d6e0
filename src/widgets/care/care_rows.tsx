/*
 * Draws list and form rows from props alone, with no state of their own. The two tappable rows are
 * real buttons that pass their callback through `withBlur`, while the labelled row only lays out
 * what it is given. Counters that are null or undefined become 0 before they reach the shared
 * icon-and-number helper. What a row shows is worked out again at each render from the values and
 * the current translations.
 */
import { cardShadow, ThemeColors } from '../../common/theme_colors.ts';
import { tr } from '../../internationalization/tr.ts';
import { ImageUtil } from '../../utils/image_util.tsx';
import { withBlur } from '../common/custom_gesture.ts';
import { SystemText } from '../common/system_text.tsx';
import type { GroupItemProps, HealthItemProps, VezavirLabelWithRowProps } from './care_props.ts';

/** One counter of a group row: an icon and a number. */
function iconText(icon: string, count: number) {
  // The number asks for a fixed width of 23, so a count going from 9 to 10 need not shift the
  // icons after it. A count of 0 is printed like any other number.
  return (
    <span key={icon} style={{ display: 'flex', alignItems: 'center', marginRight: 10 }}>
      {ImageUtil.setImagesImage(icon, { width: 18, height: 18 })}
      <SystemText text={String(count)} color={ThemeColors.bodyText} fontSize={14} fontStyle="italic" style={{ width: 23 }} />
    </span>
  );
}

/** One care group in a chooser list; the whole card is the tap area. */
export function GroupItem({ groupName, isSelected, showSelection, addressCount, adminCount, eventCount, cameraCount, memberCount, onTap, kindText }: GroupItemProps) {
  // The kind is recognised by its translated text, so the caller must pass exactly what `tr` gives
  // for `publicText` in the current language. Any other text gets the orange badge.
  const isPublic = kindText === tr('publicText');
  return (
    <button
      type="button"
      data-testid="group-item"
      onClick={withBlur(onTap)}
      aria-pressed={showSelection ? isSelected : undefined}
      style={{ display: 'flex', alignItems: 'center', width: 'calc(100% - 30px)', height: 86, margin: '5px 15px', padding: 15, boxSizing: 'border-box', border: 'none', borderRadius: 10, background: ThemeColors.white, boxShadow: cardShadow, textAlign: 'start', cursor: 'pointer' }}
    >
      <span style={{ flex: 1, minWidth: 0 }}>
        <span style={{ display: 'flex', alignItems: 'center' }}>
          <SystemText text={groupName ?? ''} color={ThemeColors.primaryBlue} fontSize={18} fontWeight={600} maxLines={1} overflow="ellipsis" style={{ maxWidth: 'calc(100vw - 140px)' }} />
          <span data-testid="group-item-kind" style={{ marginLeft: 5, padding: '2px 5px', borderRadius: 2, background: isPublic ? ThemeColors.primaryBlue : '#FF8800', color: ThemeColors.white, fontSize: 10, fontWeight: 600 }}>
            {kindText}
          </span>
        </span>
        <span style={{ display: 'flex', marginTop: 10 }}>
          {iconText('group_member.png', memberCount ?? 0)}
          {iconText('group_list_admin.png', adminCount ?? 0)}
          {iconText('group_camera.png', cameraCount ?? 0)}
          {iconText('group_location.png', addressCount ?? 0)}
          {iconText('group_calender.png', eventCount ?? 0)}
        </span>
      </span>
      {showSelection && ImageUtil.setImagesImage(isSelected ? 'selected_blue.png' : 'no_selected_blue.png', { width: 24, height: 24 })}
    </button>
  );
}

/** One health reading; "--" without a value, the value in red, or "not visible". */
export function HealthItem({ title, value, isVisible, onTap, decimals = 0 }: HealthItemProps) {
  // The order of the tests matters: visibility comes first, so a hidden 0 reads as not visible
  // rather than "--". Without decimals the value is cut, not rounded: 72.9 shows "72", while 36.57
  // with `decimals` 1 shows "36.6".
  const shown = !isVisible ? tr('dataIsNotVisibleText') : value === 0 ? '--' : decimals > 0 ? value.toFixed(decimals) : String(Math.trunc(value));
  // Tests in the same order as the text above, so that "--" keeps the body colour and red is left
  // for a visible value other than 0. Change both chains together.
  const color = !isVisible ? ThemeColors.secondaryGrey : value === 0 ? ThemeColors.bodyText : '#E20000';
  return (
    <button
      type="button"
      data-testid="health-item"
      onClick={withBlur(onTap)}
      style={{ display: 'flex', alignItems: 'center', width: '100%', height: 50, padding: '0 15px', border: 'none', background: ThemeColors.white, cursor: 'pointer' }}
    >
      <SystemText text={title} color={ThemeColors.bodyText} fontSize={14} style={{ flex: 1, textAlign: 'start' }} />
      <span data-testid="health-item-value" style={{ color }}>
        <SystemText text={shown} color={color} fontSize={14} />
      </span>
    </button>
  );
}

/**
 * A labelled form row: the label at the left, the child at the right end. The permission window pickers
 * lay their rows out themselves and do not use it yet.
 * @public
 */
export function VezavirLabelWithRow({ label, labelWidth, child, childInset }: VezavirLabelWithRowProps) {
  // With a `labelWidth` the label is pinned by `flex: 'none'`, which lines up the children of
  // stacked rows; without one it takes its own size. `minWidth: 0` lets the child area shrink
  // below its content instead of widening the row.
  return (
    <div style={{ display: 'flex', alignItems: 'center', height: 44, padding: '0 15px', background: 'transparent' }}>
      <SystemText text={label} fontSize={12} maxLines={1} overflow="ellipsis" style={labelWidth === undefined ? undefined : { width: labelWidth, flex: 'none' }} />
      <div style={{ flex: 1, display: 'flex', justifyContent: 'flex-end', paddingLeft: childInset, minWidth: 0 }}>{child}</div>
    </div>
  );
}
