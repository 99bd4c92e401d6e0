import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { UploadStaleDatedEnum, UploadTimeEnum } from '../../common/enums/vunas_enum.ts';
import { tr } from '../../internationalization/tr.ts';
import type { PickedPicture } from '../../platform/files.ts';
import type { DiagnosticUploader } from '../../utils/log_utils.ts';
import type { DiagnosticViewModel } from '../../viewModels/diagnostic/diagnostic_view_model.ts';
import type { FeedBackViewModel } from '../../viewModels/feedback/feed_back_view_model.ts';
import type { FileViewModel } from '../../viewModels/file/file_view_model.ts';
import { editingValue } from '../../utils/input_formatters.ts';
import { hasVisibleChar } from '../../utils/text_rules.ts';
import type { LogUploadChoice } from '../bottomSheet/upload_bottom_sheet.tsx';
import { PinYinTextEditController } from '../input/pinyin_text_edit_controller.ts';

export interface FeedbackAttachment {
  readonly name: string;
  readonly id: string;
}

/** Pictures one reply may carry; uploads still running count as well. */
export const MAX_FEEDBACK_PICTURES = 3;
/** Characters of a reply, as the user sees them. */
export const FEEDBACK_MAX_LENGTH = 90;

/** A chip's label: a name of more than 8 code units keeps its first 3 and last 6 around "...". */
export function chipFileName(name: string): string {
  return name.length > 8 ? `${name.slice(0, 3)}...${name.slice(-6)}` : name;
}

/** Something to send: text other than blanks, a log, or a picture. */
export function hasSomethingToSend(content: string, diagnosticLogId: string, attachments: readonly FeedbackAttachment[]): boolean {
  return hasVisibleChar(content) || diagnosticLogId !== '' || attachments.length > 0;
}

/** Asks for the log's scope and, once the user agrees, uploads it through `uploader`. */
export type LogSheetOpener = (options: {
  previous: LogUploadChoice;
  isShowStaleDated: boolean;
  uploader: DiagnosticUploader;
  onAccepted: (choice: LogUploadChoice) => void;
}) => unknown;

export interface FeedbackInputServices {
  file: Pick<FileViewModel, 'uploadFile' | 'uploaded' | 'fileName' | 'fileId'>;
  diagnostic: Pick<DiagnosticViewModel, 'upLoadDiagnostic' | 'uploadSucceeded' | 'uploadFailed' | 'diagnosticId'>;
  feedback: Pick<FeedBackViewModel, 'feedbackReply' | 'replySent'>;
  pickPicture: () => Promise<PickedPicture | null>;
  openLogSheet: LogSheetOpener;
  toast: (text: string) => void;
}

export interface FeedbackInputConfig {
  feedbackId: string;
  fromAdmin: boolean;
  onSent: () => void;
}

/**
 * The reply box's own state: the text, the uploaded pictures and log, and the requests in flight.
 * It hears of finished uploads and the sent reply through the view models' flags.
 */
export class FeedbackInputState {
  readonly controller = new PinYinTextEditController();
  content = '';
  uploadTime = UploadTimeEnum.nearly1Days;
  uploadStaleDated = UploadStaleDatedEnum.nearly7Days;
  diagnosticLogId = '';
  attachments: readonly FeedbackAttachment[] = [];
  /** Pictures picked and still uploading. */
  uploading = 0;
  logUploading = false;
  replying = false;
  config: FeedbackInputConfig;
  private readonly _disposers: (() => void)[] = [];

  constructor(
    config: FeedbackInputConfig,
    private readonly _services: FeedbackInputServices,
  ) {
    this.config = config;
    makeObservable<FeedbackInputState, '_pictureUploaded' | '_logUploaded' | '_logFailed' | '_replySent' | '_setUploading'>(this, {
      content: observable,
      uploadTime: observable,
      uploadStaleDated: observable,
      diagnosticLogId: observable,
      attachments: observableRef,
      uploading: observable,
      logUploading: observable,
      replying: observable,
      canPickPicture: computed,
      canAttachLog: computed,
      setContent: action,
      removeAttachment: action,
      removeLog: action,
      setText: action,
      _pictureUploaded: action,
      _logUploaded: action,
      _logFailed: action,
      _replySent: action,
      _setUploading: action,
    });
    this.addListener();
  }

