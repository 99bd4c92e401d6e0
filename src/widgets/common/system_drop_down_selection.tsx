/*
 * Keeps the chosen value and the open flag of a sample row in one state object. The button on the
 * right flips the flag, and while it is set SystemScrollDropDown is drawn below the row. A pick
 * stores the value, closes the list and is passed on to the owner, who hears of it but does not
 * set the value shown.
 */
import { useState } from 'react';
import { ThemeColors } from '../../common/theme_colors.ts';
import { withBlur } from './custom_gesture.ts';
import { SystemHorizontalItem } from './system_horizontal_item.tsx';
import { SystemScrollDropDown } from './system_scroll_drop_down.tsx';
import { SystemText } from './system_text.tsx';

export interface SystemDropDownSelectionProps {
  onChange: (value: string, index: number) => void;
  /**
   * Compared by reference: an owner that builds a new array on every render would close the list
   * and lose the pick each time.
   */
  valueList: readonly string[];
}

// The sample row of the component test page, with its own fixed texts.
const sampleTitle = '左侧标题';
/**
 * Shown until the first pick, whether or not valueList contains it; if it does not, no row is
 * marked as current.
 */
const sampleValue = '数据一';

/** A sample drop-down row: the current value on the right opens the list under the row. */
export function SystemDropDownSelection({ onChange, valueList }: SystemDropDownSelectionProps) {
  const [state, setState] = useState({ valueList, value: sampleValue, open: false });
  // a new configuration starts over
  if (state.valueList !== valueList) setState({ valueList, value: sampleValue, open: false });
  return (
    <div>
      <SystemHorizontalItem
        name={sampleTitle}
        component={
          <button
            type="button"
            aria-expanded={state.open}
            aria-label={`${sampleTitle} ${state.value}`}
            onClick={withBlur(() => setState((s) => ({ ...s, open: !s.open })))}
            style={{ border: 'none', background: 'transparent', padding: 0, cursor: 'pointer', maxWidth: '50%' }}
          >
            <SystemText text={state.value} fontSize={14} textAlign="right" maxLines={1} />
          </button>
        }
      />
      {state.open && (
        <div style={{ background: ThemeColors.white, padding: '0 15px 15px', borderBottomLeftRadius: 4, borderBottomRightRadius: 4 }}>
          <SystemScrollDropDown
            value={state.value}
            valueList={valueList}
            visibleCount={4}
            onChange={(v, i) => {
              // Spreading the previous state keeps the remembered valueList, so a pick is not
              // taken for a new configuration.
              setState((s) => ({ ...s, value: v, open: false }));
              onChange(v, i);
            }}
          />
        </div>
      )}
    </div>
  );
}
