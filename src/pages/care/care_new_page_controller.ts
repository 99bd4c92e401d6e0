import { BaseViewModel } from '../../base/base_view_model.ts';
import { eventBusPk } from '../../base/event_bus.ts';
import { Rx, RxList } from '../../base/rx.ts';
import type { AccountGroupModel } from '../../models/account/account_group_model.ts';
import { GetRouteUtil } from '../../routes/get_route_util.ts';
import { myThrottler } from '../../utils/throttle.ts';
import { AccountViewModel } from '../../viewModels/account/account_view_model.ts';
import { CareNewPageEvent } from '../../viewModels/reload_events.ts';

/** The page of the own circle, the last of the pager. */
export const allGroupId = '0';

const idOf = (g: AccountGroupModel): string => g.groupId ?? '';

/** Whether two group lists hold the same ids in the same order. */
export function sameGroupIds(a: readonly AccountGroupModel[], b: readonly AccountGroupModel[]): boolean {
  return a.length === b.length && a.every((g, i) => idOf(g) === idOf(b[i]));
}

/**
 * The care tab: the shown groups, one page per group plus the own circle, and which one is selected.
 * The group pages read `selectGroup`, `childRefreshFlag` and `notValidGroupId` as their reload signals.
 */
export class CareNewPageController extends BaseViewModel {
  readonly accountViewModel: AccountViewModel;
  readonly currentPage = new Rx(0);
  readonly selectGroup = new Rx('');
  /** The group id of each page, in pager order; the last is the own circle. */
  readonly pages = new RxList<string>();
  readonly accountGroupList = new RxList<AccountGroupModel>();
  readonly childRefreshFlag = new Rx(false);
  readonly notValidGroupId = new Rx('');
  interfacePageName = '';
  /** Set by the view: moves the pager without animation. */
  jumpPager: (index: number) => void = () => undefined;

  constructor(accountViewModel?: AccountViewModel) {
    super();
    this.accountViewModel = accountViewModel ?? new AccountViewModel();
  }

  initData(): void {
    this.interfacePageName = GetRouteUtil.currentRoute.split('?')[0];
    this.addDisposer(eventBusPk.on(CareNewPageEvent, (e) => this.eventBusHandler(e)));
    void this.loadData();
    this.addPageListener();
  }

  /** The own profile and the shown groups, asked for together. */
  async loadData(): Promise<void> {
    await Promise.all([
      this.accountViewModel.getAccountInfo('', { interfacePageName: this.interfacePageName }),
      this.accountViewModel.getAccountGroupViewList({ isFiltration: true, interfacePageName: this.interfacePageName }),
    ]);
  }

  addPageListener(): void {
    this.listen(this.accountViewModel.accountGroupList, (list) => {
      this.mergeGroupArrays(list.filter((g) => g.isDisplay === true));
      this.childRefreshFlag.value = !this.childRefreshFlag.value;
    });
  }

  mergeGroupArrays(next: readonly AccountGroupModel[]): void {
    if (this.selectGroup.value === '') this.changeSelectGroup(allGroupId);
    if (sameGroupIds(next, this.accountGroupList.value)) {
      if (this.pages.length === 0) this.pages.assignAll([allGroupId]);
      this.notValidGroupId.value = this.selectGroup.value;
      return;
    }
    this.currentPage.value = 0;
    this.accountGroupList.assignAll(next);
    this.pages.assignAll([...next.map(idOf), allGroupId]);
    this.changeSelectGroup(next.length > 0 ? idOf(next[0]) : allGroupId);
    this.scrollBottomPage();
  }

  changeSelectGroup(id: string): void {
    this.selectGroup.value = id;
    this.notValidGroupId.value = id;
  }

  changeCurrentPage(index: number): void {
    this.currentPage.value = index;
  }

  scrollBottomPage(): void {
    this.jumpPager(this.currentPage.value);
  }

  /** The group id of a page; the own circle past the groups. */
  groupIdAt(index: number): string {
    const group = this.accountGroupList.value[index];
    return index > this.accountGroupList.length - 1 || !group ? allGroupId : idOf(group);
  }

  /** The pager settled on another page. */
  onPageChanged(index: number): void {
    this.changeCurrentPage(index);
    this.changeSelectGroup(this.groupIdAt(index));
  }

  /** A chip was tapped (the last one is the own circle); dropped when a throttled action ran just now. */
  onChipTap(index: number): void {
    myThrottler(() => {
      this.changeCurrentPage(index);
      this.changeSelectGroup(this.groupIdAt(index));
      this.scrollBottomPage();
    });
  }

  eventBusHandler(event: CareNewPageEvent): void {
    if (event.groupId !== undefined && event.groupId !== '') {
      this.notValidGroupId.value = event.groupId;
      return;
    }
    this.reloadGroupList();
  }

  /** The group list again: its pages and chips follow it. */
  reloadGroupList(): void {
    void this.accountViewModel.getAccountGroupViewList({ isFiltration: true, interfacePageName: this.interfacePageName });
  }

  /** A group page was pulled down: the group list again, which reloads the pages. True when a list arrived. */
  async refreshHandler(): Promise<boolean> {
    let arrived = false;
    const stop = this.accountViewModel.accountGroupList.listen(() => {
      arrived = true;
    });
    try {
      await this.accountViewModel.getAccountGroupViewList({ isFiltration: true, interfacePageName: '' });
    } finally {
      stop();
    }
    return arrived;
  }

  /** The selected group's entry; none on the own circle. */
  selectedGroup(): AccountGroupModel | undefined {
    const id = this.selectGroup.value;
    if (id === '' || id === allGroupId) return undefined;
    return this.accountGroupList.value.find((g) => idOf(g) === id);
  }

  override onClose(): void {
    this.accountViewModel.close();
  }
}
