import { LocalLogLevel, LocalLogModel, LogUtils } from '../utils/log_utils.ts';
import type { FloatBox } from './float_box.ts';

/** The incoming-call banner. */
export interface CallRequestBanner {
  icon: string;
  title: string;
  content: string;
  onAccept: () => void;
  onReject: () => void;
}

/**
 * What the call managers need of dialogs, the loudspeaker and the full-screen call page. They sit
 * below the widgets and pages, so start-up fills this in; tests install their own.
 */
export interface CallUi {
  /** Runs `action` after the explanation prompt of `key` (shown once), or at once. */
  withPermissionHint(key: string, action: () => void): void;
  showContentTextDialog(options: { text: string; left: string; right: string; onRight: () => void }): void;
  showPushDialog(banner: CallRequestBanner): void;
  dismissPushDialog(): void;
  /** Closes whatever dialog is still open (the caller hung up). */
  closeOpenDialog(): void;
  showErrorDialog(message: string): void;
  dismissLoading(): void;
  /** The translated message of a server error code; "" for a code without one. */
  errorMessage(code: number): string;
  isLoudspeakerOn(): Promise<boolean>;
  closeLoudspeaker(): Promise<void>;
  /** Pushes the full-screen call page of `box`. */
  showFullScreen(box: FloatBox): void;
  /** Goes back one page (the full-screen call page on top). */
  closeFullScreen(): void;
}

const missing = (what: string) => () => {
  void LogUtils.writeLogToLocal(`call ui: ${what} not installed`, LocalLogLevel.error, LocalLogModel.voiceCall);
};

const ui: CallUi = {
  withPermissionHint: (_key, action) => action(),
  showContentTextDialog: missing('content dialog'),
  showPushDialog: missing('push dialog'),
  dismissPushDialog: () => undefined,
  closeOpenDialog: () => undefined,
  showErrorDialog: missing('error dialog'),
  dismissLoading: () => undefined,
  errorMessage: () => '',
  isLoudspeakerOn: async () => false,
  closeLoudspeaker: async () => undefined,
  showFullScreen: missing('call page'),
  closeFullScreen: () => undefined,
};

export function installCallUi(next: Partial<CallUi>): void {
  Object.assign(ui, next);
}

export function callUi(): CallUi {
  return ui;
}
