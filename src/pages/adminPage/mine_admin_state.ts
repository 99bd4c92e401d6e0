import { action, makeObservable, observable, observableRef } from 'mobx';
import { BaseStateFulWidgetState } from '../../base/base_page_state.ts';
import { eventBusPk } from '../../base/event_bus.ts';
import { pageEvent } from '../../base/page_events.ts';
import { tr } from '../../internationalization/tr.ts';
import type { AdminModels } from '../../models/admin/admin_models.ts';
import { GetRouteUtil } from '../../routes/get_route_util.ts';
import { RouteNames } from '../../routes/route_names.ts';
import type { AdminViewModel, StaffRole } from '../../viewModels/admin/admin_view_model.ts';
import type { StackedValueMap } from '../../widgets/stackedComponent/stacked_text_input_list_widget.tsx';
import { FirstLoad } from '../../widgets/common/first_load.ts';
import { phoneOf, staffPhoneError } from './staff_phone_form.ts';
import { byNameNow, byPhone, loadByName, type StaffCompare } from './staff_sort.ts';

export interface StaffPageServices {
  showError: (text: string) => void;
  confirm: (text: string, onConfirm: () => void) => void;
}

/** The add form of a staff card: whether it is open and what was typed into it. */
export class StaffAddForm {
  createOpen = false;
  input: StackedValueMap = new Map();

  constructor() {
    makeObservable(this, { createOpen: observable, input: observableRef, toggle: action, setInput: action, close: action });
  }

  /** The card's add button: an open form with typed values stays; otherwise it opens or shuts, emptied. */
  toggle(): void {
    if (this.createOpen && this.input.size > 0) return;
    this.input = new Map();
    this.createOpen = !this.createOpen;
  }

  setInput(values: StackedValueMap): void {
    this.input = new Map(values);
  }

  close({ empty = true }: { empty?: boolean } = {}): void {
    this.createOpen = false;
    if (empty) this.input = new Map();
  }
}

/** One card of the staff list: its accounts, its add form and the role it grants. */
export class StaffCard extends StaffAddForm {
  list: AdminModels[] = [];

  constructor(readonly role: StaffRole) {
    super();
    makeObservable(this, { list: observableRef });
  }
}

/** The staff list: admins and developers in two cards, with adding by phone, removing and one sort toggle. */
export class MineAdminPageState extends BaseStateFulWidgetState {
  readonly admins = new StaffCard('admin');
  readonly developers = new StaffCard('developer');
  /** The card whose list the sort changed, and that list's order before it. */
  sorted: { card: StaffCard; before: AdminModels[] } | null = null;
  /** Flipped after every removal: open row menus close. */
  slideChangeFlag = false;
  /** A failed first load offers a new try instead of two empty cards. */
  readonly firstLoad: FirstLoad;
  private _open = false;

  constructor(
    readonly admin: AdminViewModel,
    private readonly _services: StaffPageServices,
  ) {
    super();
    this.firstLoad = new FirstLoad(() => this.admin.getAdminList(), this.admin.adminListStatus);
    makeObservable(this, { sorted: observableRef, slideChangeFlag: observable, sortMethod: action });
  }

  override initState(): void {
    super.initState();
    this._open = true;
    this.firstLoad.load();
    this.own(
      this.admin.adminListLoaded.listen(
        action((loaded: boolean) => {
          if (!loaded) return;
          this.admin.adminListLoaded.value = false;
          if (!this._open) return;
          this.firstLoad.loaded();
          const all = this.admin.adminList.items;
          this.admins.list = all.filter((m) => m.roles?.admin !== undefined);
          this.developers.list = all.filter((m) => m.roles?.developer !== undefined);
          // a sort of the lists before this reload would put back accounts that are gone
          this.sorted = null;
        }),
      ),
      this.admin.roleDeleted.listen(
        action((deleted: boolean) => {
          if (!deleted) return;
          this.admin.roleDeleted.value = false;
          void this.admin.getAdminList();
          this.slideChangeFlag = !this.slideChangeFlag;
        }),
      ),
      this.admin.accountFound.listen(
        action((found: boolean) => {
          if (!found) return;
          this.admin.accountFound.value = false;
          this.admins.close({ empty: false });
          this.developers.close({ empty: false });
        }),
      ),
      eventBusPk.on(pageEvent('MineAdminPage'), () => void this.admin.getAdminList()),
    );
  }

  override dispose(): void {
    this._open = false;
    this.firstLoad.close();
    super.dispose();
  }

  toggleCreate(card: StaffCard): void {
    card.toggle();
  }

  setInput(card: StaffCard, values: StackedValueMap): void {
    card.setInput(values);
  }

  closeCreate(card: StaffCard, options: { empty?: boolean } = {}): void {
    card.close(options);
  }

  /** Checks the typed number and grants the card's role to its account. */
  add(card: StaffCard): void {
    const error = staffPhoneError(card.input, card.list.map((m) => m.phone?.number ?? ''));
    if (error !== null) {
      this._services.showError(tr(error));
      return;
    }
    const phone = phoneOf(card.input);
    if (phone === null) return;
    void this.admin.addAdminRole({ country_code: phone.code, phone: phone.number }, card.role);
  }

  askRemove(card: StaffCard, m: AdminModels): void {
    const question = card.role === 'admin' ? 'confirmDeletingAdministratorsText' : 'confirmThatTheDeveloperIsRemovedText';
    this._services.confirm(tr(question), () => void this.admin.deleteAdminRole(m.accountId ?? '', card.role));
  }

  /** A column title: sorts the card's list (0 name, 1 phone), or, while a list is sorted, puts its order back. */
  sortMethod(column: number, card: StaffCard): void {
    if (this.sorted !== null) {
      this.sorted.card.list = this.sorted.before;
      this.sorted = null;
      return;
    }
    const sorted = { card, before: card.list };
    this.sorted = sorted;
    // The list is sorted when the name order is at hand; a tap that puts the order back, a reload or
    // leaving the page before then makes the late sort moot.
    const apply = action((compare: StaffCompare) => {
      if (this._open && this.sorted === sorted) card.list = [...sorted.before].sort(compare);
    });
    const now = column === 0 ? byNameNow() : byPhone;
    if (now !== undefined) return apply(now);
    loadByName().then(apply, action(() => {
      // the dictionary could not be fetched: the tap did nothing, and the next one tries again
      if (this.sorted === sorted) this.sorted = null;
    }));
  }

  back(): void {
    void GetRouteUtil.back(RouteNames.mineAdminEntrancePage);
  }
}
