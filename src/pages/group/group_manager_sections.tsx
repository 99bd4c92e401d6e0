/*
 * Renders the three form sections that the phone and wide editors share: name and kind, sharing
 * time, and shared data. The pc flag selects dialogs, pickers and arrows, while values are read
 * from the state and changed through its methods. The time and share sections ask the state
 * whether they apply and render nothing otherwise. Tapping a time or the days opens a picker, and
 * its result comes back through a setter that also marks the window as changed.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { ThemeColors } from '../../common/theme_colors.ts';
import { tr } from '../../internationalization/tr.ts';
import { PcGroupRepetitionDialog } from '../../pcPages/pcDialog/pc_repetition_dialogs.tsx';
import { PcNormalDialog } from '../../pcPages/pcDialog/pc_normal_dialog.tsx';
import { getFormatTime } from '../../utils/format_util.ts';
import { ImageUtil } from '../../utils/image_util.tsx';
import { isEnglish } from '../../utils/language_util.ts';
import { SystemSelectedItemSheet } from '../../widgets/bottomSheet/system_selected_item_sheet.tsx';
import { withBlur } from '../../widgets/common/custom_gesture.ts';
import { EnableProgressItem } from '../../widgets/common/enable_progress_item.tsx';
import { SystemSwitch } from '../../widgets/common/system_switch.tsx';
import { SystemText } from '../../widgets/common/system_text.tsx';
import { kitDatePickers } from '../../widgets/customPicker/date_picker_port.tsx';
import { NormalDialog } from '../../widgets/dialog/normal_dialog.tsx';
import { SystemFormInput } from '../../widgets/input/system_form_input.tsx';
import type { GroupManagerPageState } from './group_manager_page_state.ts';

type Props = { state: GroupManagerPageState; pc: boolean };

const row = { display: 'flex', alignItems: 'center', minHeight: 50, gap: 10, padding: '0 15px', borderBottom: '1px solid #EEEEEE' } as const;
/**
 * Removes a button's default look. Spread after row, it also overrides the padding and gap from
 * there, so a button that combines both has to set these two again.
 */
const plain = { border: 'none', background: 'none', padding: 0, cursor: 'pointer', display: 'flex', alignItems: 'center', gap: 6, font: 'inherit', color: 'inherit' } as const;

/**
 * The phone dialog gets a fixed height, 230 in English and 200 otherwise, so a longer hint needs
 * that number raised. The wide dialog takes the text as an element limited to five lines.
 */
function showFamilyHint(pc: boolean): void {
  const text = `${tr('openFamilyGroupHintText')}\n${tr('closeFamilyGroupHintText')}`;
  if (pc) PcNormalDialog.showPcNormalDialog('', { title: tr('familyGroupText'), content: <SystemText text={text} maxLines={5} />, isTextContent: false, leftText: '', rightText: tr('confirmText') });
  else NormalDialog.showNormalDialog(text, tr('familyGroupText'), { height: isEnglish() ? 230 : 200, leftText: '', rightText: tr('confirmText') });
}

const NameInput = observer(function NameInput({ state }: { state: GroupManagerPageState }) {
  // The input receives the name as an initial value, so a name that loads later needs a fresh
  // input. The key changes from "new" to "loaded" at that moment and remounts it. Typing does not
  // change the key, so the cursor and focus survive each keystroke.
  return (
    <div style={{ flex: 1, minWidth: 0 }}>
      <SystemFormInput
        key={state.loaded ? 'loaded' : 'new'}
        textColor={ThemeColors.bodyText}
        initialValue={state.name}
        onChange={(t) => state.setName(t)}
        placeholder={tr('groupNameEggText')}
        label={tr('groupNameEggText')}
        maxLength={20}
        textAlign="end"
        enabled={!state.readOnly}
        borderWidth={0}
      />
    </div>
  );
});

