import type { CSSProperties } from 'react';
import { SystemText } from '../common/system_text.tsx';

/** The head bar of the bottom pickers: white, the two top corners rounded by 10. */
export const pickerHeadDecoration: CSSProperties = { background: '#FFFFFF', borderTopLeftRadius: 10, borderTopRightRadius: 10 };

/** A head-bar button's text, size 14, 15 from its edge of the bar. */
export function pickerHeadButton(text: string, color: string, side: 'left' | 'right') {
  return (
    <span style={{ [side === 'left' ? 'paddingLeft' : 'paddingRight']: 15, display: 'inline-block' }} data-testid={`picker-${side}-text`}>
      <SystemText text={text} color={color} fontSize={14} maxLines={1} />
    </span>
  );
}
