import { VideoPlayStatusEnum } from '../../common/enums/vunas_enum.ts';
import type { IceListModel } from '../../models/system/ice_list_model.ts';
import { isAxiosError } from '../../net/axios_error.ts';
import { DioUtil, type QueryParameters } from '../../net/dio_util.ts';
import { readErrorBody } from '../../net/error_body.ts';
import { closePeer, createPeer, noteTrack, stopTrack } from '../../platform/rtc.ts';
import { LocalLogLevel, LocalLogModel, LogUtils } from '../../utils/log_utils.ts';
import { getIces } from '../../websocketManagers/call_signal.ts';
import { DeviceApiUrl } from '../device/device_api_url.ts';
import { base64Utf8, fromBase64Utf8, statusOfStreamError } from './video_stream_codec.ts';

/** What one play request asks the service for. */
export interface StreamAddress {
  cameraId: string;
  /** UTC text of the wanted start; "" for live video. */
  startTime: string;
  type: number;
}

export interface VideoConnectionEvents {
  /** The camera's picture arrived. */
  onTrack(stream: MediaStream): void;
  /**
   * The connection will not play. `always` is true for the service's own error answers; other
   * failures (transport, a bad answer, no relay, ICE failure) only matter while still loading.
   */
  onFailure(status: VideoPlayStatusEnum, always: boolean): void;
  /** ICE gave up on the connection. */
  onIceFailed(): void;
}

// Traces with the offer and answer are for a developer at the dev server, never for a build.
const trace = (label: string, text: string): void => {
  if (import.meta.env.DEV && import.meta.env.MODE === 'development') console.debug(`[video] ${label}`, text);
};

const info = (text: string): void => void LogUtils.writeLogToLocal(text, LocalLogLevel.info, LocalLogModel.webrtc);

// A stream the other end cut (a camera unshared, the service ending it) stays "disconnected" and never
// turns "failed": past this long it counts as failed, or the box showed a frozen picture as live.
export const DISCONNECTED_FAILS_MS = 5000;

/** The query of a stream request; `data` last. */
export function streamQuery(address: StreamAddress, offer: string): QueryParameters {
  const q: QueryParameters = {};
  if (address.startTime !== '') q.start_time = address.startTime;
  q.type = address.type;
  q.data = offer;
  return q;
}

/**
 * One receive-only camera video connection: its offer, with the candidates gathered up to the first
 * relay candidate, travels in one GET; the reply is the answer. Nothing of it acts once it is closed.
 */
export class VideoConnection {
  private readonly _pc: RTCPeerConnection;
  private _asked = false;
  private _closed = false;
  private _stream: MediaStream | null = null;
  private _disconnected: ReturnType<typeof setTimeout> | undefined;

  constructor(
    readonly address: StreamAddress,
    ices: readonly IceListModel[],
    private readonly _events: VideoConnectionEvents,
  ) {
    const pc = createPeer({ iceServers: getIces(ices) });
    this._pc = pc;
    pc.oniceconnectionstatechange = () => this._onIceState();
    pc.ontrack = (e) => this._onTrack(e);
    pc.onnegotiationneeded = () => void this._offer();
    pc.onicecandidate = (e) => void this._onCandidate(e.candidate);
    // sendrecv as the service expects, but no track is ever attached: the box only receives
    pc.addTransceiver('video', { direction: 'sendrecv' });
  }

  get isClosed(): boolean {
    return this._closed;
  }

  get stream(): MediaStream | null {
    return this._stream;
  }

  /** Stops the received tracks and closes the connection; later events and replies are ignored. */
  close(): void {
    if (this._closed) return;
    this._closed = true;
    clearTimeout(this._disconnected);
    this._releaseStream();
    closePeer(this._pc);
  }

  private _releaseStream(): void {
    const stream = this._stream;
    this._stream = null;
    try {
      stream?.getTracks().forEach(stopTrack);
    } catch {
      // a stream that is already gone
    }
  }

  private async _offer(): Promise<void> {
    if (this._closed) return;
    try {
      const offer = await this._pc.createOffer({ offerToReceiveVideo: true });
      if (this._closed) return;
      await this._pc.setLocalDescription(offer);
      trace('offer', `${offer.type ?? ''} ${(offer.sdp ?? '').replace(/\r?\n/g, '\\n')}`);
    } catch {
      if (!this._closed) this._events.onFailure(VideoPlayStatusEnum.loadError, false);
    }
  }

  private async _onCandidate(candidate: { candidate: string } | null): Promise<void> {
    if (this._closed || this._asked) return;
    if (candidate === null) {
      // gathering ended and no relay candidate came: this connection can never be answered
      this._events.onFailure(VideoPlayStatusEnum.loadError, false);
      return;
    }
    if (!candidate.candidate.includes('typ relay')) return;
    const sdp = this._pc.localDescription?.sdp ?? '';
    this._asked = true;
    await this._handshake(base64Utf8(sdp));
  }

  private async _handshake(offer: string): Promise<void> {
    let answer: string | null;
    try {
      trace('address', `${DeviceApiUrl.getDeviceStream(this.address.cameraId)} type=${this.address.type} start=${this.address.startTime}`);
      const reply = await DioUtil.get<unknown>(DeviceApiUrl.getDeviceStream(this.address.cameraId), {
        queryParameters: streamQuery(this.address, offer),
        // the box shows its own loading state
        options: { extra: { interfacePageName: 'VideoBox' } },
      });
      answer = typeof reply.data === 'string' ? fromBase64Utf8(reply.data) : null;
    } catch (e) {
      if (this._closed) return;
      const body = isAxiosError(e) ? readErrorBody(e.response?.data) : undefined;
      if (body) this._events.onFailure(statusOfStreamError(body.errorCode), true);
      else this._events.onFailure(VideoPlayStatusEnum.loadError, false);
      return;
    }
    if (this._closed) return;
    if (answer === null) {
      this._events.onFailure(VideoPlayStatusEnum.loadError, false);
      return;
    }
    trace('answer', answer.replace(/\r?\n/g, '\\n'));
    try {
      await this._pc.setRemoteDescription({ type: 'answer', sdp: answer });
    } catch {
      if (!this._closed) this._events.onFailure(VideoPlayStatusEnum.loadError, false);
    }
  }

  private _onTrack(e: RTCTrackEvent): void {
    if (this._closed) return;
    const stream = e.streams[0] ?? new MediaStream();
    stream.addTrack(e.track);
    for (const t of stream.getTracks()) noteTrack(t);
    this._stream = stream;
    this._events.onTrack(stream);
  }

  private _onIceState(): void {
    if (this._closed) return;
    const state = this._pc.iceConnectionState;
    info(`ice连接状态: ${state}`);
    clearTimeout(this._disconnected);
    this._disconnected = undefined;
    if (state === 'failed') this._events.onIceFailed();
    else if (state === 'disconnected') {
      this._disconnected = setTimeout(() => {
        this._disconnected = undefined;
        if (!this._closed && this._pc.iceConnectionState === 'disconnected') this._events.onIceFailed();
      }, DISCONNECTED_FAILS_MS);
    }
  }
}