/** Name, and for a new group the family switch; an existing group shows its kind instead. */
export const GroupBaseSection = observer(function GroupBaseSection({ state, pc, cover }: Props & { cover?: ReactNode }) {
  // The family switch is rendered only while creating, so the kind cannot change during an edit,
  // and saveChange relies on that when it looks for differences. The empty span with flex 1 pushes
  // the switch to the right edge.
  return (
    <div data-testid="group-manager-base">
      {pc && cover}
      <div style={row}>
        {!state.isCreate && (
          <span style={{ padding: '2px 5px', borderRadius: 2, fontSize: 10, color: ThemeColors.white, background: state.isFamily ? '#FF8800' : ThemeColors.primaryBlue, flex: 'none' }}>
            {tr(state.isFamily ? 'familyText' : 'publicText')}
          </span>
        )}
        <SystemText text={tr('groupNameEggText')} fontSize={14} style={{ flex: 'none' }} />
        <NameInput state={state} />
      </div>
      {state.isCreate && (
        <div style={row}>
          <SystemText text={tr('familyGroupText')} fontSize={14} />
          <button type="button" aria-label={tr('familyGroupText')} style={plain} onClick={withBlur(() => showFamilyHint(pc))}>
            {ImageUtil.setImagesImage('explain.png', { width: 16, height: 16 })}
          </button>
          <span style={{ flex: 1 }} />
          <SystemSwitch editable on={state.isFamily} label={tr('familyGroupText')} onTap={() => state.toggleFamily()} />
        </div>
      )}
    </div>
  );
});

/**
 * Opens the picker that suits the layout, reduces its answer to an hour and a minute, and passes
 * these to setStart or setEnd.
 */
async function pickTime(state: GroupManagerPageState, pc: boolean, which: 'start' | 'end'): Promise<void> {
  if (state.readOnly) return;
  const at = which === 'start' ? state.startTime : state.endTime;
  const pickers = kitDatePickers();
  // getMonth counts from zero, so one is added: a date in March gives 3, not 2.
  const initial = { year: at.getFullYear(), month: at.getMonth() + 1, day: at.getDate(), hour: at.getHours(), minute: at.getMinutes() };
  // Stays null unless a picker returns a value, so a dismissed picker is told apart from a chosen
  // midnight, which is [0, 0].
  let hm: [number, number] | null = null;
  if (pc) {
    // The wide picker works with a full date, but only the hour and minute of its answer are used.
    // The upper limit is a hundred years from now.
    const d = await pickers.showPc(true, { min: { year: 0, month: 0, day: 0, hour: 0, minute: 0 }, max: { year: new Date().getFullYear() + 100 }, initial });
    if (d) hm = [d.getHours(), d.getMinutes()];
  } else {
    // The phone picker is given just the time of day. Its answer goes through Number, so "08"
    // becomes 8.
    const t = await pickers.showOnlyTime({ min: {}, initial: { hour: initial.hour, minute: initial.minute } });
    if (t) hm = [Number(t.hour), Number(t.minute)];
  }
  // Text that is not a number becomes NaN, which isInteger rejects, so neither a dismissed picker
  // nor a malformed answer reaches the state or marks the window as changed.
  if (hm === null || !hm.every(Number.isInteger)) return;
  if (which === 'start') state.setStart(hm[0], hm[1]);
  else state.setEnd(hm[0], hm[1]);
}

/**
 * Both layouts get a copy of the flags, so toggling days inside the dialog leaves the state alone
 * until its callback hands back a result.
 */
function pickDays(state: GroupManagerPageState, pc: boolean): void {
  if (state.readOnly) return;
  if (pc) {
    PcGroupRepetitionDialog.showPcGroupRepetitionDialog([...state.weekFlags], (flags) => state.setWeekFlags(flags));
    return;
  }
  // itemList and selectedList are matched by position, so both must keep the order of weekNames.
  // isSingle is false because several days can be chosen.
  new SystemSelectedItemSheet({
    title: tr('sharedCycleText'),
    leftText: tr('cancelText'),
    rightText: tr('doneText'),
    itemList: state.weekNames,
    selectedList: [...state.weekFlags],
    showAll: false,
    isSingle: false,
    isBack: false,
    // No minimum is enforced here: a result without any day is stored as well, and repeatText has
    // its own wording for it.
    onSelected: (flags) => state.setWeekFlags(flags),
  }).show();
}

/**
 * Not an observer: it receives finished strings, so the section that calls it does the observable
 * reads and re-renders it. Read-only mode really disables the button, so onTap cannot fire, and
 * the arrow turns grey.
 */
function ValueButton({ label, value, onTap, readOnly, testId }: { label: string; value: string; onTap: () => void; readOnly: boolean; testId: string }) {
  return (
    <div style={row}>
      <SystemText text={label} fontSize={14} style={{ flex: 'none' }} />
      <span style={{ flex: 1 }} />
      <button type="button" data-testid={testId} disabled={readOnly} aria-label={`${label} ${value}`} style={{ ...plain, maxWidth: 150, cursor: readOnly ? 'default' : 'pointer' }} onClick={withBlur(onTap)}>
        <SystemText text={value} fontSize={14} maxLines={2} textAlign="end" />
        {ImageUtil.setImagesImage(readOnly ? 'arrow_grey_bottom.png' : 'arrow_blue_bottom.png', { width: 10, height: 10 })}
      </button>
    </div>
  );
}

