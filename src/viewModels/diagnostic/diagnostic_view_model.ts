import { BaseViewModel } from '../../base/base_view_model.ts';
import { Rx } from '../../base/rx.ts';
import { UploadLogModel } from '../../models/diagnostic/upload_log_model.ts';
import { DioUtil } from '../../net/dio_util.ts';
import type { DiagnosticUploader } from '../../utils/log_utils.ts';
import { FileApiUrl } from '../file/file_api_url.ts';
import { fireEvents } from '../reload_events.ts';

/** Uploads the joined local log as a diagnostic log, and lists the own uploads. */
export class DiagnosticViewModel extends BaseViewModel implements DiagnosticUploader {
  readonly uploadLogs = new Rx<UploadLogModel>(new UploadLogModel());
  readonly diagnosticId = new Rx('');
  readonly uploadSucceeded = new Rx(false);
  readonly uploadFailed = new Rx(false);
  readonly logsLoaded = new Rx(false);
  /** Raised by no operation here; the new-feedback page drops its attached log when it turns true. */
  readonly logRemoved = new Rx(false);

  async getDiagnostic(): Promise<void> {
    await this.request(() => DioUtil.get(FileApiUrl.diagnostic), {
      onSuccess: (data) => {
        this.uploadLogs.value = BaseViewModel.readObject(data, (json) => UploadLogModel.fromJson(json));
        this.logsLoaded.value = true;
      },
    });
  }

  /** `file` is the joined "Logs.txt"; the query holds "start", "end" and "expire". */
  async upLoadDiagnostic(file: Blob, queryParameters: Record<string, string | number>): Promise<void> {
    const form = new FormData();
    form.append('file', file, 'Logs');
    await this.request(() => DioUtil.post(FileApiUrl.diagnostic, { data: form, queryParameters }), {
      onSuccess: (data) => {
        const id = BaseViewModel.readObject(data, (json) => json.get('id'));
        if (typeof id !== 'string' || id === '') throw new TypeError('upload reply without id');
        this.diagnosticId.value = id;
        this.uploadSucceeded.value = true;
        fireEvents('MineUploadLogPage');
      },
      onFailure: () => {
        this.uploadFailed.value = true;
      },
    });
  }
}
