import { BaseViewModel } from '../base/base_view_model.ts';
import { CallAccountModels } from '../models/account/call_account_models.ts';
import { writeJson } from '../models/json/index.ts';
import { iceListModelFromJson } from '../models/system/ice_list_model.ts';
import { DioUtil } from '../net/dio_util.ts';
import { MyService } from '../net/my_service.ts';
import { storedToken } from '../net/net_env.ts';
import { floatingWindows, type FloatingWindow } from '../platform/floating_window.ts';
import { permissions } from '../platform/permissions.ts';
import { closePeer } from '../platform/rtc.ts';
import { ManagedSocket } from '../platform/socket.ts';
import { LocalLogLevel, LocalLogModel, LogUtils } from '../utils/log_utils.ts';
import { AccountApiUrl } from '../viewModels/account/account_api_url.ts';
import { CallApiApiUrl } from '../viewModels/call/call_api_url.ts';
import { CallViewModel } from '../viewModels/call/call_view_model.ts';
import { callUi } from './call_ui.ts';
import { addMicrophone, buildPeer, frameCandidate, frameText, readFrame, setSending, signalText } from './call_signal.ts';
import { CloseVoiceAction, FloatBox, SINGLE_VOICE_KEY, radiusAt } from './float_box.ts';

/** An unanswered request banner goes away after this long. */
export const REQUEST_MS = 90_000;

/** How many ended call ids are kept: pushes come out of order, but not by many calls. */
const ENDED_KEPT = 16;

const info = (text: string, model: LocalLogModel) => void LogUtils.writeLogToLocal(text, LocalLogLevel.info, model);

async function readPeer(accountId: string): Promise<CallAccountModels> {
  const reply = await DioUtil.get(AccountApiUrl.getCall(accountId));
  return BaseViewModel.readObject(reply.data, (json) => CallAccountModels.fromJson(json));
}

/** The callee's side of a one-to-one voice call, and the register of page contexts by route. */
export class CalledPartyManager {
  callId = '';
  callAccountId = '';
  currentContext: unknown = null;
  readonly contexts = new Map<string, unknown>();
  private _socket: ManagedSocket | null = null;
  private _pc: RTCPeerConnection | null = null;
  private _candidates: RTCIceCandidateInit[] = [];
  private _answered = false;
  floatingOne: FloatingWindow | null = null;
  floatBox: FloatBox | null = null;
  private _requestTimer: ReturnType<typeof setTimeout> | null = null;
  requestMark = false;
  /** Each call has its number, so late replies of an ended call change nothing. */
  private _call = 0;
  /** The call whose request was shown: the same push again (a tap on it, a second delivery) shows none. */
  private _requested = '';
  /** Calls whose end was pushed: the end may come before the start, which then rings for nothing. */
  private readonly _ended: string[] = [];

  constructor(
    readonly callViewModel: CallViewModel = new CallViewModel(),
    /** Whether this device is placing a call of its own: an incoming one is answered busy then. */
    readonly calling: () => boolean = () => false,
  ) {}

  get peerConnection(): RTCPeerConnection | null {
    return this._pc;
  }

  get hasSocket(): boolean {
    return this._socket !== null && !this._socket.isClosed;
  }

  get queuedCandidates(): number {
    return this._candidates.length;
  }

  /**
   * True from the banner until the call ends: a second call meanwhile is answered busy. A call whose
   * socket has ended (dropped or refused) is over, whatever it left behind.
   */
  get isBusy(): boolean {
    return this.requestMark || this.hasSocket;
  }

  addContext(route: string, context: unknown): void {
    const name = route.split('?')[0];
    this.currentContext = context;
    this.contexts.set(name, context);
  }

  setContextByRoute(route: string): void {
    const name = route.split('?')[0];
    if (this.contexts.has(name)) this.currentContext = this.contexts.get(name);
  }

  setCallId(callId: string): void {
    this.callId = callId;
  }

  setCallAccountId(accountId: string): void {
    this.callAccountId = accountId;
  }

