/*
 * Holds the state behind two staff pages for uploaded diagnostic logs, with helpers that turn
 * accounts and expiry dates into text. The users' page asks the file view model for logs, waits
 * for its loaded signal and keeps the reply. Opening an account passes the devices and logs on as
 * route arguments, and the member page reads them once at start and filters them by account id.
 * Both pages track whether they are open, so late callbacks do not act on a closed page.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { BaseStateFulWidgetState } from '../../base/base_page_state.ts';
import { tr } from '../../internationalization/tr.ts';
import type { Account, UploadLogModel, UploadLogModelDevice, UploadLogModelDiagnosticLog } from '../../models/diagnostic/upload_log_model.ts';
import { GetRouteUtil, GetParametersUtil } from '../../routes/get_route_util.ts';
import { RouteNames } from '../../routes/route_names.ts';
import { DateUtil } from '../../utils/date_util.ts';
import { showPhone } from '../../utils/format_util.ts';
import { isEnglish } from '../../utils/language_util.ts';
import { myThrottler } from '../../utils/throttle.ts';
import type { FileViewModel } from '../../viewModels/file/file_view_model.ts';
import type { Toaster } from '../../viewModels/view_model_env.ts';
import { FirstLoad } from '../../widgets/common/first_load.ts';

const DAY = 86_400_000;

/** Empty unless the reply holds accounts, devices and logs. */
export function isEmptyLogModel(model: UploadLogModel | null): boolean {
  // A missing map counts as size 0, so one absent part is enough to make the whole reply empty.
  return model === null || (model.accounts?.size ?? 0) === 0 || (model.devices?.size ?? 0) === 0 || model.diagnosticLogs.length === 0;
}

/** An account's phone as listed: "-" without one. */
export function accountPhoneText(a: Account): string {
  const phone = a.phone ?? '';
  return phone === '' ? '-' : showPhone(phone, a.countryCode ?? '');
}

/** How long a log is kept: "7 day", "Not expired" for more than a year ahead, "Invalid" once past. */
export function expiredTimeText(expire: Date | undefined, now = new Date()): string {
  // Without a date the end equals now: zero days left and not past, so the text takes the day
  // branch rather than "Invalid".
  const end = expire ?? now;
  // Truncated to whole days, so 365 days and 12 hours gives 365 and is still shown as a number of
  // days; the "Not expired" text starts at 366 full days.
  const days = Math.trunc((end.getTime() - now.getTime()) / DAY);
  if (days > 365) return tr('notExpiredText');
  // Compares the times and not the day count: a log that ended an hour ago truncates to zero days
  // and would otherwise look valid.
  if (end.getTime() < now.getTime()) return tr('inValidText');
  return `${DateUtil.getDifferenceDay(now, end)}${isEnglish() ? ' ' : ''}${tr('logDayText')}`;
}

/** Staff: every account that uploaded logs, found by phone number. */
export class UserLogViewPageState extends BaseStateFulWidgetState {
  searchValue = '';
  uploadLogModel: UploadLogModel | null = null;
  /** A failed first load offers a new try instead of saying there are no logs. */
  readonly firstLoad: FirstLoad;
  private readonly _stops: (() => void)[] = [];
  private _open = false;

  constructor(readonly file: FileViewModel) {
    super();
    // The callback reads searchValue when it runs, so a retry asks with the text typed by then and
    // not the one from construction.
    this.firstLoad = new FirstLoad(() => this.file.getDiagnosticAll(this.searchValue), this.file.uploadLogsStatus);
    makeObservable(this, { searchValue: observable, uploadLogModel: observableRef, setSearch: action });
  }

  override initState(): void {
    super.initState();
    this._open = true;
    this.firstLoad.load();
    this._stops.push(
      this.file.uploadLogsLoaded.listen(
        action((loaded: boolean) => {
          // The signal is lowered again below, so the false value must be ignored here. Lowering
          // it lets the next reply raise it as a new change.
          if (!loaded) return;
          this.firstLoad.loaded();
          this.uploadLogModel = this.file.uploadLogs;
          if (this._open) this.file.uploadLogsLoaded.value = false;
        }),
      ),
    );
  }

  override dispose(): void {
    this._open = false;
    this.firstLoad.close();
    // splice(0) empties the array while handing out the stop functions, so a second dispose would
    // find none left to call.
    for (const stop of this._stops.splice(0)) stop();
    super.dispose();
  }

