/*
 * Draws one expandable card with a main switch, a date term, a daily time range and a switch for
 * each row of data. The state lives in one PermissionCardModel that is changed in place, so React
 * does not notice its changes by itself. A handler therefore changes the model first and then
 * calls `changed`, which reports the new value to the owner and forces a redraw. Picked dates and
 * times are corrected before they reach the model, and a refused range is reported only after its
 * message is closed. The owner's rules come in through an effect.
 */
import { useEffect, useRef, useState } from 'react';
import { cardShadow, ThemeColors } from '../../common/theme_colors.ts';
import { tr } from '../../internationalization/tr.ts';
import type { TbacModel } from '../../models/tbac/tbac_model.ts';
import { ImageUtil } from '../../utils/image_util.tsx';
import { isPcScreenWidth } from '../../utils/screen_name.ts';
import { EnableProgressItem } from '../common/enable_progress_item.tsx';
import { kitDatePickers } from '../customPicker/date_picker_port.tsx';
import { SystemDateDisplay, withTimeOf } from '../common/system_date_display.tsx';
import { SystemSwitch } from '../common/system_switch.tsx';
import { SystemText } from '../common/system_text.tsx';
import { ErrorDialog } from '../dialog/error_dialog.tsx';
import { PermissionCardModel, type PermissionCardConfig } from './permission_card_model.ts';
import type { TbacItem } from './permission_rules.ts';
import { correctRange, correctTerm } from './permission_window.ts';

/**
 * The config part is handed to the model on the first render only; later renders pass just
 * tbacList and isDefault on to it, so a card for another subject needs a mount of its own.
 */
export interface PermissionCardProps extends PermissionCardConfig {
  tbacList: readonly TbacModel[];
  title: string;
  onChange: (value: TbacItem[] | '') => void;
}

const panel = { background: '#F7F7F7', borderRadius: '0 0 10px 10px', padding: '0 10px' } as const;
const line = { display: 'flex', alignItems: 'center', minHeight: 44, gap: 10 } as const;
/**
 * Worked out once, when the module loads: the year is fixed, the month and day are those of that
 * moment. getMonth() counts from 0, hence the + 1; a load on 5 March gives 2024, 3, 5.
 */
const minDate = { year: 2024, month: new Date().getMonth() + 1, day: new Date().getDate() };

