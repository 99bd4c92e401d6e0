/*
 * Draws the filter's period and type sections and turns a press on Confirm into either a checked
 * result or an error message. The chosen period, the types, both ends and which end is being
 * edited are held as state; one set of wheels serves both ends and writes to the edited one.
 * Confirm hands the state to pcFilterConfirm, then either reports the refused end in an error
 * dialog or passes the accepted choice to onConfirm. The box does not close itself; that is left
 * to whoever supplies the callbacks.
 */
import { format } from 'date-fns';
import { useState } from 'react';
import { ScreeningTimeEnum } from '../../common/enums/vunas_enum.ts';
import { getScreeningTimeEnumText } from '../../common/enums/vuna_type_conversion.ts';
import { ThemeColors } from '../../common/theme_colors.ts';
import { tr } from '../../internationalization/tr.ts';
import { isEnglish } from '../../utils/language_util.ts';
import { screeningPresets } from '../../widgets/bottomSheet/time_range.ts';
import { withBlur } from '../../widgets/common/custom_gesture.ts';
import { SystemButtonSelector } from '../../widgets/common/system_button_selector.tsx';
import { SystemText } from '../../widgets/common/system_text.tsx';
import { dateOfDateParts } from '../../widgets/customPicker/date_parts.ts';
import { PcPickerContentView, type PickerSuffixes } from '../../widgets/customPicker/pc_picker_content_view.tsx';
import { PcErrorDialog } from './pc_error_dialog.tsx';
import { partsOfDate, pcFilterBounds, pcFilterConfirm } from './pc_filter_range.ts';
import { PcNormalBox } from './pc_normal_box.tsx';

/**
 * A section that is switched off is only hidden: its starting value still reaches onConfirm.
 */
export interface PcFilterBoxProps<T> {
  showPeriod: boolean;
  showTypes: boolean;
  typesTitle: string;
  /** Position in the five periods (1, 7, 30, 90 days, custom); none counts as 0. */
  dataDateIndex?: number;
  /**
   * Read once, when the box mounts; a missing end becomes the moment of opening.
   */
  startTime?: Date;
  endTime?: Date;
  /** None shows no type chosen and confirms [0]. */
  selectFilter?: readonly number[];
  /**
   * selectFilter and the confirmed types refer to this list by position.
   */
  typeList?: readonly T[];
  strikeThroughList?: readonly boolean[];
  isMemberSelect?: boolean;
  getDataDateText?: (period: ScreeningTimeEnum) => string;
  getTextFunc?: (item: T) => string;
  getIconFunc?: (item: T) => string;
  onCancel: () => void;
  /**
   * For a quick period start and end come back unchecked, whatever the box holds at that moment,
   * so the receiver has to go by periodIndex.
   */
  onConfirm: (periodIndex: number, types: number[], start: Date, end: Date) => void;
}

function suffixes(): PickerSuffixes {
  return isEnglish() ? {} : { year: tr('yearText'), month: tr('monthText'), day: tr('dayText'), hour: tr('chanceText'), minute: tr('pointText') };
}

/**
 * One end of the custom range as a button that makes the wheels edit it. The text stops at the
 * minute, as in 2025-06-14 09:00, and the label carries both name and value so that assistive
 * tools announce them together.
 */
function EndField({ value, editing, label, onTap }: { value: Date; editing: boolean; label: string; onTap: () => void }) {
  const text = format(value, 'yyyy-MM-dd HH:mm');
  return (
    <button
      type="button"
      aria-label={`${label} ${text}`}
      aria-pressed={editing}
      onClick={withBlur(onTap)}
      style={{ border: 'none', borderBottom: '0.5px solid #CCCCCC', background: 'transparent', padding: '10px 0 4px', cursor: 'pointer' }}
    >
      <SystemText text={text} fontSize={14} color={editing ? ThemeColors.primaryBlue : ThemeColors.bodyText} />
    </button>
  );
}