  setSearch(text: string): void {
    this.searchValue = text;
  }

  /** At most one search a second, however it is asked for. */
  search(text = this.searchValue): void {
    // The default argument is read at the time of the call, so a plain search() uses the current
    // box text.
    myThrottler(() => void this.file.getDiagnosticAll(text));
  }

  get accounts(): Account[] {
    return [...(this.uploadLogModel?.accounts?.values() ?? [])];
  }

  open(a: Account): void {
    const model = this.uploadLogModel;
    // The logs of all accounts go along unfiltered; the accountId in the address is what lets the
    // member page pick its own.
    void GetRouteUtil.toName(`${RouteNames.mineDiagnosticLogListPage}?accountId=${encodeURIComponent(a.id ?? '')}`, {
      arguments: {
        devices: model?.devices ?? new Map(),
        diagnosticLogs: model?.diagnosticLogs ?? [],
        memberName: a.name ?? '',
        memberPhone: showPhone(a.phone ?? '', a.countryCode ?? ''),
      },
    });
  }

  back(): void {
    void GetRouteUtil.back(RouteNames.mineAdminEntrancePage);
  }
}

/**
 * Route arguments arrive untyped, so each field stays unknown until _take has checked it.
 */
interface HandedOver {
  devices?: unknown;
  diagnosticLogs?: unknown;
  memberName?: unknown;
  memberPhone?: unknown;
}

/** Staff: one member's logs as the users' log list handed them over; nothing is asked of the service. */
export class MemberLogListPageState extends BaseStateFulWidgetState {
  accountId = '';
  devices: ReadonlyMap<string, UploadLogModelDevice> | null = null;
  diagnosticLogs: readonly UploadLogModelDiagnosticLog[] = [];
  memberName = '';
  memberPhone = '';
  redraws = 0;
  private _open = false;

  /**
   * The last two parameters default to the live route but can be replaced, which lets the state
   * run without a router. Both are functions, so the route is read in _take and not at
   * construction.
   */
  constructor(
    readonly file: FileViewModel,
    private readonly _toast: Toaster,
    private readonly _args: () => unknown = () => GetRouteUtil.arguments,
    private readonly _param: (name: string) => string = (name) => GetParametersUtil.getParams(name),
  ) {
    super();
    makeObservable<MemberLogListPageState, '_take'>(this, {
      redraws: observable,
      accountId: observable,
      devices: observableRef,
      diagnosticLogs: observableRef,
      memberName: observable,
      memberPhone: observable,
      _take: action,
    });
  }

  override initState(): void {
    super.initState();
    this._open = true;
    this._take();
  }

  private _take(): void {
    this.accountId = this._param('accountId');
    const args = this._args();
    // opened by its address alone it keeps its empty list
    if (typeof args !== 'object' || args === null) return;
    const given = args as HandedOver;
    // Each field is checked separately: one of the wrong type keeps its default while the others
    // are still taken over.
    if (given.devices instanceof Map) this.devices = given.devices as Map<string, UploadLogModelDevice>;
    if (Array.isArray(given.diagnosticLogs)) this.diagnosticLogs = given.diagnosticLogs as UploadLogModelDiagnosticLog[];
    if (typeof given.memberName === 'string') this.memberName = given.memberName;
    if (typeof given.memberPhone === 'string') this.memberPhone = given.memberPhone;
  }

  override dispose(): void {
    this._open = false;
    super.dispose();
  }

  get memberLogs(): UploadLogModelDiagnosticLog[] {
    return this.diagnosticLogs.filter((l) => l.accountId === this.accountId);
  }

  deviceOf(id: string | undefined): UploadLogModelDevice | undefined {
    return id === undefined ? undefined : this.devices?.get(id);
  }

  /**
   * An arrow field keeps its own this, so it can be handed over as a bare callback. The counter
   * has no meaning beyond its change, which makes observers that read it draw again.
   */
  private readonly _redraw = action(() => {
    if (this._open) this.redraws++;
  });

  /** Fetches the log with the token and saves it as a file, on phones and wide screens alike. */
  download(log: UploadLogModelDiagnosticLog, wide: boolean): void {
    const id = log.fileId ?? '';
    if (wide) void this.file.pcDownloadDiagnostic(this._toast, id, this._redraw);
    else void this.file.downloadDiagnostic(this._toast, id, this._redraw);
  }

  back(): void {
    void GetRouteUtil.back(RouteNames.mineUserLogViewPage);
  }
}
