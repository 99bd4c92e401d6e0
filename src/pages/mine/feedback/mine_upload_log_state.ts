/*
 * Holds the new-feedback form and runs its uploads and its sending. Picture and log uploads report
 * back through flags on shared view models: a listener set in initState sees the flag, copies the
 * new id into the form and lowers the flag for the next upload. submit then builds the body from
 * those ids and the cleaned text. _open, true between initState and dispose, keeps late results
 * from being taken up after the page is gone. Observable fields change inside actions, also when a
 * promise callback is what changes them.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { BaseStateFulWidgetState } from '../../../base/base_page_state.ts';
import { UploadStaleDatedEnum, UploadTimeEnum } from '../../../common/enums/vunas_enum.ts';
import { tr } from '../../../internationalization/tr.ts';
import type { PickedPicture } from '../../../platform/files.ts';
import { isEnglish } from '../../../utils/language_util.ts';
import { hasVisibleChar } from '../../../utils/text_rules.ts';
import type { DiagnosticUploader } from '../../../utils/log_utils.ts';
import type { AccountViewModel } from '../../../viewModels/account/account_view_model.ts';
import type { DiagnosticViewModel } from '../../../viewModels/diagnostic/diagnostic_view_model.ts';
import type { FeedBackViewModel } from '../../../viewModels/feedback/feed_back_view_model.ts';
import { MAX_UPLOAD_BYTES, type FileViewModel } from '../../../viewModels/file/file_view_model.ts';
import { UPLOAD_DAYS, type LogUploadChoice } from '../../../widgets/bottomSheet/upload_bottom_sheet.tsx';
import type { LogSheetOpener } from '../../../widgets/feedback/feedback_input_state.ts';

/** 1 suggestion, 2 question, 3 bug: the numbers the service takes. */
export const FEEDBACK_TYPE_KEYS: readonly [number, string][] = [
  [1, 'featureSuggestionsText'],
  [2, 'unclearFunctionText'],
  [3, 'usabilityBugsText'],
];
/**
 * Has to equal the bug entry's number in FEEDBACK_TYPE_KEYS: the page shows the log row by it and
 * feedbackBody adds the log id by it.
 */
export const BUG_TYPE = 3;
/**
 * The page's tile width is also worked out for three tiles in a row.
 */
export const MAX_PICTURES = 3;

/** The details as sent: trimmed, no newlines at either end, runs of newlines made one. */
export function cleanFeedbackContent(text: string): string {
  // For example, "  a\n\n\nb \n" is trimmed to "a\n\n\nb" and then becomes "a\nb". Only newlines
  // that touch are merged, so a line holding just a space survives. Text of nothing but whitespace
  // gives "".
  return text
    .trim()
    .replace(/^\n+|\n+$/g, '')
    .replace(/\n{2,}/g, '\n');
}

/** The new feedback's body; only a bug carries the log id, "" when none is attached. */
export function feedbackBody(type: number, content: string, diagnosticLogId: string, attachments: readonly string[]): Record<string, unknown> {
  // With type 1 and a log id of "x" the body has no diagnostic_log_id key at all; with type 3 and
  // no log the key is there with "". The attachments are copied, so the body does not share the
  // form's array.
  return {
    content: cleanFeedbackContent(content),
    type,
    ...(type === BUG_TYPE ? { diagnostic_log_id: diagnosticLogId } : {}),
    attachments: [...attachments],
  };
}

/** "It has been added for nearly 1 day" (English) or "…1…" (Chinese). */
export function uploadTimeText(time: UploadTimeEnum): string {
  // English needs spaces around the number and Chinese does not, so the spaces are added here
  // rather than in the translations.
  const days = UPLOAD_DAYS[time];
  return `${tr('nearlyText')}${isEnglish() ? ` ${days} ` : String(days)}${tr('logDayText')}`;
}

/**
 * Every value other than notExpired reads as 7 days. A further enum member would need its own case
 * here.
 */
export function staleDatedText(value: UploadStaleDatedEnum): string {
  return value === UploadStaleDatedEnum.notExpired ? tr('notExpiredText') : `7${isEnglish() ? ' ' : ''}${tr('logDayText')}`;
}

