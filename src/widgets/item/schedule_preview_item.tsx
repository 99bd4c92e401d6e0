/*
 * Draws a schedule as a plain row that attaches no handlers of its own. It borrows `TimeColumn`
 * from the full schedule row, at a fixed width of 55 whatever the language. One colour runs
 * through label, times, divider and texts, and also decides which arrow image ends the row.
 */
import { ThemeColors } from '../../common/theme_colors.ts';
import { ImageUtil } from '../../utils/image_util.tsx';
import { SystemText } from '../common/system_text.tsx';
import { TimeColumn } from './schedule_item.tsx';

export interface SchedulePreviewItemProps {
  color: string;
  start: string;
  end: string;
  title: string;
  address: string;
  /**
   * Left out when `showLabel` is false; the row below then stretches over the whole height.
   */
  label: string;
  /** Shows the label above the row. */
  showLabel?: boolean;
}

/** A read-only schedule row with a label above it, drawn in the given colour. */
export function SchedulePreviewItem({ color, start, end, title, address, label, showLabel = true }: SchedulePreviewItemProps) {
  // Upper-casing lets `#ab12cd` match a constant written `#AB12CD`; the constant itself must be in
  // upper case for this to work. Other colours get the black arrow.
  const arrow = color.toUpperCase() === ThemeColors.primaryBlue ? 'arrow_blue_right.png' : 'arrow_right_black.png';
  return (
    // 75 high in all, label included
    <div style={{ height: 75, marginBottom: 10, background: 'transparent', display: 'flex', flexDirection: 'column' }} data-testid="schedule-preview">
      {showLabel && (
        <div style={{ paddingBottom: 10 }}>
          <SystemText text={label} color={color} />
        </div>
      )}
      <div style={{ flex: '1 1 0', minHeight: 0, margin: '0 10px', display: 'flex', alignItems: 'stretch' }}>
        <TimeColumn start={start} end={end} color={color} width={55} gap={3} />
        <span style={{ width: 0.5, margin: '0 15px', background: color, flex: 'none' }} />
        <div style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'space-between' }}>
          <SystemText text={title} fontSize={14} fontWeight={500} color={color} maxLines={1} />
          <SystemText text={address} color={color} maxLines={1} />
        </div>
        <span style={{ width: 5, flex: 'none' }} />
        <span style={{ display: 'flex', alignItems: 'center' }}>{ImageUtil.setImagesImage(arrow, { width: 5, height: 10 })}</span>
      </div>
    </div>
  );
}
