import { tr } from '../../../internationalization/tr.ts';
import { PcNormalDialog } from '../../../pcPages/pcDialog/pc_normal_dialog.tsx';
import { PcChangeScheduleDialog } from '../../../pcPages/pcDialog/pc_wheel_choice_dialogs.tsx';
import { isPcScreenWidth } from '../../../utils/screen_name.ts';
import { ErrorDialog } from '../../../widgets/dialog/error_dialog.tsx';
import { showErrorDialogByScreen } from '../../../widgets/dialog/error_dialog_by_screen.ts';
import type { CareScheduleManagerState } from './care_schedule_manager_state.ts';
import { changeBody, createBody, deleteBody, optType, placeJson, scheduleFormError, type ScheduleFields } from './schedule_form.ts';

/** The keyboard goes away and the dialog before comes off the screen before the next one opens. */
export const CHAIN_DELAY_MS = 500;

/** The scope chosen in the change-scope wheel, or null when it was dismissed or could not open. */
export function askScope(): Promise<number | null> {
  return new Promise((resolve) => {
    let chosen: number | null = null;
    const opened = PcChangeScheduleDialog.showPcChangeScheduleDialog((p) => (chosen = p), { onClose: () => resolve(chosen) });
    if (!opened) resolve(null);
  });
}

/** True when the wide delete confirmation was confirmed. */
async function confirmDelete(): Promise<boolean> {
  let confirmed = false;
  const handle = PcNormalDialog.showPcNormalDialog(tr('confirmDeletionOfTheScheduleText'), { rightClickHandler: () => (confirmed = true) });
  if (!handle) return false;
  await handle.closed;
  return confirmed;
}

/**
 * Saving and deleting in the schedule editor. One chain (waits, dialogs, the request) runs at a
 * time; taps while it runs are ignored.
 */
export class ScheduleSaveChain {
  busy = false;

  constructor(private readonly _s: CareScheduleManagerState) {}

  /** Shows the first failing check's message; true when the form may be saved. */
  checkRequiredData(): boolean {
    const s = this._s;
    const error = scheduleFormError(s.content, this._times(s.repeat));
    if (error === null) return true;
    void ErrorDialog.showErrorDialog(tr(error));
    return false;
  }

  /** The phone's Done. */
  uploadData(): Promise<void> {
    return this._run(() => (this._s.isEdit ? this._change(false) : this._create(false)));
  }

  /** The wide Affirm. */
  confirmWide(): Promise<void> {
    return this._run(() => (this._s.isEdit ? this._change(true) : this._create(true)));
  }

  /** The wide Delete calendar. */
  deleteWide(): Promise<void> {
    const s = this._s;
    if (!s.isEdit) return Promise.resolve();
    return this._run(() => this._delete(), { check: false });
  }

  private async _run(chain: () => Promise<void>, { check = true }: { check?: boolean } = {}): Promise<void> {
    const s = this._s;
    if (this.busy) return;
    // an edit needs the schedule as loaded; until then nothing can be sent, and once the load has
    // failed, or come without it (deleted meanwhile), the user is told rather than left tapping
    if (s.isEdit && s.oleTime === null) {
      if (s.editLoadEnded) void showErrorDialogByScreen(tr('failToLoadText'));
      return;
    }
    if (check && !this.checkRequiredData()) return;
    this.busy = true;
    try {
      await chain();
    } finally {
      this.busy = false;
    }
  }

  private _times(repeat: number) {
    const s = this._s;
    return { start: s.startTime, end: s.endTime, repeat, repeatEnd: s.repeatEndText === '' ? s.repeatEndTime : null };
  }

  private _fields(repeat: number, wide: boolean): ScheduleFields {
    const s = this._s;
    const { type, id } = s.entity;
    return {
      ...this._times(repeat),
      associates: s.associates,
      content: s.content,
      entityType: type,
      entityId: id,
      color: s.scheduleColor,
      note: s.note,
      place: placeJson({ name: s.placeName, address: s.placeAddress, latitude: s.placeLatitude, longitude: s.placeLongitude }, wide),
    };
  }

  private get _includesSelf(): boolean {
    const s = this._s;
    return s.isGroup && s.associates.includes(s.ownAccountId);
  }

  private async _create(wide: boolean): Promise<void> {
    const s = this._s;
    const repeat = wide ? s.repeatType : s.repeat;
    const body = createBody(this._fields(repeat, wide));
    await s.vms.calendar.postCalendar(body, s.personalId, s.groupId, s.fromPage, s.isSync, wide ? {} : { includeYourself: this._includesSelf });
  }

  /** The scope of a change: asked after a pause when `asks`, else the first choice; null ends the chain. */
  private async _scope(asks: boolean): Promise<number | null> {
    const s = this._s;
    if (!(await s.wait(CHAIN_DELAY_MS))) return null;
    if (!asks) return 0;
    const choice = await askScope();
    if (choice === null || !(await s.wait(CHAIN_DELAY_MS))) return null;
    return choice;
  }

  private async _change(wide: boolean): Promise<void> {
    const s = this._s;
    // the phone asks when the stored schedule repeats, the wide screen when the chosen one does
    const repeat = wide ? s.repeatType : s.repeat;
    const choice = await this._scope(wide ? repeat !== 0 : s.loadedRepeat !== 0);
    if (choice === null || s.oleTime === null) return;
    const body = changeBody(this._fields(repeat, wide), s.itemId, s.oleTime, optType(s.loadedRepeat, choice));
    const c = s.vms.calendar;
    if (wide) {
      await c.putCalendar(body, s.personalId, s.groupId, s.fromPage, s.itemId, true, false, false);
      return;
    }
    const syncChanged = !s.isGroup && s.isSync !== s.loadedNeedSync;
    await c.putCalendar(body, s.personalId, s.groupId, s.fromPage, s.itemId, true, syncChanged, s.isSync, { includeYourself: this._includesSelf });
  }

  private async _delete(): Promise<void> {
    const s = this._s;
    const choice = await this._scope(s.repeat !== 0);
    if (choice === null || s.oleTime === null) return;
    const { type, id } = s.entity;
    const body = deleteBody(type, id, s.itemId, s.oleTime, optType(s.loadedRepeat, choice));
    if (!(await confirmDelete())) return;
    await s.vms.calendar.deleteCalendar(body, s.personalId, s.isGroup, s.groupId, s.storedIncludesSelf, { fromPage: s.fromPage, isPc: isPcScreenWidth() });
  }
}