  /** The finished uploads and the sent reply, each heard once and its flag set back. */
  addListener(): void {
    const { file, diagnostic, feedback } = this._services;
    this._disposers.push(
      file.uploaded.listen((done) => done && this._pictureUploaded()),
      diagnostic.uploadSucceeded.listen((done) => done && this._logUploaded()),
      diagnostic.uploadFailed.listen((failed) => failed && this._logFailed()),
      feedback.replySent.listen((sent) => sent && this._replySent()),
    );
  }

  dispose(): void {
    for (const d of this._disposers.splice(0)) d();
  }

  get canPickPicture(): boolean {
    return this.attachments.length + this.uploading < MAX_FEEDBACK_PICTURES;
  }

  get canAttachLog(): boolean {
    return !this.config.fromAdmin && this.diagnosticLogId === '' && !this.logUploading;
  }

  setContent(text: string): void {
    this.content = text;
  }

  /** Empties the field, cursor at the start. */
  setText(): void {
    if (this.controller.text !== '') this.controller.value = editingValue('');
    this.content = '';
  }

  checkFeedback(): boolean {
    return hasSomethingToSend(this.content, this.diagnosticLogId, this.attachments);
  }

  /** Every attachment with this id goes: the same upload may have been reported twice. */
  removeAttachment(id: string): void {
    this.attachments = this.attachments.filter((a) => a.id !== id);
  }

  removeLog(): void {
    this.diagnosticLogId = '';
  }

  /** Picks a picture and uploads it, while fewer than three are attached or on their way. */
  async selectPicture(): Promise<void> {
    if (!this.canPickPicture) return;
    const picked = await this._services.pickPicture();
    if (!picked) return;
    try {
      // another pick may have filled the places while the picker was open
      if (!this.canPickPicture) return;
      this._setUploading(1);
      try {
        const bytes = new Uint8Array(await picked.file.arrayBuffer());
        await this._services.file.uploadFile(picked.name, bytes, picked.file);
      } finally {
        this._setUploading(-1);
      }
    } finally {
      if (picked.path.startsWith('blob:')) URL.revokeObjectURL(picked.path);
    }
  }

  /** Opens the log sheet; its upload counts as in flight until the request has ended. */
  selectLog(): void {
    if (!this.canAttachLog) return;
    const { diagnostic, openLogSheet } = this._services;
    const uploader: DiagnosticUploader = {
      upLoadDiagnostic: (file, query) => {
        this._setLogUploading(true);
        return Promise.resolve(diagnostic.upLoadDiagnostic(file, query)).finally(() => this._setLogUploading(false));
      },
    };
    openLogSheet({
      previous: { uploadTime: this.uploadTime, uploadStaleDated: this.uploadStaleDated },
      isShowStaleDated: false,
      uploader,
      onAccepted: action((choice: LogUploadChoice) => {
        this.uploadTime = choice.uploadTime;
        this.uploadStaleDated = choice.uploadStaleDated;
      }),
    });
  }

  /** Sends the reply; a tap while one is on its way sends nothing. */
  async send(): Promise<void> {
    if (this.replying || !this.checkFeedback()) return;
    const { feedbackId, fromAdmin } = this.config;
    const body = {
      content: this.content,
      diagnostic_log_id: this.diagnosticLogId,
      from_admin: fromAdmin,
      attachments: this.attachments.map((a) => a.id),
    };
    this._setReplying(true);
    try {
      await this._services.feedback.feedbackReply(feedbackId, body);
    } finally {
      this._setReplying(false);
    }
  }

  private _setUploading(delta: number): void {
    this.uploading += delta;
  }

  private readonly _setLogUploading = action((on: boolean) => {
    this.logUploading = on;
  });

  private readonly _setReplying = action((on: boolean) => {
    this.replying = on;
  });

  private _pictureUploaded(): void {
    const { file } = this._services;
    this.attachments = [...this.attachments, { name: file.fileName.value, id: file.fileId.value }];
    file.uploaded.value = false;
  }

  private _logUploaded(): void {
    const { diagnostic } = this._services;
    this._services.toast(tr('uploadLogSuccessHintText'));
    this.diagnosticLogId = diagnostic.diagnosticId.value;
    diagnostic.uploadSucceeded.value = false;
  }

  private _logFailed(): void {
    this._services.toast(tr('uploadLogFailedHintText'));
    this._services.diagnostic.uploadFailed.value = false;
  }

  private _replySent(): void {
    this.diagnosticLogId = '';
    this.attachments = [];
    this.setText();
    this.config.onSent();
    this._services.feedback.replySent.value = false;
  }
}
