/*
 * Shows a titled box that toggles an inline option list and keeps the chosen text in its own
 * state. A choice runs through `handleChoose`, which checks it, updates the mark, reports the
 * check and then the value, and closes the list. No current value comes in through the props, so a
 * fresh mount starts with the hint.
 */
import { useState } from 'react';
import { TextFormattersType } from '../../common/enums/vunas_enum.ts';
import { SystemText } from '../common/system_text.tsx';
import { checkDropDown, type StackedStatus } from './stacked_input_checks.ts';
import { StackedLabel, StackedStatusMark } from './stacked_status_mark.tsx';

export interface StackedDropDownProps {
  optionList: readonly string[];
  hintText: string;
  title: string;
  onChanged: (value: string) => void;
  /**
   * Called on a choice, not on mount: a drop-down left untouched reports nothing.
   */
  onCheck: (kind: TextFormattersType | undefined, passed: boolean) => void;
  isEdit: boolean;
  keepStatusSpace: boolean;
}

/** A required choice from a list that opens under the box. */
export function StackedDropDown({ optionList, hintText, title, onChanged, onCheck, isEdit, keepStatusSpace }: StackedDropDownProps) {
  const [isShowList, setShowList] = useState(false);
  const [value, setValue] = useState('');
  // Starts as required and empty, the same mark `checkDropDown` gives for "".
  const [status, setStatus] = useState<StackedStatus>(-1);

  // "OTHER" is shown in the box and handed to `onChanged`, yet is reported as `notNull` failed
  // with status -1. "ID_CARD" gives status 1 and is reported as passed with no kind.
  const handleChoose = (option: string) => {
    setValue(option);
    const result = checkDropDown(option);
    // no choice keeps the required marker
    setStatus(result.status);
    onCheck(result.passed ? undefined : TextFormattersType.notNull, result.passed);
    onChanged(option);
    setShowList(false);
  };

  // A read-only row with `keepStatusSpace` still renders the mark column, hidden, so its box lines
  // up with rows that show a mark. With neither flag the column is left out and 5 pixels of
  // padding take its place.
  const showMark = isEdit || keepStatusSpace;
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start', paddingRight: showMark ? 0 : 5 }}>
      <StackedLabel title={title} height={32} />
      <span style={{ width: 10, flex: 'none' }} />
      <div style={{ flex: 1, minWidth: 0, marginRight: isEdit ? 20 : 0 }}>
        <button
          type="button"
          aria-label={title}
          aria-expanded={isShowList}
          disabled={!isEdit}
          onClick={() => setShowList((v) => !v)}
          style={{ width: '100%', height: 32, border: 'none', background: '#FFFFFF', padding: '0 10px', textAlign: 'left', cursor: isEdit ? 'pointer' : 'default' }}
        >
          <SystemText text={value === '' ? hintText : value} fontSize={12} color={value === '' ? '#CCCCCC' : '#333333'} maxLines={1} />
        </button>
        {isShowList ? (
          <div role="listbox" style={{ maxHeight: 200, overflowY: 'auto' }}>
            {optionList.map((option, i) => (
              <button
                key={i}
                type="button"
                role="option"
                aria-selected={option === value}
                onClick={() => handleChoose(option)}
                style={{ display: 'block', width: '100%', height: 32, border: 'none', background: '#FFFFFF', padding: '0 10px', textAlign: 'left', cursor: 'pointer' }}
              >
                <SystemText text={option} fontSize={12} maxLines={1} />
              </button>
            ))}
          </div>
        ) : null}
      </div>
      {showMark ? (
        <>
          <span style={{ width: 8, flex: 'none' }} />
          <span style={{ height: 32, display: 'flex', alignItems: 'center' }}>
            <StackedStatusMark status={status} hidden={!isEdit} />
          </span>
        </>
      ) : null}
    </div>
  );
}
