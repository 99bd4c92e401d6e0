import { BaseViewModel } from '../../base/base_view_model.ts';
import { Rx, RxList } from '../../base/rx.ts';
import type { LocationModel } from '../../models/location/location_model.ts';
import { RealTimeUploadLocationModel } from '../../models/location/real_time_upload_location_model.ts';
import { localWallTime, toLocal, tryParseDateTime } from '../../utils/date_parse.ts';
import { loggedInAccountId } from '../../models/login_state.ts';

/** A member counts as gone quiet when its newest fix is older than this. */
export const INACTIVE_AFTER_MS = 10_000;

/** The time of a fix in ms; a fix without a time counts as the start of year 0, local. */
export function fixTimeMs(fix: RealTimeUploadLocationModel): number {
  return (fix.timestamp ?? localWallTime(0, 1, 1)).getTime();
}

/** The own position is shown only while it is at most this old. */
export const OWN_FIX_MAX_AGE_MS = 60_000;

/** The user's own last position as a live fix, or none when it has no readable time. */
export function ownFixOf(last: LocationModel, accountId: string): RealTimeUploadLocationModel | undefined {
  const time = last.timestamp === undefined ? null : tryParseDateTime(last.timestamp);
  if (!time) return undefined;
  return new RealTimeUploadLocationModel({
    accountId,
    timestamp: toLocal(time),
    latitude: last.latitude,
    longitude: last.longitude,
    altitude: last.altitude,
    speed: last.speed,
    heading: last.heading === undefined ? undefined : Math.trunc(last.heading),
    horizontalAccuracy: last.horizontalAccuracy,
  });
}

/** Code-unit order of the account ids, an absent id as "". */
function byAccountId(a: RealTimeUploadLocationModel, b: RealTimeUploadLocationModel): number {
  const x = a.accountId ?? '';
  const y = b.accountId ?? '';
  return x < y ? -1 : x > y ? 1 : 0;
}

/** The members seen on the live view: the newest fix of each, and those that have gone quiet. */
export class ViewRealTimeViewModel extends BaseViewModel {
  readonly onlineList = new RxList<RealTimeUploadLocationModel>();
  readonly inactiveList = new RxList<RealTimeUploadLocationModel>();
  readonly changed = new Rx(false);
  /** The service refused the view for good (the viewer was taken out of the group, or it is gone). */
  readonly refused = new Rx(false);
  /** The service ended the view's sign-in (its token ran out, or its device was taken off the list). */
  readonly signInEnded = new Rx(false);
  readonly accountId = loggedInAccountId();

  constructor(private readonly now: () => number = Date.now) {
    super();
  }

  /** Merges one fix (or none, so the quiet list follows the clock) and raises the changed flag. */
  addOrRefreshOnlineMember(fix?: RealTimeUploadLocationModel): void {
    if (fix) {
      const id = fix.accountId ?? '';
      const shown = this.onlineList.value.find((f) => (f.accountId ?? '') === id);
      // a late frame of another device of hers: the newer fix stays
      if (!shown || fixTimeMs(fix) >= fixTimeMs(shown)) {
        const next = this.onlineList.value.filter((f) => (f.accountId ?? '') !== id);
        next.push(fix);
        this.onlineList.assignAll(next.sort(byAccountId));
      }
    }
    this.recordNotOnLineMembers();
    this.changed.value = true;
  }

  /**
   * The live view's one-second step: the own position joins while it is fresh, and the quiet
   * list follows the clock either way.
   */
  tickOwnPosition(last: LocationModel | undefined): void {
    const own = last ? ownFixOf(last, this.accountId) : undefined;
    const fresh = own !== undefined && fixTimeMs(own) >= this.now() - OWN_FIX_MAX_AGE_MS;
    this.addOrRefreshOnlineMember(fresh ? own : undefined);
  }

  /** Runs `tickOwnPosition` every second until the view model closes; returns the early stop. */
  startOwnPositionTick(last: () => LocationModel | undefined): () => void {
    return this.setInterval(() => this.tickOwnPosition(last()), 1000);
  }

  recordNotOnLineMembers(): void {
    const limit = this.now() - INACTIVE_AFTER_MS;
    this.inactiveList.assignAll(this.onlineList.value.filter((f) => fixTimeMs(f) < limit));
  }
}