/** The wide log filter: a period (quick or custom to the minute) and a set of types or members. */
export function PcFilterBox<T>(props: PcFilterBoxProps<T>) {
  const { showPeriod, showTypes, typesTitle, typeList = [], onCancel, onConfirm } = props;
  const [periodIndex, setPeriodIndex] = useState(props.dataDateIndex ?? 0);
  // Undefined is kept apart from an empty list: both show nothing chosen, but undefined confirms
  // [0] and an empty list confirms [].
  const [types, setTypes] = useState<readonly number[] | undefined>(props.selectFilter);
  // Taken once, so two missing ends get the same instant and do not drift with later renders.
  const [opened] = useState(() => new Date());
  const [start, setStart] = useState(props.startTime ?? opened);
  const [end, setEnd] = useState(props.endTime ?? opened);
  const [editingStart, setEditingStart] = useState(true);
  // Compared by value, not by position; an index outside the presets gives undefined and counts as
  // not custom.
  const custom = screeningPresets[periodIndex] === ScreeningTimeEnum.nearlyCustom;
  const periodText = props.getDataDateText ?? getScreeningTimeEnumText;

  const handleConfirm = () => {
    // Read at the press, not at opening, because the box may have stood open for a while and both
    // the 90-day limit and the latest end move with the clock.
    const now = new Date();
    const outcome = pcFilterConfirm({ periodIndex, types: types === undefined ? [0] : [...types], start, end }, now);
    // Returning without calling onConfirm keeps the box open with its edits, so the user can
    // correct the refused end.
    if ('refused' in outcome) {
      void PcErrorDialog.showPcErrorDialog(tr(outcome.refused === 'start' ? 'accessTimeErrorStartHintText' : 'accessTimeErrorEndHintText'));
      return;
    }
    // The ends come from the outcome, not from state, because the custom check may hand back a
    // range that differs from the one picked.
    const c = outcome.choice;
    onConfirm(c.periodIndex, c.types, c.start, c.end);
  };

  // These limits are whole days, so the wheels can still reach a time later today, such as 23:00
  // when it is 14:30. It is handleConfirm that refuses such an end.
  const bounds = pcFilterBounds(new Date());
  // The wheels are keyed by editingStart, so switching ends mounts new ones that start from this
  // value. If the same wheels stayed, they could go on showing the other end's time.
  const edited = editingStart ? start : end;
  const body = (
    <div data-testid="pc-filter-box" style={{ width: '100%', display: 'flex', flexDirection: 'column' }}>
      <div style={{ height: 15 }} />
      {showPeriod && (
        <div style={{ padding: '0 30px' }}>
          <SystemText text={tr('timeText')} fontSize={15} />
          <div style={{ height: 10 }} />
          <SystemButtonSelector list={screeningPresets} indexList={[periodIndex]} isSingle getTextFunc={periodText} itemWidth={305} onChange={(l) => setPeriodIndex(l[0] ?? 0)} />
          {custom && (
            <div data-testid="pc-filter-custom">
              <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 10 }}>
                <EndField value={start} editing={editingStart} label={tr('startTimeText')} onTap={() => setEditingStart(true)} />
                <SystemText text={tr('toText')} fontSize={14} />
                <EndField value={end} editing={!editingStart} label={tr('endTimeText')} onTap={() => setEditingStart(false)} />
              </div>
              <div style={{ height: 5 }} />
              <SystemText text={tr('accessTimeSearchHintText')} color={ThemeColors.primaryBlue} />
              <PcPickerContentView
                key={String(editingStart)}
                mode="YMDHM"
                initial={partsOfDate(edited)}
                minDate={bounds.min}
                maxDate={bounds.max}
                suffixes={suffixes()}
                look={{ textSize: 14 }}
                height={140}
                onChange={(s) => {
                  // The YMDHM mode has no second wheel, so a picked end is set to the full minute.
                  // The result goes to the end being edited and leaves the other alone.
                  const picked = dateOfDateParts({ ...s, second: 0 });
                  if (editingStart) setStart(picked);
                  else setEnd(picked);
                }}
              />
            </div>
          )}
        </div>
      )}
      {showPeriod && showTypes && <div role="separator" style={{ height: 0.5, background: ThemeColors.placeholderGrey, margin: '15px 0' }} />}
      {showTypes && (
        <div style={{ padding: '0 30px' }}>
          <SystemText text={typesTitle} fontSize={15} />
          <div style={{ height: 10 }} />
          <SystemButtonSelector
            list={typeList}
            indexList={types ?? []}
            isSingle={false}
            getTextFunc={props.getTextFunc}
            getIconFunc={props.getIconFunc}
            isMemberSelect={props.isMemberSelect ?? false}
            strikeThroughList={props.strikeThroughList}
            itemWidth={305}
            activeColor={ThemeColors.primaryBlue}
            normalColor={ThemeColors.bodyText}
            onChange={(l) => setTypes(l)}
          />
        </div>
      )}
    </div>
  );
  // The side padding is 0 because the sections bring their own 30, which lets the separator run
  // the full width. isTextContent must be false for the body to be drawn, and 400 matches the
  // width of the surrounding dialog.
  return (
    <PcNormalBox
      content={tr('screenText')}
      leftText={tr('cancelText')}
      leftBtnClickHandler={onCancel}
      rightText={tr('confirmText')}
      rightBtnClickHandler={handleConfirm}
      isTextContent={false}
      minWidth={400}
      paddingHorizontal={0}
      component={body}
    />
  );
}
