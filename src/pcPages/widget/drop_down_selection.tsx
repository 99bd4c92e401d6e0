import { Fragment, type ReactNode } from 'react';
import { cardShadow, ThemeColors } from '../../common/theme_colors.ts';

export interface DropDownSelectionProps {
  items: readonly ReactNode[];
  trigger: ReactNode;
  /** Opening and closing is the caller's: it draws again with another flag. */
  isOpen: boolean;
}

const width = 76;

/** A trigger with, while open, its list hanging below it. */
export function DropDownSelection({ items, trigger, isOpen }: DropDownSelectionProps) {
  if (!isOpen) return <>{trigger}</>;
  return (
    <div style={{ position: 'relative', width }}>
      <div style={{ width, paddingTop: 44, background: ThemeColors.white, borderRadius: 6, boxShadow: cardShadow, overflow: 'hidden', display: 'flex', flexDirection: 'column' }} role="list">
        {items.map((item, i) => (
          <Fragment key={i}>
            {i > 0 && <div data-testid="drop-down-separator" style={{ height: 1, margin: '0 15px', background: ThemeColors.rowSeparator }} />}
            <div role="listitem">{item}</div>
          </Fragment>
        ))}
      </div>
      <div style={{ position: 'absolute', top: 0, left: 0, width }}>{trigger}</div>
    </div>
  );
}
