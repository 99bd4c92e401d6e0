import type { CallAccountModels } from '../models/account/call_account_models.ts';
import { CallAccountModels as CallAccount } from '../models/account/call_account_models.ts';
import type { IceListModel } from '../models/system/ice_list_model.ts';
import { BaseViewModel } from '../base/base_view_model.ts';
import { DioUtil } from '../net/dio_util.ts';
import { MyService } from '../net/my_service.ts';
import { storedToken } from '../net/net_env.ts';
import { floatingWindows, type FloatingWindow } from '../platform/floating_window.ts';
import { permissions } from '../platform/permissions.ts';
import { closePeer } from '../platform/rtc.ts';
import { ManagedSocket } from '../platform/socket.ts';
import { LocalLogLevel, LocalLogModel, LogUtils } from '../utils/log_utils.ts';
import { CallViewModel } from '../viewModels/call/call_view_model.ts';
import { AccountApiUrl } from '../viewModels/account/account_api_url.ts';
import { SettingViewModel } from '../viewModels/setting/setting_view_model.ts';
import { callUi } from './call_ui.ts';
import { addMicrophone, buildPeer, errorFrameCode, frameCandidate, frameText, readFrame, setSending, signalText } from './call_signal.ts';
import { CloseVoiceAction, FloatBox, SINGLE_VOICE_KEY, radiusAt } from './float_box.ts';

/** An unanswered call ends after this long. */
export const NO_ANSWER_MS = 90_000;
/** A signalling socket that has not opened by then is given up. */
export const CONNECT_TIMEOUT_MS = 60_000;

const info = (text: string, model: LocalLogModel) => void LogUtils.writeLogToLocal(text, LocalLogLevel.info, model);

/** The caller's side of a one-to-one voice call. */
export class CallManager {
  callId = '';
  callAccountId = '';
  private _socket: ManagedSocket | null = null;
  private _connectTimer: ReturnType<typeof setTimeout> | null = null;
  private _pc: RTCPeerConnection | null = null;
  ready = false;
  private _window: FloatingWindow | null = null;
  box: FloatBox | null = null;
  inProgress = false;
  private _noAnswer: ReturnType<typeof setTimeout> | null = null;
  answered = false;
  private _iceSubscription: (() => void) | null = null;
  /** Each attempt has its number, so late steps of an ended attempt change nothing. */
  private _attempt = 0;
  /** The microphone of the attempt; the offer waits for it so that it carries the audio. */
  private _microphone: Promise<void> = Promise.resolve();

  constructor(
    readonly ice: SettingViewModel = new SettingViewModel(),
    readonly callViewModel: CallViewModel = new CallViewModel(),
    /** Whether this device is in an incoming call (its banner or its line): no second call starts then. */
    readonly answering: () => boolean = () => false,
  ) {}

  get peerConnection(): RTCPeerConnection | null {
    return this._pc;
  }

  get hasSocket(): boolean {
    return this._socket !== null;
  }

  /** The account the next call reaches; a running call keeps its own (its box, socket and cancel name it). */
  setCallAccountId(accountId: string): void {
    if (this.inProgress) return;
    this.callAccountId = accountId;
  }

  /** Follows the relay-server list; a second call adds nothing (one subscription per manager). */
  addListener(): void {
    if (this._iceSubscription) return;
    this._iceSubscription = this.ice.iceList.listen((list) => this._onIceList(list));
  }

  loadIce(): Promise<void> {
    return this.ice.getCommonIce();
  }

  /** Starts a call; a tap while one runs, during an incoming one, or before a connection is ready, does nothing (false). */
  initiateVoiceCall(): boolean {
    // Opening the box would close the box of the incoming call and leave that call without one.
    if (!this.ready || this.answering()) return false;
    callUi().withPermissionHint('microphoneHintPermission', () => void this._start());
    return true;
  }

  toMuted(): void {
    setSending(this._pc, false);
  }

  cancelMuted(): void {
    setSending(this._pc, true);
  }

