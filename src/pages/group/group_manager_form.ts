import { hasVisibleChar } from '../../utils/text_rules.ts';
import { SystemSwitchStatus } from '../../widgets/common/system_switch_multiple.tsx';

/** Scores, health, sleep, activity, location: the order of the share rows and of the remembered mix. */
export type ShareFlags = [boolean, boolean, boolean, boolean, boolean];

export const WEEK_NAME_KEYS = ['monText', 'tueText', 'wedText', 'thurText', 'friText', 'satText', 'sunText'] as const;

/** Some on and some off is the middle position. */
export function shareStatus(flags: readonly boolean[]): SystemSwitchStatus {
  if (flags.some(Boolean) && flags.some((f) => !f)) return SystemSwitchStatus.halfOpen;
  return flags.every(Boolean) ? SystemSwitchStatus.open : SystemSwitchStatus.close;
}

/** The main switch cycles half, all on, all off, half again with the remembered mix. */
export function masterTap(status: SystemSwitchStatus, flags: ShareFlags, remembered: ShareFlags): { status: SystemSwitchStatus; flags: ShareFlags; remembered: ShareFlags } {
  switch (status) {
    case SystemSwitchStatus.open:
      return { status: SystemSwitchStatus.close, flags: [false, false, false, false, false], remembered };
    case SystemSwitchStatus.halfOpen:
      return { status: SystemSwitchStatus.open, flags: [true, true, true, true, true], remembered: [...flags] };
    default:
      return { status: SystemSwitchStatus.halfOpen, flags: [...remembered], remembered };
  }
}

export interface FormCheck {
  isFamily: boolean;
  weekFlags: readonly boolean[];
  name: string;
  start: Date;
  end: Date;
}

const noDay = (f: FormCheck) => !f.isFamily && !f.weekFlags.some(Boolean);
const noName = (f: FormCheck) => !hasVisibleChar(f.name);
const badTime = (f: FormCheck) => f.start.getTime() >= f.end.getTime();

/**
 * The message of a create or an edit that must not be sent, else null. Every check runs and the
 * last failing one speaks; the two modes run them in opposite orders.
 */
export function formMessage(mode: 'create' | 'edit', f: FormCheck): string | null {
  const checks: [boolean, string][] =
    mode === 'create'
      ? [[noDay(f), 'pleaseFillTheSharingTimeText'], [noName(f), 'pleaseFillInTheGroupNameText'], [badTime(f), 'pleaseSetTheStartAndEndTimeCorrectlyText']]
      : [[noName(f), 'pleaseFillInTheGroupNameText'], [badTime(f), 'pleaseSetTheStartAndEndTimeCorrectlyText'], [noDay(f), 'pleaseFillTheSharingTimeText']];
  let message: string | null = null;
  for (const [failed, key] of checks) if (failed) message = key;
  return message;
}

/** "Daily" for every day, else the chosen names joined by the ideographic comma. */
export function weekText(flags: readonly boolean[], names: readonly string[], daily: string): string {
  if (flags.length === 7 && flags.every(Boolean)) return daily;
  return names.filter((_n, i) => flags[i] === true).join('、');
}

/** A time of the day on the same date, seconds dropped. */
export function atHourMinute(date: Date, hour: number, minute: number): Date {
  const d = new Date(date);
  d.setHours(hour, minute, 0, 0);
  return d;
}