export interface UploadLogServices {
  /**
   * Null means that no picture was chosen; addPicture then ends without a message.
   */
  pickPicture: () => Promise<PickedPicture | null>;
  openLogSheet: LogSheetOpener;
  showError: (text: string) => void;
  confirm: (text: string, onConfirm: () => void) => void;
  toast: (text: string) => void;
}

/** The new feedback form: type, details, up to three uploaded pictures and, for a bug, one uploaded log. */
export class MineUploadLogPageState extends BaseStateFulWidgetState {
  /**
   * The first entry of FEEDBACK_TYPE_KEYS; _reset goes back to the same number.
   */
  type = 1;
  content = '';
  attachments: readonly string[] = [];
  diagnosticLogId = '';
  /**
   * These two are not observable. They only tell the sheet what was chosen last; what the row
   * displays is logValueText, which is.
   */
  uploadTime = UploadTimeEnum.nearly1Days;
  uploadStaleDated = UploadStaleDatedEnum.nearly7Days;
  logValueText = tr('pleaseChooseText');
  /** A new value gives the details area a fresh, empty field. */
  formGeneration = 0;
  logUploading = false;
  submitting = false;
  private _open = false;

  constructor(
    readonly account: AccountViewModel,
    readonly diagnostic: DiagnosticViewModel,
    readonly feedback: FeedBackViewModel,
    readonly file: FileViewModel,
    private readonly _services: UploadLogServices,
  ) {
    super();
    // attachments is observed by reference, so a change must assign a new array; pushing into the
    // old one would redraw nothing.
    makeObservable(this, {
      type: observable,
      content: observable,
      attachments: observableRef,
      diagnosticLogId: observable,
      logValueText: observable,
      formGeneration: observable,
      logUploading: observable,
      submitting: observable,
      setType: action,
      setContent: action,
      removeAttachment: action,
      removeLog: action,
    });
  }

  override initState(): void {
    super.initState();
    this._open = true;
    void this.account.getAccountInfo('');
    this.own(
      this.file.uploaded.listen(
        action((done: boolean) => {
          // The flag belongs to a shared view model, so it is acted on only while this page is
          // open. The id is read before the flag is lowered, and the done test makes the change
          // back to false harmless.
          if (!done || !this._open) return;
          this.attachments = [...this.attachments, this.file.fileId.value];
          this.file.uploaded.value = false;
        }),
      ),
      this.diagnostic.uploadSucceeded.listen(
        action((done: boolean) => {
          if (!done) return;
          this._services.toast(tr('uploadLogSuccessHintText'));
          // Setting the id is what switches the row to its attached shape and makes selectLog
          // refuse a second log.
          this.diagnosticLogId = this.diagnostic.diagnosticId.value;
          if (this._open) this.diagnostic.uploadSucceeded.value = false;
        }),
      ),
      this.diagnostic.uploadFailed.listen((failed) => {
        // diagnosticLogId is left as it was, so after a failed first upload it is still "" and the
        // row can be tapped again.
        if (!failed) return;
        this._services.toast(tr('uploadLogFailedHintText'));
        if (this._open) this.diagnostic.uploadFailed.value = false;
      }),
    );
  }

  override dispose(): void {
    // Lowered before the base class cleans up, so that a result arriving from here on finds the
    // page closed.
    this._open = false;
    super.dispose();
  }

  /**
   * A profile without roles counts as an empty list, so the staff choices stay hidden.
   */
  get roles(): readonly string[] {
    return this.account.userInfoModel.value.roles ?? [];
  }

  get canAddPicture(): boolean {
    return this.attachments.length < MAX_PICTURES;
  }

  setType(type: number): void {
    this.type = type;
  }

  setContent(text: string): void {
    this.content = text;
  }