  /** Ends the attempt on this side; when a signalling socket was open the back end hears of it once. */
  closeLink(): void {
    const hadSocket = this._socket !== null;
    this._attempt += 1;
    this.answered = false;
    this.inProgress = false;
    this.ready = false;
    if (this._noAnswer) clearTimeout(this._noAnswer);
    this._noAnswer = null;
    if (this._connectTimer) clearTimeout(this._connectTimer);
    this._connectTimer = null;
    this._socket?.close();
    this._socket = null;
    if (this._pc) closePeer(this._pc);
    this._pc = null;
    try {
      this.box?.cancelTimer();
      if (this._window) this._window.close();
      else floatingWindows.closeAll();
    } catch {
      // the box or window may already be gone
    }
    this._window = null;
    this.box = null;
    callUi().dismissLoading();
    if (hadSocket) this._socketEnded();
  }

  /** The close action handed back by the box or the call page. */
  handleCloseAction(closeAction: CloseVoiceAction): void {
    if (closeAction === CloseVoiceAction.closeSocket) {
      info('连接成功后手动关闭悬浮窗', LocalLogModel.voiceCall);
      this.closeLink();
      return;
    }
    if (this.callId === '') return;
    info('未连接时手动关闭悬浮窗', LocalLogModel.voiceCall);
    const callId = this.callId;
    this.closeLink();
    // closeLink has told the back end when a socket was open; otherwise tell it here.
    if (this.callId !== '') {
      this.callId = '';
      void this.callViewModel.cancelVoice(this.callAccountId, callId);
    }
  }

  private _onIceList(list: readonly IceListModel[]): void {
    if (list.length === 0) return;
    // A connection built for an earlier list is replaced, so close it.
    if (this._pc && !this.inProgress) closePeer(this._pc);
    if (this.inProgress) return;
    this._pc = buildPeer(list);
    this.ready = true;
  }

  private async _start(): Promise<void> {
    if (this.inProgress) return;
    this.callId = '';
    const status = await permissions().status('microphone');
    if (status === 'granted') {
      await this._run();
      return;
    }
    callUi().showContentTextDialog({
      text: 'openAudioPermissionText',
      left: 'cancelText',
      right: 'doneText',
      onRight: () => {
        void permissions()
          .request('microphone')
          .then((now) => {
            if (now === 'granted') void this._run();
          });
      },
    });
  }

  /** Microphone, box, then the socket: the socket opens only once the box is up and the attempt still runs. */
  private async _run(): Promise<void> {
    const attempt = this._attempt;
    this._initWebRTC();
    await this.openFloating();
    if (attempt !== this._attempt || !this.inProgress) return;
    this._connect();
  }

  private _initWebRTC(): void {
    const pc = this._pc;
    if (!pc) return;
    const attempt = this._attempt;
    this._microphone = addMicrophone(pc, () => attempt === this._attempt && this._pc === pc).catch((e: unknown) =>
      info(`语音通话，获取麦克风失败-${e instanceof Error ? e.name : String(e)}`, LocalLogModel.webrtc),
    );
    pc.onicecandidate = (event) => {
      const c = event.candidate;
      if (c && c.candidate) this._send(signalText(c.candidate, 'candidate', c.sdpMid, c.sdpMLineIndex));
    };
    pc.oniceconnectionstatechange = () => {
      const state = pc.iceConnectionState;
      if (state === 'disconnected' || state === 'failed') this.closeLink();
      else if (state === 'connected') this.box?.starTimer();
      info(`ice连接状态: ${state}`, LocalLogModel.webrtc);
    };
  }

