import { action, makeObservable, observable, runInAction } from 'mobx';
import { BaseStateFulWidgetState } from '../../../base/base_page_state.ts';
import { CallLogModel } from '../../../models/log/call_log_model.ts';
import { GetParametersUtil } from '../../../routes/get_route_util.ts';
import type { CallViewModel } from '../../../viewModels/call/call_view_model.ts';
import { RefreshController } from '../../../widgets/common/refresh_controller.ts';

/** A member's calls, one-to-one or in groups; only the first page of 20 is asked for. */
export class MineCallLogState extends BaseStateFulWidgetState {
  isSinglePersonCall = true;
  readonly page = 0;
  readonly num = 20;
  readonly singleRefresh = new RefreshController();
  readonly groupRefresh = new RefreshController();
  personalId = '';
  formPage = '';
  /** The latest load brought nothing: the page says so rather than that there were no calls. */
  loadFailed = false;
  /** The latest load is on its way: the page shows the spinner, not that there were no calls. */
  loading = false;
  private _asked = 0;

  constructor(readonly vm: CallViewModel) {
    super();
    makeObservable(this, { isSinglePersonCall: observable, personalId: observable, loadFailed: observable, loading: observable, initState: action, chooseTab: action });
  }

  get refresh(): RefreshController {
    return this.isSinglePersonCall ? this.singleRefresh : this.groupRefresh;
  }

  override initState(): void {
    super.initState();
    this.personalId = GetParametersUtil.getParams('personalId');
    this.formPage = GetParametersUtil.getParams('formPage');
    void this.loadData();
    this.own(
      this.vm.logLoaded.listen((v) => {
        if (!v) return;
        this.refresh.refreshCompleted();
        this.vm.logLoaded.value = false;
      }),
    );
  }

  /**
   * Empties the list, then asks for the current tab; a failed or dropped reply still ends a pull. A failure
   * shown stays (with the spinner) until the answer is in.
   */
  async loadData(): Promise<void> {
    const refresh = this.refresh;
    const ask = ++this._asked;
    runInAction(() => (this.loading = true));
    this.vm.callLog.value = new CallLogModel({});
    const taken = await this.vm.getCallLog(this.isSinglePersonCall ? 1 : 2, { page: this.page, num: this.num, account_id: this.personalId });
    if (!taken) refresh.reset();
    // a reply dropped for a newer load is that load's to judge
    if (ask !== this._asked) return;
    runInAction(() => {
      this.loading = false;
      this.loadFailed = !taken;
    });
  }

  /** The failed view's Refresh; a press while a load runs asks nothing more. */
  get retrying(): boolean {
    return this.loading;
  }

  retry(): void {
    if (!this.loading) void this.loadData();
  }

  /** A tab tap, also on the current tab, reloads it. */
  chooseTab(single: boolean): void {
    if (this.isSinglePersonCall !== single) this.refresh.reset();
    this.isSinglePersonCall = single;
    void this.loadData();
  }

  /** Pull-to-refresh. */
  pullRefresh(): void {
    void this.loadData();
  }

  get isEmpty(): boolean {
    const model = this.vm.callLog.value;
    const peers = this.isSinglePersonCall ? model.accounts : model.groups;
    return peers === undefined || peers === null || peers.size === 0;
  }

  override dispose(): void {
    this.singleRefresh.dispose();
    this.groupRefresh.dispose();
    super.dispose();
  }
}