/** When a public group shares: daily start and end, the days, and whether every member's own zone counts. */
export const GroupTimeSection = observer(function GroupTimeSection({ state, pc }: Props) {
  // showsTime is still tracked when nothing is rendered, so the section appears by itself once an
  // edited public group has loaded or a new group is switched back to public.
  if (!state.showsTime) return null;
  const closedArrow = pc ? 'arrow_blue_bottom.png' : 'arrow_right_blue.png';
  // Gap and padding are set again after the two spreads, because plain would otherwise leave the
  // header without the inset of the rows below it. Collapsing removes the rows but keeps their
  // values, which live in the state.
  return (
    <div data-testid="group-manager-time">
      <button type="button" aria-expanded={state.timeExpanded} style={{ ...row, ...plain, width: '100%', gap: 10, padding: '0 15px' }} onClick={() => state.toggleTimeExpanded()}>
        {ImageUtil.setImagesImage(state.timeExpanded ? 'arrow_blue_top.png' : closedArrow, { width: 14, height: 14 })}
        <SystemText text={tr('shareTimeText')} fontSize={15} fontWeight={500} />
      </button>
      {state.timeExpanded && (
        <>
          <ValueButton label={tr('startTimeText')} value={getFormatTime(state.startTime)} readOnly={state.readOnly} testId="group-start-time" onTap={() => void pickTime(state, pc, 'start')} />
          <ValueButton label={tr('endTimeText')} value={getFormatTime(state.endTime)} readOnly={state.readOnly} testId="group-end-time" onTap={() => void pickTime(state, pc, 'end')} />
          <ValueButton label={tr('repetitionPeriodText')} value={state.repeatText} readOnly={state.readOnly} testId="group-repeat" onTap={() => pickDays(state, pc)} />
          <div style={row}>
            <SystemText text={tr('shareAcrossTimeZones')} fontSize={14} />
            <span style={{ flex: 1 }} />
            <SystemSwitch editable={!state.readOnly} on={state.localTime} label={tr('shareAcrossTimeZones')} onTap={() => state.toggleLocalTime()} />
          </div>
        </>
      )}
    </div>
  );
});

/**
 * The position of a row is its index into state.flags: the third row shows and toggles flags[2],
 * the sleep flag. Reordering the rows alone would make a switch change a different kind of data
 * than its label says.
 */
const shareRows: [string, string][] = [
  ['group_data_score.png', 'gradeText'],
  ['group_data_heath.png', 'healthDateText'],
  ['group_data_sleep.png', 'sleepGroupDataText'],
  ['group_data_activity.png', 'activityGroupDataText'],
  ['location_black_color.png', 'locationPermissionText'],
];

/** The kinds of data a public group shares, under one three-position switch. */
export const GroupShareSection = observer(function GroupShareSection({ state, pc }: Props) {
  // A new group does not show this section, and saveGroup does not pass the flags on, so sharing
  // choices are made only after the group exists.
  if (!state.showsShare) return null;
  // The master switch and the rows act on the same flags: a tap on a row recalculates the master
  // position, and a tap on the master can change several rows. Collapsing hides the rows without
  // touching their flags.
  return (
    <div data-testid="group-manager-share">
      <EnableProgressItem
        name={tr('sharedDataPermissionsText')}
        expanded={state.shareExpanded}
        isPc={pc}
        editable={!state.readOnly}
        status={state.masterStatus}
        onRowTap={() => state.toggleShareExpanded()}
        onSwitchTap={() => state.tapMaster()}
        padding="0 15px"
      />
      {state.shareExpanded && (
        <div style={{ borderTop: '1px solid #EEEEEE' }}>
          {shareRows.map(([icon, key], i) => (
            <div key={key} style={{ ...row, height: 50 }}>
              {ImageUtil.setImagesImage(icon, { width: 18, height: 18 })}
              <SystemText text={tr(key)} fontSize={14} style={{ flex: 1 }} />
              <SystemSwitch editable={!state.readOnly} on={state.flags[i]} label={tr(key)} onTap={() => state.toggleShare(i)} />
            </div>
          ))}
        </div>
      )}
    </div>
  );
});