/** What one viewer may see of one kind of data, and when; every change is reported to the owner. */
export function PermissionCard(props: PermissionCardProps) {
  const [card] = useState(() => new PermissionCardModel(props));
  // The count itself is not shown; raising it makes React draw the changed model again.
  const [, setTick] = useState(0);
  const [expanded, setExpanded] = useState(false);
  // Key of the range section; a new value remounts its fields.
  const [rangeKey, setRangeKey] = useState(0);
  // The list handled last; null until the effect below has run once.
  const seen = useRef<readonly TbacModel[] | null>(null);
  const redraw = () => setTick((t) => t + 1);
  const { tbacList, isDefault } = props;
  const latestDefault = useRef(isDefault);
  // Must stay above the loading effect: effects of one commit run in order, so the load then reads
  // the isDefault that came with its list. Using a ref keeps isDefault out of that effect's
  // dependencies, so a change of isDefault alone does not load the rules again.
  useEffect(() => {
    latestDefault.current = isDefault;
  });
  useEffect(() => {
    // The first list is loaded even when empty; later ones only when they are another array with
    // entries. Lists are compared by identity, so an owner that builds a non-empty array on every
    // render makes the card load every time.
    if (seen.current === null || (tbacList !== seen.current && tbacList.length > 0)) {
      card.load(tbacList, latestDefault.current);
      redraw();
    }
    // Set for a skipped empty list too: after A, then [], the same A counts as new and is loaded
    // again.
    seen.current = tbacList;
  }, [card, tbacList]);
  // Call this after the model has been changed, since it reports what the model holds now.
  const changed = () => {
    props.onChange(card.change());
    redraw();
  };
  const isPc = isPcScreenWidth();
  // `startChanged` tells correctRange which end the user moved. pickRange returns false for a
  // range it refuses, such as 08:00 to 08:00; nothing is reported or redrawn then until the
  // message is closed.
  const handleRange = (start: Date, end: Date, startChanged: boolean) => {
    const r = correctRange(start, end, startChanged);
    if (!card.pickRange(r.start, r.end)) {
      // the fields drop the refused time once the message is closed
      const restore = () => {
        changed();
        // A redraw alone would keep the state inside the fields; the new key discards it, so they
        // start again from the model's times.
        setRangeKey((k) => k + 1);
      };
      // The timer opens the message after the current handler has returned.
      setTimeout(() => ErrorDialog.showErrorDialog(tr('pleaseSetTheStartAndEndTimeCorrectlyText'), { click: restore }), 1);
      return;
    }
    changed();
  };
  // no daily range yet: the picked time starts one on 1 January of this year
  const handleAllWeather = async () => {
    const from = card.repeatStartTime;
    const options = { min: {}, max: { year: new Date().getFullYear() + 200 }, initial: { hour: from.getHours(), minute: from.getMinutes() } };
    const pickers = kitDatePickers();
    // Midnight of that day, so the seconds stay 0 once the hour and minute are set.
    const at = new Date(new Date().getFullYear(), 0, 1);
    if (isPc) {
      const picked = await pickers.showPc(true, options);
      // Closing the picker without a choice leaves the model as it was and reports nothing.
      if (!picked) return;
      at.setHours(picked.getHours(), picked.getMinutes());
    } else {
      const picked = await pickers.showOnlyTime(options);
      if (picked === null) return;
      // The phone picker answers in text: '08' and '30' become 8 and 30, giving 1 January 08:30.
      // The PC picker returns a Date, of which only the hour and minute are used.
      at.setHours(Number(picked.hour), Number(picked.minute));
    }
    // The new range ends at the end time the model already holds.
    handleRange(at, card.repeatEndTime, true);
  };
  // Unlike the daily range, a term is not refused here: the corrected pair is stored and reported
  // at once.
  const handleTerm = (start: Date, end: Date, startChanged: boolean) => {
    const t = correctTerm(start, end, startChanged);
    card.pickWindow(t.start, t.end, startChanged);
    changed();
  };
  // The time limit switch shows the reverse of isDefault, and the term panel is drawn only while
  // the card is off its default; the daily range also needs showRepeat. The term fields hide the
  // time, so a picked date is joined with the stored one by withTimeOf. The rows are left out for
  // single data, where the main switch stands alone.
  return (
    <div data-testid="permission-card" data-data-name={props.dataName} style={{ margin: '10px 15px 0', background: ThemeColors.white, borderRadius: 10, boxShadow: cardShadow }}>
      <EnableProgressItem
        name={props.title}
        expanded={expanded}
        isPc={isPc}
        editable
        status={card.switchStatus}
        onRowTap={() => setExpanded((e) => !e)}
        onSwitchTap={() => {
          // The model chooses the next state; from a mix of rows, taps lead to all on, all off and
          // back to the same mix.
          card.tapMainSwitch();
          changed();
        }}
        padding="0 15px"
      />
      {expanded && (
        <div style={{ borderTop: '1px solid #EEEEEE', padding: '0 15px 10px 30px' }}>
          <div style={{ ...line, justifyContent: 'space-between' }}>
            <SystemText text={tr('timeLimitText')} fontSize={14} />
            <SystemSwitch editable on={!card.isDefault} label={tr('timeLimitText')} onTap={() => { card.tapTermSwitch(); changed(); }} />
          </div>
          {!card.isDefault && (
            <div style={panel}>
              <div style={line}>
                <SystemText text={tr('startDateText')} fontSize={12} style={{ width: 70 }} />
                <SystemDateDisplay isPc={isPc} minDate={minDate} hiddenTime label={tr('startDateText')} dateTime={card.startTime} onDateChange={(d) => handleTerm(withTimeOf(d, card.startTime), card.endTime, true)} onTimeChange={() => undefined} />
              </div>
              <div style={{ ...line, borderTop: '1px solid #EEEEEE' }}>
                <SystemText text={tr('endDateText')} fontSize={12} style={{ width: 70 }} />
                <SystemDateDisplay
                  isPc={isPc}
                  minDate={minDate}
                  hiddenTime
                  label={tr('endDateText')}
                  dateTime={card.endTime}
                  dateTimeNoLimit={card.endNoLimit}
                  clearEndTime={() => { card.clearEnd(); changed(); }}
                  onDateChange={(d) => handleTerm(card.startTime, withTimeOf(d, card.endTime), false)}
                  onTimeChange={() => undefined}
                />
              </div>
            </div>
          )}
          {props.showRepeat && !card.isDefault && (
            <div key={rangeKey} style={{ ...panel, ...line, marginTop: 10 }} data-testid="permission-range">
              <SystemText text={tr('checkingTheTimeText')} fontSize={12} style={{ width: 60 }} />
              {card.repeatNoLimit ? (
                <button type="button" aria-haspopup="dialog" onClick={() => void handleAllWeather()} style={{ flex: 1, height: 30, border: 'none', background: ThemeColors.white, cursor: 'pointer', font: 'inherit' }}>
                  <SystemText text={tr('allWeatherText')} fontSize={12} textAlign="center" />
                </button>
              ) : (
                <>
                  <SystemDateDisplay isPc={isPc} isTime minDate={{}} label={tr('startTimeText')} dateTime={card.repeatStartTime} onDateChange={() => undefined} onTimeChange={(d) => handleRange(d, card.repeatEndTime, true)} />
                  <span>-</span>
                  <SystemDateDisplay isPc={isPc} isTime minDate={{}} label={tr('endTimeText')} dateTime={card.repeatEndTime} onDateChange={() => undefined} onTimeChange={(d) => handleRange(card.repeatStartTime, d, false)} />
                  <button type="button" aria-label={tr('allWeatherText')} onClick={() => { card.clearRange(); changed(); }} style={{ border: 'none', background: 'none', padding: 0, marginLeft: 'auto', display: 'flex', cursor: 'pointer' }}>
                    {ImageUtil.setImagesImage('clear.png', { width: 14, height: 14 })}
                  </button>
                </>
              )}
            </div>
          )}
          {!props.isSingleData &&
            card.dataList.map((row, i) => (
              <div key={row.data} style={{ ...line, borderTop: '1px solid #EEEEEE' }} data-testid="permission-row">
                {row.icon !== '' && ImageUtil.setImagesImage(row.icon, { width: 18, height: 18 })}
                <SystemText text={row.name} fontSize={14} style={{ flex: 1 }} />
                <SystemSwitch editable on={row.isOpen} label={row.name} onTap={() => { card.tapRow(i); changed(); }} />
              </div>
            ))}
        </div>
      )}
    </div>
  );
}
