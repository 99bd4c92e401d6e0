import { tr } from '../../internationalization/tr.ts';
import { permissions, type PermissionKind } from '../../platform/permissions.ts';
import { ContentTextDialog } from '../dialog/content_text_dialog.tsx';
import { dateTimeSpIsExpired, updateDateTimeSp } from '../../utils/date_time_sp.ts';
import { openLocationSheet } from './location_sheet_port.ts';

const day = 86400;

interface HintKind {
  dueAfter: number;
  approveFor: number;
  textKey: string;
  height: number;
}

/** Each explanation: when it is due again, how long an approval holds, its text. */
export const hintKinds: Readonly<Record<string, HintKind>> = {
  microphoneHintPermission: { dueAfter: 3 * day, approveFor: 365 * day, textKey: 'microphoneHintPermissionText', height: 200 },
  cameraHintPermission: { dueAfter: 3 * day, approveFor: 365 * day, textKey: 'cameraHintPermissionText', height: 200 },
  locationHintPermission: { dueAfter: 3 * day, approveFor: 7 * day, textKey: '', height: 0 },
  systemAlertWindowHintPermission: { dueAfter: 3 * day, approveFor: 365 * day, textKey: 'systemAlertWindowHintPermissionText', height: 200 },
  calendarHintPermission: { dueAfter: 3 * day, approveFor: 365 * day, textKey: 'calendarHintPermissionText', height: 200 },
  notificationHintPermission: { dueAfter: 3 * day, approveFor: 365 * day, textKey: 'notificationHintPermissionText', height: 200 },
  ignoreBatteryHintPermission: { dueAfter: 7 * day, approveFor: 365 * day, textKey: 'ignoreBatteryHintPermissionText', height: 200 },
  deviceHintPermission: { dueAfter: 1, approveFor: day, textKey: 'deviceHintPermissionText', height: 250 },
};

export { setLocationSheetOpener } from './location_sheet_port.ts';

export interface ProCheckOptions {
  context?: object;
  failFunc?: () => void;
  forceCheck?: boolean;
  ignore?: boolean;
  otherFunc?: () => void;
}

const later = (seconds: number) => new Date(Date.now() + seconds * 1000);

/** Shows the app's own explanation before a permission is asked for, when it is due; else runs `action`. */
export async function proCheckPermission(kind: string, action: () => void, options: ProCheckOptions = {}): Promise<void> {
  const { context, failFunc, forceCheck = false, ignore = true, otherFunc } = options;
  if (kind !== 'locationHintPermission' && ignore) {
    action();
    return;
  }
  const hint = hintKinds[kind];
  if (!hint) {
    action();
    return;
  }
  const due = forceCheck || dateTimeSpIsExpired(kind, hint.dueAfter);
  // An approval holds for its time; a refusal makes the explanation due again after the usual wait.
  const approve = () => {
    updateDateTimeSp(kind, { time: later(hint.approveFor) });
    action();
  };
  const reject = () => {
    updateDateTimeSp(kind);
    failFunc?.();
  };
  if (kind === 'locationHintPermission') {
    if (context && due) {
      openLocationSheet(context, approve, reject);
    } else {
      otherFunc?.();
    }
    return;
  }
  if (!due) {
    action();
    return;
  }
  ContentTextDialog.showContentTextDialog(tr(hint.textKey), {
    leftText: tr('rejectText'),
    rightText: tr('approveText'),
    height: hint.height,
    barrierDismissible: false,
    leftClickHandler: reject,
    rightClickHandler: approve,
  });
}

/** True only when the permission is granted (limited and the rest count as not). */
export async function hintPermission(kind: PermissionKind): Promise<boolean> {
  return (await permissions().status(kind)) === 'granted';
}