  /**
   * A call was announced. During a call, incoming or placed from here, a second one is answered busy
   * and leaves the current call as it is; returns false then.
   */
  announce(callId: string, callerId: string, content: string): boolean {
    if (callId !== '' && (callId === this._requested || this._ended.includes(callId))) return false;
    if ((this.isBusy && callId !== this.callId) || this.calling()) {
      void this.rejectVoiceCall(callId, callerId);
      return false;
    }
    // what an ended call left (a closed socket, a connection) goes before the next one starts
    if (!this.isBusy && (this._socket !== null || this._pc !== null)) this.closeLink();
    this.setCallId(callId);
    this.setCallAccountId(callerId);
    this.pushRequestDialog(content);
    return true;
  }

  /** The end of a call was pushed, whether or not its start came yet. */
  callEnded(callId: string): void {
    if (callId === '' || callId === 'null' || this._ended.includes(callId)) return;
    this._ended.push(callId);
    if (this._ended.length > ENDED_KEPT) this._ended.shift();
  }

  pushRequestDialog(content: string): void {
    callUi().withPermissionHint('microphoneHintPermission', () => void this._showRequest(content));
  }

  /** The caller's card; null when it cannot be read or the call ended meanwhile. */
  private async _peerOfCall(): Promise<CallAccountModels | null> {
    const call = this._call;
    try {
      const peer = await readPeer(this.callAccountId);
      return call === this._call ? peer : null;
    } catch {
      return null;
    }
  }

  private async _showRequest(content: string): Promise<void> {
    const peer = await this._peerOfCall();
    if (!peer) return;
    this._requested = this.callId;
    this.requestMark = true;
    this.addCloseWaitFloatingTimer();
    callUi().showPushDialog({
      icon: peer.icon ?? '',
      title: '',
      content,
      onAccept: () => void this._accept(),
      onReject: () => {
        this.requestMark = false;
        void this.rejectVoiceCall(this.callId, this.callAccountId);
        callUi().dismissPushDialog();
      },
    });
  }

  addCloseWaitFloatingTimer(): void {
    if (this._requestTimer) clearTimeout(this._requestTimer);
    this._requestTimer = setTimeout(() => {
      this._requestTimer = null;
      this.closePushDialog();
      this.requestMark = false;
    }, REQUEST_MS);
  }

  closePushDialog(): void {
    if (this._requestTimer) clearTimeout(this._requestTimer);
    this._requestTimer = null;
    if (this.requestMark) callUi().dismissPushDialog();
  }

  async rejectVoiceCall(callId: string, callerId: string): Promise<void> {
    try {
      await DioUtil.put(CallApiApiUrl.rejectVoice, { data: { account_id: callerId, busy: true, call_id: callId } });
    } catch {
      // the request layer has reported it
    }
  }

  private async _accept(): Promise<void> {
    this.requestMark = false;
    const call = this._call;
    const granted = (await permissions().request('microphone')) === 'granted';
    callUi().dismissPushDialog();
    if (!granted || call !== this._call) return;
    const query = new URLSearchParams({ account_id: this.callAccountId, call_id: this.callId });
    const url = `${MyService.socketUrl('/call/single/accept')}?${query.toString()}`;
    const socket = new ManagedSocket({
      url,
      token: storedToken,
      onMessage: (text) => void this._onFrame(text),
      onError: (text) => info(`同意语音通话，WebSocket连接出错-${text}`, LocalLogModel.websocket),
      // the service ends the call with its socket: nothing is left to signal over
      onDrop: () => {
        if (this._socket === socket) this.closeLink();
      },
    });
    this._socket = socket;
    socket.open();
    info(`同意语音通话，${url}`, LocalLogModel.request);
  }

  private async _onFrame(text: string): Promise<void> {
    const call = this._call;
    const frame = readFrame(text);
    if (!frame) return;
    const type = frameText(frame, 'type');
    try {
      if (type === 'offer') await this._answer(frameText(frame, 'sdp') ?? '');
      else if (type === 'candidate') {
        const candidate = frameCandidate(frame);
        // Held back until the answer is out: a connection refuses candidates before its remote description.
        if (!this._pc || !this._answered) this._candidates.push(candidate);
        else await this._pc.addIceCandidate(candidate);
      }
    } catch (e) {
      info(`同意语音通话，信令处理失败-${e instanceof Error ? `${e.name} ${e.message}` : String(e)}`, LocalLogModel.webrtc);
      // An offer that cannot be answered leaves no call to show: the microphone it opened must not stay on.
      if (type === 'offer' && call === this._call) this.closeLink();
    }
  }

