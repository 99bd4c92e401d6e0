/*
 * Runs a text field through the checks and shows the result as a mark beside it. Input arrives by
 * three paths: a new `text` prop, typing, and the area-code chooser. They settle the mark and the
 * check first and then pass text and code to `onChanged`. The area code lives in local state, and
 * `phone` keeps the number across a change of code.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { TextFormattersType } from '../../common/enums/vunas_enum.ts';
import { PcAreaCodeDialog } from '../../pcPages/pcDialog/pc_area_code_dialog.tsx';
import { isPcScreenWidth } from '../../utils/screen_name.ts';
import { showAreaCodeSheet } from '../bottomSheet/show_area_code_sheet.ts';
import { blurActiveElement } from '../common/custom_gesture.ts';
import { SystemText } from '../common/system_text.tsx';
import { TextInputWidget } from '../input/text_input_widget.tsx';
import { checkHaveText, checkNoHaveText, getFormatter, getMaxLength, type StackedStatus } from './stacked_input_checks.ts';
import { StackedLabel, StackedStatusMark } from './stacked_status_mark.tsx';

export interface StackedTextInputWidgetProps {
  title: string;
  hintText: string;
  /** The text the field is built with. */
  text: string;
  areaCode: string;
  isAreaCode: boolean;
  isEdit: boolean;
  isMust: boolean;
  keepStatusSpace: boolean;
  /** The configured limit: -1 or 0 leaves it to the kind. */
  maxLength: number;
  formattersType: TextFormattersType;
  onChanged: (text: string, areaCode: string) => void;
  onCheck: (kind: TextFormattersType, passed: boolean) => void;
}

/** The area-code choice: the wide dialog on a wide screen, the sheet on a phone. */
function chooseAreaCode(current: string, done: (code: string) => void): void {
  // The two choosers take the callback and the current code in opposite order.
  if (isPcScreenWidth()) PcAreaCodeDialog.showAreaCodeDialog(done, current);
  else void showAreaCodeSheet(current, done);
}

/** One text row of the stacked form, with an optional area-code button before the field. */
export function StackedTextInputWidget(props: StackedTextInputWidgetProps) {
  const { title, hintText, text, isAreaCode, isEdit, isMust, maxLength, formattersType } = props;
  // The first render holds -1 even for an optional field. The layout effect corrects it before the
  // browser paints.
  const [status, setStatusRaw] = useState<StackedStatus>(-1);
  const [areaCode, setAreaCode] = useState(props.areaCode);
  const [fieldText, setFieldText] = useState(text);
  // the latest typed text; starts as the built text so that a code change without typing keeps the number
  const phone = useRef(text);
  // The chooser's callback can run many renders after it was created, and the effect does not list
  // the callbacks as dependencies. Reading through this ref gives both the current props.
  const latest = useRef(props);
  latest.current = props;

  // An optional field has no required marker, so -1 turns into -2, which shows nothing.
  const setStatus = (c: StackedStatus) => setStatusRaw(c === -1 && !isMust ? -2 : c);
  const report = (result: { status: StackedStatus; passed: boolean }) => {
    setStatus(result.status);
    latest.current.onCheck(formattersType, result.passed);
  };
  // Takes the code as an argument because `setAreaCode` shows in `areaCode` on the next render; a
  // check made right after a choice would otherwise use the old code.
  const check = (t: string, code: string) => report(checkHaveText(t, { kind: formattersType, isMust, maxLength, areaCode: code }));

  // A page that feeds typed text back runs this again with the same text, and it settles once
  // `text` stops changing. The code is reset from the props as well, so a chosen code lasts past
  // the next text change only if the page hands it back.
  useLayoutEffect(() => {
    const p = latest.current;
    setFieldText(text);
    setAreaCode(p.areaCode);
    phone.current = text;
    // An empty built text sets the mark without reporting a check or a value, so the form has no
    // entry for the row until something is typed or a code is chosen.
    if (text === '') {
      setStatus(-1);
      return;
    }
    // The check sees the trimmed text, while the page receives it with its spaces.
    check(text.trim(), p.areaCode);
    p.onChanged(text, p.areaCode);
    // runs when the page hands in another text; the code alone changes only through the chooser
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [text]);

  const handleType = (p: string) => {
    // A seat count may not begin with 0: "0" and "05" both become "1", which counts as passed
    // without going through `check`.
    if (formattersType === TextFormattersType.seats && p.startsWith('0')) {
      setFieldText('1');
      report({ status: 1, passed: true });
      latest.current.onChanged('1', areaCode);
      return;
    }
    if (p === '') report(checkNoHaveText(isMust));
    else check(p.trim(), areaCode);
    // Kept for the chooser, which exists in area-code rows alone.
    if (isAreaCode) phone.current = p;
    latest.current.onChanged(p, areaCode);
  };

  const handleAreaCode = () => {
    blurActiveElement();
    if (!isEdit) return;
    // The number is read when the code is picked, not when the chooser opens. "13800000001" has 11
    // digits, so picking "1" reports the field as empty, while "2025550123" with 10 goes through
    // the check and passes.
    chooseAreaCode(areaCode, (c) => {
      const kept = phone.current;
      // eleven digits do not make a number of "+1": the field counts as empty until it is corrected
      if (kept === '' || (c === '1' && kept.length > 10)) report(checkNoHaveText(isMust));
      else check(kept.trim(), c);
      // Typing updates `phone` but not `fieldText`, so the kept number is written here; otherwise
      // the field would still be given the older text.
      setFieldText(kept);
      setAreaCode(c);
      latest.current.onChanged(kept, c);
    });
  };

  // Follows the chosen code: 11 characters for "86" and 10 for another. `maxLength` does not shape
  // this limit in an area-code row, but `check` still compares against it.
  const limit = getMaxLength(formattersType, maxLength, isAreaCode, areaCode);
  return (
    <div style={{ display: 'flex', alignItems: 'center', paddingRight: 5 }}>
      <StackedLabel title={title} />
      <span style={{ width: 10, flex: 'none' }} />
      <div style={{ flex: 1, minWidth: 0, height: 32, background: '#FFFFFF', display: 'flex', alignItems: 'center' }}>
        {isAreaCode ? (
          <button
            type="button"
            aria-label={`+${areaCode}`}
            disabled={!isEdit}
            onClick={handleAreaCode}
            style={{
              width: 50,
              height: 28,
              marginLeft: 10,
              flex: 'none',
              border: 'none',
              borderRadius: 5,
              padding: 0,
              background: isEdit ? '#677DFF' : '#CCCCCC',
              cursor: isEdit ? 'pointer' : 'default',
            }}
          >
            <SystemText text={`+${areaCode}`} color="#FFFFFF" fontSize={14} textAlign="center" maxLines={1} />
          </button>
        ) : null}
        <div style={{ flex: 1, minWidth: 0 }}>
          <TextInputWidget
            placeholder={hintText}
            label={title}
            value={fieldText}
            onChange={handleType}
            height={32}
            enabled={isEdit}
            inputFormatters={getFormatter(formattersType)}
            inputType={formattersType === TextFormattersType.phone || formattersType === TextFormattersType.seats ? 'numeric' : 'text'}
            maxLength={limit}
          />
        </div>
      </div>
      <span style={{ width: 8, flex: 'none' }} />
      <StackedStatusMark status={status} />
    </div>
  );
}
