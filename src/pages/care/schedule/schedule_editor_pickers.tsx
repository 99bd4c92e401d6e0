/*
 * Opens the choosers behind the schedule editor's fields and hands each result to an action of the
 * `CareScheduleManagerState` passed in, so nothing chosen is kept here. Times, repetition and
 * participants check the screen width when opened and show either a wide dialog or a phone sheet;
 * both end in the same action. The wide participants dialog alone edits a separate draft first. A
 * place can also come from another page, in which case the state picks it up later through
 * `takeHeldAddress`.
 */
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { ThemeColors } from '../../../common/theme_colors.ts';
import { tr } from '../../../internationalization/tr.ts';
import { PcCalendarTimeDialog } from '../../../pcPages/pcDialog/pc_calendar_time_dialog.tsx';
import { PcNormalDialog } from '../../../pcPages/pcDialog/pc_normal_dialog.tsx';
import { PcScheduleRepetitonDialog } from '../../../pcPages/pcDialog/pc_repetition_dialogs.tsx';
import { ImageUtil } from '../../../utils/image_util.tsx';
import { isPcScreenWidth } from '../../../utils/screen_name.ts';
import { SystemSelectedItemSheet } from '../../../widgets/bottomSheet/system_selected_item_sheet.tsx';
import { withBlur } from '../../../widgets/common/custom_gesture.ts';
import { SystemText } from '../../../widgets/common/system_text.tsx';
import { ShowDatePicker } from '../../../widgets/datePicker/show_date_picker.tsx';
import { pickedDateTime } from '../../adminPage/api_log_window.ts';
import { openSearchMap } from '../../group/search_map_page.tsx';
import { GetRouteUtil } from '../../../routes/get_route_util.ts';
import { routePrefix } from '../../../routes/route_names.ts';
import type { CareScheduleManagerState } from './care_schedule_manager_state.ts';

/**
 * `getMonth` counts from 0 and these parts from 1, so March goes out as 3. Seconds are dropped:
 * 14:05:37 becomes 14:05:00.
 */
const parts = (d: Date) => ({ year: d.getFullYear(), month: d.getMonth() + 1, day: d.getDate(), hour: d.getHours(), minute: d.getMinutes(), second: 0 });

/** A date and time: the phone wheels from today on, or the wide calendar with today marked. */
function pickDateTime(value: Date, wideTitle: string, apply: (d: Date) => void): void {
  if (isPcScreenWidth()) {
    PcCalendarTimeDialog.showPcCalendarTimeDialog(value, [new Date()], apply, wideTitle);
    return;
  }
  const now = new Date();
  // Hour and minute are zero, so the bound is today's midnight and not the present moment.
  const today = { year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate(), hour: 0, minute: 0, second: 0 };
  ShowDatePicker.showTime(
    null,
    (date, time) => {
      const picked = pickedDateTime(date, time);
      // Without a usable date and time nothing is applied and the field keeps its value.
      if (picked) apply(picked);
    },
    today,
    parts(value),
  );
}

export function pickStart(s: CareScheduleManagerState): void {
  pickDateTime(s.startTime, tr('chooseTheStartTimeText'), (d) => s.setStartTime(d));
}

export function pickEnd(s: CareScheduleManagerState): void {
  pickDateTime(s.endTime, tr('chooseTheEndTimeText'), (d) => s.setEndTime(d));
}

/**
 * `setRepeatEndTime` also empties `repeatEndText`, and that is what turns an endless repetition
 * into one with an end. While it is still endless, the picker opens on whatever `repeatEndTime`
 * holds.
 */
export function pickRepeatEnd(s: CareScheduleManagerState): void {
  pickDateTime(s.repeatEndTime, tr('selectTimeText'), (d) => s.setRepeatEndTime(d));
}

/**
 * Both branches end in `chooseRepeat`, which makes the repetition endless again, so an end date
 * has to be picked after the repetition, not before.
 */
export function pickRepeat(s: CareScheduleManagerState): void {
  if (isPcScreenWidth()) {
    PcScheduleRepetitonDialog.showPcScheduleRepetitonDialog(s.repeatType, (p) => s.chooseRepeat(p));
    return;
  }
  new SystemSelectedItemSheet({
    title: tr('repetitionText'),
    itemList: s.repeatOptions,
    selectedList: s.repeatSelected,
    isSingle: true,
    showAll: false,
    leftText: '',
    rightText: '',
    // The sheet answers with flags and the state wants an index: [false, false, true, false] gives
    // 2. With no flag set `indexOf` gives -1, which is raised to 0, the first option.
    onSelected: (flags) => s.chooseRepeat(Math.max(0, flags.indexOf(true))),
  }).show();
}