  /** Picks one picture, checks its size and type, and uploads it; the id arrives through the upload flag. */
  async addPicture(): Promise<void> {
    // Checked again here although the page hides the add tile at the limit.
    if (!this.canAddPicture) return;
    const picked = await this._services.pickPicture();
    if (!picked) return;
    try {
      // Tested before the file is read into memory; a file of exactly the limit passes. The "5" in
      // the message is separate text and must be kept in step with MAX_UPLOAD_BYTES.
      if (picked.file.size > MAX_UPLOAD_BYTES) {
        this._services.showError(tr('uploadPictureMoreText', '5'));
        return;
      }
      const bytes = new Uint8Array(await picked.file.arrayBuffer());
      // Reading the bytes takes time; if the page was closed meanwhile, no upload starts.
      if (!this._open) return;
      // Awaited so that the finally block releases the blob URL only after the upload call has
      // settled.
      await this.file.uploadFile(picked.name, bytes, picked.file);
    } finally {
      // Runs on every way out after a pick: too large, page closed, failed or done. Object URLs
      // hold their data until revoked, and only blob: paths are of that kind.
      if (picked.path.startsWith('blob:')) URL.revokeObjectURL(picked.path);
    }
  }

  /**
   * Removes every entry with this id: ["a", "b", "a"] without "a" leaves ["b"].
   */
  removeAttachment(id: string): void {
    this.attachments = this.attachments.filter((a) => a !== id);
  }

  askRemoveAttachment(id: string): void {
    this._services.confirm(tr('confirmDeletionText'), () => this.removeAttachment(id));
  }

  /** The log row: asks for the days (and, for staff, the keeping time), explains, then uploads. */
  selectLog(): void {
    if (this.diagnosticLogId !== '' || this.logUploading) return;
    // Read once, so the sheet and the text written on acceptance follow the same roles even if the
    // account is refreshed in between.
    const roles = this.roles;
    // Wraps the view model's upload to keep logUploading true while it runs. Promise.resolve
    // allows for a plain return value, and finally lowers the flag after a rejection too, without
    // swallowing it.
    const uploader: DiagnosticUploader = {
      upLoadDiagnostic: (file, query) => {
        this._setLogUploading(true);
        return Promise.resolve(this.diagnostic.upLoadDiagnostic(file, query)).finally(() => this._setLogUploading(false));
      },
    };
    this._services.openLogSheet({
      previous: { uploadTime: this.uploadTime, uploadStaleDated: this.uploadStaleDated },
      isShowStaleDated: roles.includes('developer') || roles.includes('admin'),
      uploader,
      onAccepted: action((choice: LogUploadChoice) => {
        this.uploadTime = choice.uploadTime;
        this.uploadStaleDated = choice.uploadStaleDated;
        const separator = isEnglish() ? ',' : '、';
        // A developer's row reads the days, the separator and the keeping time; for others it is
        // the days alone.
        this.logValueText = uploadTimeText(choice.uploadTime) + (roles.includes('developer') ? separator + staleDatedText(choice.uploadStaleDated) : '');
      }),
    });
  }

  removeLog(): void {
    this.diagnosticLogId = '';
    this.logValueText = '';
  }

  askRemoveLog(): void {
    this._services.confirm(tr('uploadDeleteHintText'), () => this.removeLog());
  }

  /** Checks the details and sends the feedback; on success the form starts again, the log kept. */
  async submit(): Promise<void> {
    // Together with the flag raised below before the first await, this makes a second tap during
    // sending do nothing.
    if (this.submitting) return;
    if (!hasVisibleChar(this.content)) {
      this._services.showError(tr('feedbackDetailsCannotEmptyText'));
      return;
    }
    this._setSubmitting(true);
    try {
      // The form is cleared only through the callback, so a send that does not call it leaves the
      // typed text and pictures in place. The flag is lowered in either case.
      await this.feedback.postFeedback(feedbackBody(this.type, this.content, this.diagnosticLogId, this.attachments), this._services.toast, () => this._reset());
    } finally {
      this._setSubmitting(false);
    }
  }

  /**
   * One action, so observers see all four changes together and the remounted field starts from the
   * emptied content. The log id and its text are deliberately not touched.
   */
  private readonly _reset = action(() => {
    this.type = 1;
    this.content = '';
    this.attachments = [];
    this.formGeneration++;
  });

  private readonly _setLogUploading = action((on: boolean) => {
    this.logUploading = on;
  });

  private readonly _setSubmitting = action((on: boolean) => {
    this.submitting = on;
  });
}
