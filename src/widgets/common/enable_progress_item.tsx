/*
 * Draws one heading row with two separate tap targets: the arrow and name form a button for
 * onRowTap, and the switch beside it gets onSwitchTap. They are siblings, so a tap on one does not
 * bubble into the other. The component holds no state: the caller changes expanded and status in
 * answer to the callbacks.
 */
import type { CSSProperties } from 'react';
import { ThemeColors } from '../../common/theme_colors.ts';
import { ImageUtil } from '../../utils/image_util.tsx';
import { tapKeys, withBlur } from './custom_gesture.ts';
import { SystemSwitchMultiple, type SystemSwitchStatus } from './system_switch_multiple.tsx';
import { SystemText } from './system_text.tsx';

export interface EnableProgressItemProps {
  name: string;
  expanded: boolean;
  isPc: boolean;
  /**
   * Reaches only the switch; the row still answers taps when this is false.
   */
  editable: boolean;
  status: SystemSwitchStatus;
  onRowTap: () => void;
  onSwitchTap: () => void;
  padding?: CSSProperties['padding'];
}

/**
 * Expanded wins over isPc, which matters only for a collapsed row: down on a PC, right otherwise.
 */
function arrowOf(expanded: boolean, isPc: boolean): string {
  if (expanded) return 'arrow_blue_top.png';
  return isPc ? 'arrow_blue_bottom.png' : 'arrow_black_right.png';
}

/** Heading row of a permission group: arrow, name and a switch showing none, some or all on. */
export function EnableProgressItem({ name, expanded, isPc, editable, status, onRowTap, onSwitchTap, padding }: EnableProgressItemProps) {
  // Click and keyboard share this handler, so a focused text field is blurred before onRowTap in
  // both cases.
  const handleRowTap = withBlur(onRowTap);
  return (
    <div style={{ height: 50, display: 'flex', alignItems: 'center', padding, boxSizing: 'border-box', background: 'transparent' }}>
      <div
        role="button"
        tabIndex={0}
        aria-expanded={expanded}
        onClick={handleRowTap}
        onKeyDown={tapKeys(handleRowTap)}
        style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', alignItems: 'center', height: '100%', cursor: 'pointer' }}
      >
        <span style={{ flex: 'none', width: 14, height: 14 }}>
          {ImageUtil.setImagesImage(arrowOf(expanded, isPc), { width: 14, height: 14, fit: 'fill', color: ThemeColors.primaryBlue })}
        </span>
        <span style={{ width: 6, flex: 'none' }} />
        <div style={{ flex: '1 1 auto', minWidth: 0 }}>
          <SystemText text={name} fontSize={15} fontWeight={500} maxLines={1} />
        </div>
      </div>
      <SystemSwitchMultiple status={status} editable={editable} onTap={onSwitchTap} label={name} />
    </div>
  );
}
