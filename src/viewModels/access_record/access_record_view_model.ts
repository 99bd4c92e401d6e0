import { BaseViewModel } from '../../base/base_view_model.ts';
import { ViewModelTags } from '../../base/registry.ts';
import { LatestRequest } from '../../base/latest_request.ts';
import { RxList } from '../../base/rx.ts';
import { accessTypeObjectWords } from '../../common/enums/vuna_type_conversion.ts';
import { AccessType } from '../../common/enums/vunas_enum.ts';
import { AccessRecordModel } from '../../models/access/access_record_model.ts';
import { readReadableRecords } from '../../models/json/index.ts';
import { DioUtil } from '../../net/dio_util.ts';
import { AccessRecordApiUrl } from './access_record_api_url.ts';

/** Who looked at which kind of an account's data, and when. One shared instance under "access". */
export class AccessRecordViewModel extends BaseViewModel {
  static override readonly sharedTags: readonly string[] = [ViewModelTags.access];

  readonly accessRecordList = new RxList<AccessRecordModel>();
  private readonly _latest = new LatestRequest();

  /** The `objects` value: "" for no kinds or when `all` is among them, else the names joined with ",". */
  getObjectsStr(kinds: readonly AccessType[]): string {
    if (kinds.length === 0 || kinds.includes(AccessType.all)) return '';
    return kinds.map((k) => accessTypeObjectWords[k]).join(',');
  }

  /** `start` and `end` are UTC texts of the chosen range; a reply that a newer request superseded is dropped. */
  async getAccessRecord(start: string, end: string, kinds: readonly AccessType[], accountId: string): Promise<void> {
    const { path, queryParameters } = AccessRecordApiUrl.getAccessRecord(start, end, this.getObjectsStr(kinds), accountId);
    const newest = this._latest.next();
    await this.request(() => DioUtil.get(path, { queryParameters }), {
      onSuccess: (data) => {
        if (!newest()) return;
        const records = data === null ? [] : readReadableRecords(AccessRecordModel, data);
        // A viewer whose name is empty is dropped; a record without a subject stays.
        this.accessRecordList.assignAll(records.filter((r) => r.subject?.name !== ''));
      },
    });
  }
}
