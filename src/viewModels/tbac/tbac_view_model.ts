import { BaseViewModel } from '../../base/base_view_model.ts';
import { Rx, RxList } from '../../base/rx.ts';
import type { JsonValue } from '../../models/json/index.ts';
import { TbacCheckModel } from '../../models/tbac/tbac_check_model.ts';
import { getTbacModelList, type TbacModel } from '../../models/tbac/tbac_model.ts';
import { DioUtil } from '../../net/dio_util.ts';
import type { ApiRequest } from '../api_request.ts';
import { vmEnv } from '../view_model_env.ts';

/** Paths of the access-rule requests; all values go as query values. */
export const TbacApiUrl = {
  getTbacCheck: (accountId: string, types: string): ApiRequest => ({
    path: '/tbac/check',
    queryParameters: { account_id: accountId, types },
  }),
  getTbac: (subjectId: string, accountId: string, type: string): ApiRequest => ({
    path: '/tbac/my_account',
    queryParameters: { id: subjectId, account_id: accountId, type, all: false },
  }),
  putTbacs: { path: '/tbac', queryParameters: { add: false } } as ApiRequest,
};

/** Access rules between accounts: what the user may see of a member, and the rules a member granted. */
export class TbacViewModel extends BaseViewModel {
  readonly tbacList = new RxList<TbacModel>();
  readonly tbacCheck = new Rx<TbacCheckModel>(new TbacCheckModel());
  readonly tbacCheckSuccess = new Rx(false);
  readonly tbacCheckReady = new Rx(false);
  readonly tbacCheckDone = new Rx(false);
  /** The page was already left after a save, so a second save stays on the page below. */
  backDone = false;

  /** The answer, also stored; null when the check failed. */
  async getTbacCheck(accountId: string, types: string, named: { interfacePageName?: string } = {}): Promise<TbacCheckModel | null> {
    this.tbacCheckReady.value = false;
    const { path, queryParameters } = TbacApiUrl.getTbacCheck(accountId, types);
    const outcome = await this.request(() => DioUtil.get(path, { queryParameters, options: BaseViewModel.pageOptions(named.interfacePageName) }), {
      onSuccess: (data) => {
        const check = BaseViewModel.readObject(data, TbacCheckModel.fromJson);
        this.tbacCheckReady.value = true;
        this.tbacCheck.value = check;
        this.tbacCheckSuccess.value = true;
        return check;
      },
      onComplete: () => {
        this.tbacCheckDone.value = true;
      },
    });
    return outcome.ok ? outcome.value : null;
  }

  async getTbac(subjectId: string, accountId: string, type: string): Promise<void> {
    const { path, queryParameters } = TbacApiUrl.getTbac(subjectId, accountId, type);
    await this.request(() => DioUtil.get(path, { queryParameters }), {
      onSuccess: (data) => this.tbacList.assignAll(data === null ? [] : getTbacModelList(data)),
    });
  }

  async putTbacs(body: Map<string, JsonValue> | Record<string, unknown>): Promise<void> {
    const { path, queryParameters } = TbacApiUrl.putTbacs;
    await this.request(() => DioUtil.put(path, { data: body, queryParameters }), {
      onSuccess: () => {
        if (this.backDone) return;
        this.backDone = true;
        // the profile page names its person "personalId"
        const member = vmEnv.routeParam('personalId');
        vmEnv.back(`/25030025041000/care_group_personal_page?personalId=${encodeURIComponent(member)}`);
      },
    });
  }
}