/** The phone place row: the address chooser while nothing is chosen and usual addresses exist, else the map picker. */
export function pickPlacePhone(s: CareScheduleManagerState): void {
  // This branch only navigates and sets nothing; the address comes back through the temporary
  // cache. Once an address is set, the row goes to the map instead, opened with that address and
  // its coordinates.
  if (s.placeAddress === '' && s.usualAddresses.length > 0) {
    void GetRouteUtil.toName(`${routePrefix}mine_select_address_page?formPage=careScheduleManagerPage`);
    return;
  }
  openSearchMap(s.placeAddress, s.placeLatitude ?? 0, s.placeLongitude ?? 0, (name, address, latitude, longitude) => s.setPlace({ name, address, latitude, longitude }));
}

/** The wide participants dialog works on a copy; Done keeps it, Cancel drops it. */
class ParticipantDraft {
  /**
   * Index i belongs to `members[i]` of the state, the order `setParticipants` expects.
   */
  flags: boolean[];

  constructor(flags: readonly boolean[]) {
    // Copied so that flips leave the state's `memberSelected` alone until Done.
    this.flags = [...flags];
    makeObservable(this, { flags: observable, flip: action, toggleAll: action });
  }

  /**
   * True for an empty list as well, since `every` has nothing to fail on. It reads the observable
   * `flags`, so observer components using it follow each flip.
   */
  get allSelected(): boolean {
    return this.flags.every(Boolean);
  }

  flip(i: number): void {
    this.flags[i] = !this.flags[i];
  }

  toggleAll(): void {
    // Worked out once, before the flags change, so that all of them get the same value: [true,
    // false] becomes all true, and the next press makes all false.
    const next = !this.allSelected;
    this.flags = this.flags.map(() => next);
  }
}

const plain = { border: 'none', background: 'transparent', padding: 0, cursor: 'pointer', font: 'inherit' } as const;

/**
 * Must stay an observer: a flip changes only `draft.flags`, and tracking that read is what redraws
 * the check marks. `members`, `memberNames` and the flags are matched by index.
 */
const DraftList = observer(function DraftList({ s, draft }: { s: CareScheduleManagerState; draft: ParticipantDraft }) {
  if (s.members.length === 0) {
    return (
      <div style={{ height: 100, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <SystemText text={tr('thereAreNoCandidatesAtPresentText')} fontSize={14} color={ThemeColors.secondaryGrey} />
      </div>
    );
  }
  return (
    <div style={{ maxHeight: 240, overflowY: 'auto', width: '100%' }} data-testid="participant-list">
      {s.members.map((m, i) => (
        <button
          key={m.accountId ?? i}
          type="button"
          aria-pressed={draft.flags[i] === true}
          onClick={withBlur(() => draft.flip(i))}
          style={{ ...plain, width: '100%', height: 44, display: 'flex', alignItems: 'center', gap: 10 }}
        >
          <span style={{ width: 30, height: 30, borderRadius: 15, overflow: 'hidden', flex: 'none' }}>{ImageUtil.setUserHeadImage(m.icon ?? '', { width: 30, height: 30, fit: 'cover' })}</span>
          <span style={{ flex: '1 1 auto', minWidth: 0, textAlign: 'start' }}>
            <SystemText text={s.memberNames[i] ?? ''} fontSize={14} maxLines={1} overflow="ellipsis" />
          </span>
          {draft.flags[i] === true && ImageUtil.setImagesImage('color_select.png', { width: 18, height: 18, color: ThemeColors.primaryBlue })}
        </button>
      ))}
    </div>
  );
});

/**
 * The label names what the next press will do, so it offers to cancel once all are selected.
 */
const DraftToggle = observer(function DraftToggle({ draft }: { draft: ParticipantDraft }) {
  return (
    <button type="button" onClick={withBlur(() => draft.toggleAll())} style={{ ...plain, color: ThemeColors.primaryBlue, fontSize: 14 }}>
      {tr(draft.allSelected ? 'checkAllTextCancel' : 'checkAllText')}
    </button>
  );
});

export function pickParticipants(s: CareScheduleManagerState): void {
  if (isPcScreenWidth()) {
    const draft = new ParticipantDraft(s.memberSelected);
    PcNormalDialog.showPcNormalDialog(tr('selectTheEventParticipantsText'), {
      isTextContent: false,
      content: <DraftList s={s} draft={draft} />,
      tittleRightWidget: <DraftToggle draft={draft} />,
      // Passes back the state's own flags, which the draft never touched, so the selection stays
      // as it was and the flips are lost; `associates` is rebuilt from those same flags.
      leftClickHandler: () => s.setParticipants(s.memberSelected),
      // `setParticipants` builds new arrays from the flags by index, so the state does not hold on
      // to the draft.
      rightClickHandler: () => s.setParticipants(draft.flags),
    });
    return;
  }
  new SystemSelectedItemSheet({
    title: tr('selectTheEventParticipantsText'),
    itemList: s.memberNames,
    selectedList: s.memberSelected,
    isSingle: false,
    showAll: true,
    leftText: tr('cancelText'),
    rightText: tr('confirmText'),
    onSelected: (flags) => s.setParticipants(flags),
  }).show();
}
