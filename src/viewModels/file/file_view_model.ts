import { BaseViewModel } from '../../base/base_view_model.ts';
import { Rx } from '../../base/rx.ts';
import { ApiLoadStatus } from '../../common/enums/api_load_status.ts';
import { tr } from '../../internationalization/tr.ts';
import { UploadLogModel } from '../../models/diagnostic/upload_log_model.ts';
import { DioUtil } from '../../net/dio_util.ts';
import { fileSaver } from '../../platform/files.ts';
import { LogUtils } from '../../utils/log_utils.ts';
import { downloadedLogName } from '../../utils/log_writer.ts';
import { SNIFF_BYTES, UPLOAD_PICTURE_TYPES, sniffMediaType } from '../../utils/media_sniff.ts';
import { vmEnv, type Toaster } from '../view_model_env.ts';
import { FileApiUrl } from './file_api_url.ts';


/** Largest picture the service takes. */
export const MAX_UPLOAD_BYTES = 5 * 1024 * 1024;

/** The bytes of a picked file: given ones, else those of the file itself. */
async function bytesOf(bytes: Uint8Array, file: Blob | undefined): Promise<Uint8Array> {
  if (bytes.length > 0 || !file) return bytes;
  return new Uint8Array(await file.arrayBuffer());
}

async function downloadBytes(fileId: string): Promise<Uint8Array> {
  const response = await DioUtil.readStream(FileApiUrl.downloadFile(fileId));
  return DioUtil.consolidateHttpClientResponseBytes(response.data);
}

/** Uploads pictures, saves pictures and diagnostic logs, and finds a phone's logs for staff. */
export class FileViewModel extends BaseViewModel {
  readonly fileId = new Rx('');
  readonly fileName = new Rx('');
  readonly uploaded = new Rx(false);
  /** The logs of the phone last looked up. */
  uploadLogs = new UploadLogModel();
  readonly uploadLogsLoaded = new Rx(false);
  readonly uploadLogsStatus = new Rx(ApiLoadStatus.waiting);
  /** Set while a downloaded log is being written. */
  downloading = false;

  /**
   * Uploads a picture from `bytes`, or from `file` when `bytes` is empty. Its type is judged by its
   * content and sent as it is; anything but a plain picture (SVG among them) is refused here.
   */
  /** Uploads a picture; gives the id it was stored under, undefined when it was refused or failed. */
  async uploadFile(fileName: string, bytes: Uint8Array, file?: Blob, { interfacePageName = '' }: { interfacePageName?: string } = {}): Promise<string | undefined> {
    const content = await bytesOf(bytes, file);
    const type = sniffMediaType(content.subarray(0, SNIFF_BYTES));
    if (type === undefined || !UPLOAD_PICTURE_TYPES.has(type)) {
      vmEnv.showErrorDialog(tr('pSelectRightPictureFormatText'), { barrierDismissible: true });
      return undefined;
    }
    if (content.length > MAX_UPLOAD_BYTES) {
      vmEnv.showErrorDialog(tr('fileSizeTooLargeText'), { barrierDismissible: true });
      return undefined;
    }
    const form = new FormData();
    form.append('file', new Blob([content.slice()], { type }), fileName);
    let stored: string | undefined;
    await this.request(() => DioUtil.put(FileApiUrl.uploadFile, { data: form, options: BaseViewModel.pageOptions(interfacePageName) }), {
      onSuccess: (data) => {
        const id = BaseViewModel.readObject(data, (json) => json.get('id'));
        if (typeof id !== 'string' || id === '') throw new TypeError('upload reply without id');
        stored = id;
        this.fileName.value = fileName;
        this.fileId.value = id;
        this.uploaded.value = true;
      },
    });
    return stored;
  }

  /** Saves a stored picture where the user keeps pictures (a download in a browser). */
  async downloadPng(toast: Toaster, fileId: string, onDone: () => void): Promise<void> {
    let bytes: Uint8Array;
    try {
      bytes = await downloadBytes(fileId);
    } catch {
      toast(tr('failedToDownloadTheImageText'));
      return;
    }
    try {
      const type = sniffMediaType(bytes.subarray(0, SNIFF_BYTES));
      if (type === undefined || !UPLOAD_PICTURE_TYPES.has(type)) throw new TypeError('not a picture');
      const saved = await fileSaver().save(bytes, `${fileId}.${type.slice('image/'.length)}`, type);
      toast(tr(saved === '' ? 'failedToDownloadTheImageText' : 'downloadImageSuccessfullyText'));
    } catch {
      toast(tr('failedToDownloadTheImageText'));
    }
    onDone();
  }

  /** While a log is being written a download only says so; true when it did. */
  private _busy(toast: Toaster, onDone: () => void): boolean {
    if (!this.downloading) return false;
    toast(tr('downloadLogHintText'));
    onDone();
    return true;
  }

  /** Saves an uploaded diagnostic log as a local text file; a second tap while writing only says so. */
  async downloadDiagnostic(toast: Toaster, fileId: string, onDone: () => void): Promise<void> {
    if (this._busy(toast, onDone)) return;
    let text: string;
    try {
      text = new TextDecoder().decode(await downloadBytes(fileId));
    } catch {
      return;
    }
    this.downloading = true;
    let result: string;
    try {
      result = await LogUtils.downloadLogToLocal(text);
    } finally {
      this.downloading = false;
    }
    toast(result === '' ? tr('downloadLogSuccessHintText') : result);
    onDone();
  }

  /**
   * The staff list's download on wide screens. A browser cannot hand the token to a plain download
   * link, so the log is fetched through the request layer and offered as a file.
   */
  async pcDownloadDiagnostic(toast: Toaster, fileId: string, onDone: () => void): Promise<void> {
    if (this._busy(toast, onDone)) return;
    try {
      await fileSaver().save(await downloadBytes(fileId), downloadedLogName(new Date()), 'text/plain');
    } catch {
      // the request layer has reported a failed request; a failed save has nothing more to say
    }
    onDone();
  }

  /** Staff: the diagnostic logs uploaded from a phone number. */
  async getDiagnosticAll(phone: string): Promise<void> {
    const { path, queryParameters } = FileApiUrl.getDiagnosticAll(phone);
    await this.request(() => DioUtil.get(path, { queryParameters }), {
      onSuccess: (data) => {
        this.uploadLogs = BaseViewModel.readObject(data, (json) => UploadLogModel.fromJson(json));
        this.uploadLogsLoaded.value = true;
      },
      status: this.uploadLogsStatus,
    });
  }
}
