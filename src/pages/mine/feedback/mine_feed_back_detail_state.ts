import { action, makeObservable, observable } from 'mobx';
import { BaseStateFulWidgetState } from '../../../base/base_page_state.ts';
import type { FeedBackDetailModel, FeedBackDetailModelDiagnosticLog } from '../../../models/feedback/feed_back_detail_model.ts';
import { tr } from '../../../internationalization/tr.ts';
import { GetParametersUtil, GetRouteUtil } from '../../../routes/get_route_util.ts';
import { RouteNames } from '../../../routes/route_names.ts';
import { storedProfileIsStaff, type FeedBackViewModel } from '../../../viewModels/feedback/feed_back_view_model.ts';
import type { FileViewModel } from '../../../viewModels/file/file_view_model.ts';
import type { Toaster } from '../../../viewModels/view_model_env.ts';

export const STAFF_FROM_PAGE = 'FeedBackList';
/** The picture viewer closes before the save starts. */
export const SAVE_DELAY_MS = 500;

/** A log that is there; an absent expiry counts as expired. */
export const logPresent = (log: FeedBackDetailModelDiagnosticLog | undefined): boolean => log?.exist === true;
export const logDownloadable = (log: FeedBackDetailModelDiagnosticLog | undefined): boolean => logPresent(log) && log?.expired === false;

/** Whether the attachments button has anything to open: pictures or a log that can still be fetched. */
export function hasFilesToView(thread: FeedBackDetailModel): boolean {
  if (thread.attachments.length > 0 || logDownloadable(thread.diagnosticLog)) return true;
  return thread.replies.some((r) => r.attachments.length > 0) || thread.replies.some((r) => logDownloadable(r.diagnosticLog));
}

export interface FeedBackDetailServices {
  toast: Toaster;
  showError: (text: string) => void;
  confirm: (text: string, onConfirm: () => void) => void;
}

/** One feedback thread as a conversation: its owner's view, or staff's when opened from the staff list. */
export class MineFeedBackDetailPageState extends BaseStateFulWidgetState {
  feedbackId = '';
  fromPage = '';
  /** Bumped after a download, so the links redraw. */
  redraws = 0;
  private _open = false;
  private _saveTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    readonly feedback: FeedBackViewModel,
    readonly file: FileViewModel,
    private readonly _services: FeedBackDetailServices,
  ) {
    super();
    makeObservable(this, { feedbackId: observable, fromPage: observable, redraws: observable });
  }

  override initState(): void {
    super.initState();
    this._open = true;
    action(() => {
      this.feedbackId = GetParametersUtil.getParams('feedbackId');
      this.fromPage = GetParametersUtil.getParams('fromPage');
    })();
    this.own(
      this.feedback.detailLoaded.listen((loaded) => {
        if (loaded && this._open) this.feedback.detailLoaded.value = false;
      }),
      this.feedback.threadClosed.listen((closed) => {
        if (!closed || !this._open) return;
        this.feedback.threadClosed.value = false;
        void this.reload();
      }),
    );
    void this.reload();
  }

  override dispose(): void {
    this._open = false;
    clearTimeout(this._saveTimer);
    super.dispose();
  }

  /** Staff's view: opened from the staff list by an account the service made staff. */
  get isAdmin(): boolean {
    return this.fromPage === STAFF_FROM_PAGE && storedProfileIsStaff();
  }

  get thread(): FeedBackDetailModel {
    return this.feedback.feedBackDetail.value;
  }

  reload(): Promise<void> {
    return this.feedback.getFeedback(this.feedbackId, this.fromPage === STAFF_FROM_PAGE);
  }

  back(): void {
    void GetRouteUtil.back(this.fromPage === STAFF_FROM_PAGE ? RouteNames.feedBackList : RouteNames.mineFeedBack);
  }

  private readonly _redraw = action(() => {
    this.redraws++;
  });

  /** Saves a picture as a file once its viewer has closed. */
  savePicture(id: string): void {
    clearTimeout(this._saveTimer);
    this._saveTimer = setTimeout(() => void this.file.downloadPng(this._services.toast, id, this._redraw), SAVE_DELAY_MS);
  }

  downloadLog(fileId: string): void {
    void this.file.downloadDiagnostic(this._services.toast, fileId, this._redraw);
  }

  /** A log link: only staff fetch a log, after a question, and only one that has not expired. */
  tapLog(log: FeedBackDetailModelDiagnosticLog | undefined): void {
    if (!this.isAdmin || !logDownloadable(log)) return;
    this._services.confirm(tr('confirmDownloadLogText'), () => this.downloadLog(log?.log?.fileId ?? ''));
  }

  /** The attachments button: the list of files, or a message when nothing can be opened. */
  canOpenAttachments(): boolean {
    if (hasFilesToView(this.thread)) return true;
    this._services.showError(tr('noFilesAvailableViewText'));
    return false;
  }

  /** Staff close an open thread after a question; the thread reloads when the close is done. */
  askClose(): void {
    if (!this.isAdmin || this.thread.active !== true) return;
    const id = this.thread.id ?? '';
    this._services.confirm(tr('whetherCloseSessionText'), () => void this.feedback.deleteFeedbackClose(id));
  }
}