  /** Shows the box; resolves when it is shown or the attempt has ended. */
  async openFloating(): Promise<void> {
    if (this.inProgress) return;
    this.inProgress = true;
    const attempt = this._attempt;
    try {
      if (await callUi().isLoudspeakerOn()) await callUi().closeLoudspeaker();
    } catch {
      // no loudspeaker switch in this browser
    }
    let peer: CallAccountModels;
    try {
      const reply = await DioUtil.get(AccountApiUrl.getCall(this.callAccountId));
      peer = BaseViewModel.readObject(reply.data, (json) => CallAccount.fromJson(json));
    } catch {
      if (attempt === this._attempt) this.closeLink();
      return;
    }
    if (attempt !== this._attempt) return;
    const box = new FloatBox((a) => this.handleCloseAction(a), peer.icon ?? '', false, true, [peer]);
    this.box = box;
    floatingWindows.closeAll();
    const w = floatingWindows.create(SINGLE_VOICE_KEY, box);
    this._window = w;
    w.openWindow();
    this._startNoAnswerTimer();
    w.onMoveEnd((p) => box.changeRadius(radiusAt(p.x)));
  }

  private _startNoAnswerTimer(): void {
    if (this._noAnswer) clearTimeout(this._noAnswer);
    this._noAnswer = setTimeout(() => {
      this._noAnswer = null;
      if (!this.answered) this.closeLink();
    }, NO_ANSWER_MS);
  }

  private _connect(): void {
    const query = new URLSearchParams({ account_id: this.callAccountId, is_vidoe: 'false' });
    const url = `${MyService.socketUrl('/call/single')}?${query.toString()}`;
    const socket = new ManagedSocket({
      url,
      token: storedToken,
      onOpen: () => {
        if (this._connectTimer) clearTimeout(this._connectTimer);
        this._connectTimer = null;
      },
      onMessage: (text) => void this._onFrame(text),
      onError: (text) => {
        info(`语音通话，WebSocket连接出错-${text}`, LocalLogModel.websocket);
        this.answered = false;
      },
      onDrop: () => {
        if (this._socket === socket) this.closeLink();
      },
    });
    this._socket = socket;
    this._connectTimer = setTimeout(() => {
      if (this._socket === socket && !socket.isConnected) this.closeLink();
    }, CONNECT_TIMEOUT_MS);
    socket.open();
    info(`发起语音通话，${url}`, LocalLogModel.request);
  }

  private _send(text: string): void {
    this._socket?.send(text);
  }

  private async _onFrame(text: string): Promise<void> {
    const code = errorFrameCode(text);
    if (code !== null) {
      const message = callUi().errorMessage(code);
      this.closeLink();
      info(`语音通话，调用发起语音通话接口出错：${code} ${message}`, LocalLogModel.websocket);
      callUi().showErrorDialog(message);
      return;
    }
    const frame = readFrame(text);
    if (!frame) return;
    const pc = this._pc;
    try {
      const callId = frame.get('call_id');
      if (callId !== undefined && callId !== null) {
        this.callId = String(callId);
        if (!pc) return;
        await this._microphone;
        if (pc !== this._pc) return;
        const offer = await pc.createOffer();
        await pc.setLocalDescription(offer);
        if (pc === this._pc) this._send(signalText(offer.sdp ?? '', 'offer'));
        return;
      }
      const type = frameText(frame, 'type');
      if (type === 'answer') {
        this.answered = true;
        await pc?.setRemoteDescription({ type: 'answer', sdp: frameText(frame, 'sdp') ?? '' });
      } else if (type === 'candidate') {
        this.answered = true;
        await pc?.addIceCandidate(frameCandidate(frame));
      }
    } catch (e) {
      // A frame the connection cannot take: the no-answer timer ends a call that never connects.
      info(`语音通话，信令处理失败-${e instanceof Error ? `${e.name} ${e.message}` : String(e)}`, LocalLogModel.webrtc);
    }
  }

  /** The back end is told the call is over once, and the id is not used again. */
  private _socketEnded(): void {
    if (this.callId === '') return;
    const callId = this.callId;
    this.callId = '';
    void this.callViewModel.cancelVoice(this.callAccountId, callId);
  }

  /** Every listener, timer, socket and connection is gone (tests). */
  dispose(): void {
    this.closeLink();
    this._iceSubscription?.();
    this._iceSubscription = null;
  }
}
