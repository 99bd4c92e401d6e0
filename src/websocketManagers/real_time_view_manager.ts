import { isJsonObject, parseJson } from '../models/json/index.ts';
import { RealTimeUploadLocationModel } from '../models/location/real_time_upload_location_model.ts';
import { MyService } from '../net/my_service.ts';
import { storedToken } from '../net/net_env.ts';
import { ManagedSocket, SESSION_ENDED, defaultBackoff, type BackoffPolicy } from '../platform/socket.ts';
import { LocalLogLevel, LocalLogModel, LogUtils } from '../utils/log_utils.ts';
import { loggedInAccountId } from '../models/login_state.ts';
import { apiPath } from '../utils/path_segment.ts';
import { fixTimeMs, type ViewRealTimeViewModel } from '../viewModels/realtime/view_real_time_view_model.ts';

/** Fixes older than this are not shown at all. */
export const STALE_FIX_MS = 3_600_000;

/** The service's refusals (4000-4999) end the view; anything else is a drop worth retrying. */
const isRefusal = (code: number): boolean => code >= 4000 && code <= 4999;
// The one the page is told of: the viewer may not view the group (any more). A view replaced by a newer
// one of the same sign-in ends quietly.
const FORBIDDEN = 4403;

function log(text: string, model: LocalLogModel): void {
  void LogUtils.writeLogToLocal(text, LocalLogLevel.info, model);
}

/** The live view of one group: its socket, and the view model that receives the members' fixes. */
export class RealTimeViewManager {
  private _socket: ManagedSocket | null = null;
  /** Set by the live-view page before `startView`. */
  viewModel: ViewRealTimeViewModel | null = null;

  constructor(
    private readonly backoff: BackoffPolicy = defaultBackoff,
    private readonly now: () => number = Date.now,
  ) {}

  get isViewing(): boolean {
    return this._socket !== null;
  }

  startView(groupId: string): void {
    // One view at a time: a socket left from an earlier view would feed the wrong group.
    this.closeLink();
    // without a group there is nothing to view (and its address would be refused)
    if (groupId === '') {
      log('实时共享，没有群组，不发起共享', LocalLogModel.websocket);
      return;
    }
    const url = MyService.socketUrl(`${apiPath('/group', groupId)}/location/real-time/view`);
    const socket = new ManagedSocket({
      url,
      token: storedToken,
      onMessage: (text) => this.handleMessage(text),
      onError: (text) => log(`实时共享，WebSocket连接出错-${text}`, LocalLogModel.websocket),
      onDrop: (code) => {
        log(`实时共享，WebSocket连接断开-${code}`, LocalLogModel.websocket);
        // A refusal closes the socket for good; forget it, and let the page end the view.
        if (isRefusal(code) && this._socket === socket) {
          this._socket = null;
          if (code === FORBIDDEN && this.viewModel) this.viewModel.refused.value = true;
          // the sign-in itself ended: told, the page stops instead of running on "live" over a dead socket
          if (code === SESSION_ENDED && this.viewModel) this.viewModel.signInEnded.value = true;
        }
      },
      reconnect: this.backoff,
      isFinal: isRefusal,
    });
    this._socket = socket;
    log(`发起共享: ${url}`, LocalLogModel.request);
    socket.open();
  }

  closeLink(): void {
    const socket = this._socket;
    this._socket = null;
    socket?.close();
  }

  /** One text frame: a member's fix, merged unless it is our own, stale, or unreadable. */
  handleMessage(text: string): void {
    let fix: RealTimeUploadLocationModel;
    try {
      const json = parseJson(text);
      if (!isJsonObject(json) || !json.has('account_id')) return;
      fix = RealTimeUploadLocationModel.fromJson(json);
    } catch (e) {
      log(`实时共享，忽略无法读取的消息-${e instanceof Error ? e.message : String(e)}`, LocalLogModel.websocket);
      return;
    }
    // The page adds the user's own position itself.
    if ((fix.accountId ?? '') === loggedInAccountId()) return;
    if (fixTimeMs(fix) < this.now() - STALE_FIX_MS) return;
    this.viewModel?.addOrRefreshOnlineMember(fix);
  }
}
