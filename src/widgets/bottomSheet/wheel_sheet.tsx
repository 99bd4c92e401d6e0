import type { ReactNode } from 'react';
import { tr } from '../../internationalization/tr.ts';
import { withBlur } from '../common/custom_gesture.ts';
import { SystemText } from '../common/system_text.tsx';
import { WheelColumn } from '../customPicker/wheel_column.tsx';
import { SheetBottomInset } from './bottom_sheet.tsx';

/** The middle row of the choice wheels stands out by size alone (no band). */
export function Magnified({ on, children }: { on: boolean; children: ReactNode }) {
  return <span style={{ display: 'inline-flex', alignItems: 'center', gap: 5, transform: on ? 'scale(1.1)' : undefined }}>{children}</span>;
}

export interface WheelSheetBodyProps {
  rows: readonly string[];
  index: number;
  onTurn: (index: number) => void;
  onCancel: () => void;
  onAffirm: () => void;
  /** What the wheel picks: names the wheel for a reader. */
  label: string;
  /** Drawn before a row's text (an icon). */
  lead?: (index: number) => ReactNode;
  testId?: string;
}

/**
 * A sheet of one wheel under "cancel" and "affirm": turning only moves the choice, affirm reports it.
 * Rows 44 high, at most 180 for the wheel; the wheel stops at both ends.
 */
export function WheelSheetBody({ rows, index, onTurn, onCancel, onAffirm, label, lead, testId }: WheelSheetBodyProps) {
  return (
    <div data-testid={testId}>
      <div style={{ height: 45, padding: '10px 15px', display: 'flex', justifyContent: 'space-between', alignItems: 'center', boxSizing: 'border-box' }}>
        <button type="button" onClick={withBlur(onCancel)} style={{ background: 'none', border: 'none', padding: 0, color: '#999999', fontSize: 14 }}>
          {tr('cancelText')}
        </button>
        <button type="button" onClick={withBlur(onAffirm)} style={{ background: 'none', border: 'none', padding: 0, color: '#677DFF', fontSize: 14 }}>
          {tr('affirmText')}
        </button>
      </div>
      <WheelColumn
        items={rows}
        index={index}
        label={label}
        rowHeight={44}
        height={180}
        onChange={onTurn}
        renderItem={(i, selected) => (
          <Magnified on={selected}>
            {lead?.(i)}
            <SystemText text={rows[i] ?? ''} fontSize={13} color="#333333" />
          </Magnified>
        )}
      />
      <SheetBottomInset />
    </div>
  );
}