  private async _answer(sdp: string): Promise<void> {
    const call = this._call;
    let reply;
    try {
      reply = await DioUtil.get(CallApiApiUrl.getCommonIce);
    } catch (e) {
      // without relays no answer can go out: the call is over on this side
      info(`同意语音通话，获取ICE失败-${e instanceof Error ? e.name : String(e)}`, LocalLogModel.webrtc);
      if (call === this._call) this.closeLink();
      return;
    }
    if (call !== this._call || !this.hasSocket) return;
    const list = iceListModelFromJson(typeof reply.data === 'string' ? reply.data : writeJson(reply.data));
    if (this._pc) closePeer(this._pc);
    const pc = buildPeer(list);
    this._pc = pc;
    const microphone = addMicrophone(pc, () => this._pc === pc).then(
      () => true,
      (e: unknown) => {
        info(`同意语音通话，获取麦克风失败-${e instanceof Error ? e.name : String(e)}`, LocalLogModel.webrtc);
        return false;
      },
    );
    this.initPc(pc);
    await pc.setRemoteDescription({ type: 'offer', sdp });
    // The answer carries the microphone only once its track is on the connection; without one the
    // answer ends as a refused microphone does: nothing is sent.
    const withMicrophone = await microphone;
    if (pc !== this._pc) return;
    if (!withMicrophone) {
      this.closeLink();
      return;
    }
    const answer = await pc.createAnswer();
    await pc.setLocalDescription(answer);
    if (pc !== this._pc) return;
    this._socket?.send(signalText(answer.sdp ?? '', 'answer'));
    this._answered = true;
    const queued = this._candidates;
    this._candidates = [];
    // the answer is out: a held candidate the connection refuses is skipped, as one coming later is, not the call ended
    for (const c of queued) {
      await pc.addIceCandidate(c).catch((e: unknown) => info(`同意语音通话，信令处理失败-${e instanceof Error ? `${e.name} ${e.message}` : String(e)}`, LocalLogModel.webrtc));
    }
  }

  initPc(pc: RTCPeerConnection): void {
    pc.onicecandidate = (event) => {
      const c = event.candidate;
      if (c && c.candidate) this._socket?.send(signalText(c.candidate, 'candidate', c.sdpMid, c.sdpMLineIndex));
    };
    pc.oniceconnectionstatechange = () => {
      const state = pc.iceConnectionState;
      if (state === 'disconnected' || state === 'failed') this.closeLink();
      else if (state === 'connected') void this.openFloating();
      info(`ice连接状态: ${state}`, LocalLogModel.webrtc);
    };
  }

  async openFloating(): Promise<void> {
    const call = this._call;
    try {
      if (await callUi().isLoudspeakerOn()) await callUi().closeLoudspeaker();
    } catch {
      // no loudspeaker switch in this browser
    }
    floatingWindows.closeAll();
    const peer = await this._peerOfCall();
    if (!peer || call !== this._call) return;
    const box = new FloatBox((a) => this.handleCloseAction(a), peer.icon ?? '', true, false, [peer]);
    this.floatBox = box;
    const w = floatingWindows.create(SINGLE_VOICE_KEY, box);
    this.floatingOne = w;
    box.starTimer();
    w.openWindow();
    w.onMoveEnd((p) => box.changeRadius(radiusAt(p.x)));
  }

  handleCloseAction(closeAction: CloseVoiceAction): void {
    if (closeAction === CloseVoiceAction.closeSocket) {
      this.closeLink();
      return;
    }
    if (this.callId === '') return;
    this.closeLink();
    void this.callViewModel.cancelVoice(this.callAccountId, this.callId);
  }

  toMuted(): void {
    setSending(this._pc, false);
  }

  cancelMuted(): void {
    setSending(this._pc, true);
  }

  /** Ends the call on this side; nothing is sent to the back end. */
  closeLink(): void {
    this._call += 1;
    this.closePushDialog();
    this.requestMark = false;
    this.closeChannel();
    this.closePc();
    this.closeFloating();
  }

  closeChannel(): void {
    this._socket?.close();
    this._socket = null;
  }

  closePc(): void {
    if (this._pc) closePeer(this._pc);
    this._pc = null;
    this._answered = false;
    this._candidates = [];
  }

  closeFloating(): void {
    try {
      this.floatingOne?.close();
      this.floatBox?.cancelTimer();
    } catch {
      // no box was shown
    }
    this.floatingOne = null;
    this.floatBox = null;
  }
}
