/*
 * Builds one input row per entry of `textTypeList` and collects what the rows report. The row
 * index ties everything together: the parallel prop lists, the stored values, the check results
 * and the kinds. Values go out through `onChanged` as they change, while checks and kinds wait in
 * refs until the confirm button hands copies to `onSave`.
 */
import { Fragment, useRef, useState, type ReactNode } from 'react';
import { EditType, TextFormattersType, TextType } from '../../common/enums/vunas_enum.ts';
import { tr } from '../../internationalization/tr.ts';
import { StackedBottomSheet } from './stacked_bottom_sheet.tsx';
import { StackedDropDown } from './stacked_drop_down.tsx';
import { dropDownValue } from './stacked_input_checks.ts';
import { StackedTextEditMenu } from './stacked_text_edit_menu.tsx';
import { StackedTextInputWidget } from './stacked_text_input_widget.tsx';

/** A text, a [text, area code] pair, role flags, or a drop-down's stored value. */
export type StackedValue = string | readonly [string, string] | readonly boolean[];
export type StackedValueMap = Map<number, StackedValue>;

export interface StackedTextInputListWidgetProps {
  /**
   * Its length sets the number of rows. The other lists are read at the same index, and their
   * extra entries are ignored.
   */
  textTypeList?: readonly TextType[];
  isEditList?: readonly boolean[];
  isMustList?: readonly boolean[];
  formattersTypeList?: readonly TextFormattersType[];
  /** An entry of none counts as 99; -1 or 0 leave the limit to the kind. */
  maxLengthList?: readonly (number | undefined)[];
  titleList: readonly string[];
  hintTextList: readonly string[];
  inputValues: readonly (StackedValue | undefined)[];
  onChanged: (values: StackedValueMap, index: number) => void;
  onSave: (type: EditType, checks: Map<number, boolean>, options: { formattersTypes: Map<number, TextFormattersType> }) => void;
  onClose: () => void;
  /** The edited entry; -1 for a new one. */
  editIndex: number;
  bottomSheetList?: readonly string[];
}

/**
 * Gives an area-code row its text and code. Anything that is not an array starting with a string,
 * such as a plain string or role flags, becomes two empty strings; a missing code becomes "".
 */
function pairOf(value: StackedValue | undefined): [string, string] {
  if (Array.isArray(value) && typeof value[0] === 'string') return [value[0], typeof value[1] === 'string' ? value[1] : ''];
  return ['', ''];
}

function flagsOf(value: StackedValue | undefined): boolean[] {
  // Copied so that the caller's array is not shared. An empty array passes `every` and stays
  // empty; the two false flags are for values of another shape.
  if (Array.isArray(value) && value.every((v) => typeof v === 'boolean')) return [...(value as boolean[])];
  return [false, false];
}

/** The grey add-entry form of a stacked card: one checked row per input, the check and close pair under the first. */
export function StackedTextInputListWidget({
  textTypeList = [TextType.areaCode],
  isEditList = [true],
  isMustList = [true],
  formattersTypeList = [TextFormattersType.phone],
  maxLengthList = [11],
  titleList,
  hintTextList,
  inputValues,
  onChanged,
  onSave,
  onClose,
  bottomSheetList = [],
}: StackedTextInputListWidgetProps) {
  // Refs, because the rows may report several times before the next render. Each report adds to
  // the same map at once, so a second row storing in the same pass keeps the first row's entry.
  const valueMap = useRef<StackedValueMap>(new Map());
  const checkMap = useRef(new Map<number, boolean>());
  const kinds = useRef(new Map<number, TextFormattersType>());
  const [roleFlags, setRoleFlags] = useState(new Map<number, boolean[]>());
  const latest = useRef(onChanged);
  // Refreshed on each render, so a row that calls back late still reaches the page's current
  // handler.
  latest.current = onChanged;

  const store = (index: number, value: StackedValue) => {
    valueMap.current.set(index, value);
    // A copy, so later edits do not alter a map the page already holds. The index tells it which
    // row changed.
    latest.current(new Map(valueMap.current), index);
  };
  // Binds the row index, then records result and kind together. A passed drop-down reports no
  // kind, which is kept as `notCheck`.
  const checked = (index: number) => (kind: TextFormattersType | undefined, passed: boolean) => {
    checkMap.current.set(index, passed);
    kinds.current.set(index, kind ?? TextFormattersType.notCheck);
  };

  const rows: ReactNode[] = textTypeList.map((type, i) => {
    const title = titleList[i] ?? '';
    const hintText = hintTextList[i] ?? '';
    const isEdit = isEditList[i] ?? true;
    // A list shorter than the rows makes the remaining ones optional. The default of required
    // applies just to row 0 when the whole list is omitted.
    const isMust = isMustList[i] ?? false;
    const kind = formattersTypeList[i] ?? TextFormattersType.notCheck;
    // The row checks the text as shown; the translation to a stored code happens afterwards, on
    // the way into `store`.
    if (type === TextType.dropDown) {
      return (
        <StackedDropDown
          optionList={[]}
          title={title}
          hintText={hintText}
          isEdit={isEdit}
          keepStatusSpace={isMust}
          onCheck={checked(i)}
          onChanged={(v) => store(i, dropDownValue(v, tr('idCardText'), tr('passportText')))}
        />
      );
    }
    // The flags come from `inputValues` until the first change, and from `roleFlags` after it.
    // This row reports no check, so the maps given to `onSave` have no entry for it.
    if (type === TextType.bottomSheet) {
      return (
        <StackedBottomSheet
          selectedList={roleFlags.get(i) ?? flagsOf(inputValues[i])}
          bottomSheetList={bottomSheetList}
          title={title}
          hintText={hintText}
          isEdit={isEdit}
          isMust={isMust}
          keepStatusSpace={isMust}
          onChanged={(flags) => {
            // A new map is needed for React to notice the change; altering the old one would leave
            // the row showing its former flags.
            setRoleFlags((m) => new Map(m).set(i, flags));
            store(i, flags);
          }}
        />
      );
    }
    const isAreaCode = type === TextType.areaCode;
    // The value must fit the row type: a pair given to a plain text row, or a plain string given
    // to an area-code row, shows as empty.
    const [text, areaCode] = isAreaCode ? pairOf(inputValues[i]) : [typeof inputValues[i] === 'string' ? inputValues[i] : '', ''];
    return (
      <StackedTextInputWidget
        title={title}
        hintText={hintText}
        text={text}
        areaCode={areaCode}
        isAreaCode={isAreaCode}
        isEdit={isEdit}
        isMust={isMust}
        keepStatusSpace={isMust}
        maxLength={maxLengthList[i] ?? 99}
        formattersType={kind}
        onCheck={checked(i)}
        onChanged={(t, code) => store(i, isAreaCode ? [t, code] : t)}
      />
    );
  });

  // The buttons follow row 0, so they sit between the first and second rows, and an empty
  // `textTypeList` renders none.
  return (
    <div style={{ background: '#F7F7F7', padding: '10px 10px 10px 12px', display: 'flex', flexDirection: 'column' }} data-testid="stacked-form">
      {rows.map((row, i) => (
        <Fragment key={i}>
          {row}
          {i === 0 ? (
            <StackedTextEditMenu
              onCheck={() => onSave(EditType.create, new Map(checkMap.current), { formattersTypes: new Map(kinds.current) })}
              onClose={onClose}
            />
          ) : null}
        </Fragment>
      ))}
    </div>
  );
}
