import type { RtcFactory } from './rtc.ts';

/** A microphone (or received video) track for tests. */
export class FakeTrack {
  enabled = true;
  readyState: 'live' | 'ended' = 'live';
  constructor(readonly kind: 'audio' | 'video' = 'audio') {}
  stop(): void {
    this.readyState = 'ended';
  }
}

/** A received stream for tests. */
export class FakeMediaStream {
  readonly tracks: FakeTrack[] = [];
  getTracks(): FakeTrack[] {
    return [...this.tracks];
  }
  getVideoTracks(): FakeTrack[] {
    return this.tracks.filter((t) => t.kind === 'video');
  }
  addTrack(track: FakeTrack): void {
    if (!this.tracks.includes(track)) this.tracks.push(track);
  }
}

/** A peer connection for tests: it records what the call managers do and lets the test play the network. */
export class FakePeerConnection {
  readonly calls: string[] = [];
  readonly senders: { track: FakeTrack | null }[] = [];
  readonly candidates: RTCIceCandidateInit[] = [];
  readonly transceivers: { kind: string; direction: string | undefined }[] = [];
  readonly offerOptions: (RTCOfferOptions | undefined)[] = [];
  iceConnectionState: RTCIceConnectionState = 'new';
  localDescription: RTCSessionDescriptionInit | null = null;
  remoteDescription: RTCSessionDescriptionInit | null = null;
  /** Makes the next setRemoteDescription fail (an answer the connection cannot take). */
  rejectRemote = false;
  closed = false;
  onicecandidate: ((e: { candidate: { candidate: string; sdpMid: string | null; sdpMLineIndex: number | null } | null }) => void) | null = null;
  oniceconnectionstatechange: (() => void) | null = null;
  onnegotiationneeded: (() => void) | null = null;
  ontrack: ((e: { track: FakeTrack; streams: FakeMediaStream[] }) => void) | null = null;

  constructor(readonly config: RTCConfiguration) {}

  addTrack(track: FakeTrack): void {
    this.calls.push('addTrack');
    this.senders.push({ track });
  }
  /** Like a browser, a new transceiver asks for negotiation once the current task is done. */
  addTransceiver(kind: string, init?: RTCRtpTransceiverInit): void {
    this.calls.push(`addTransceiver:${kind}:${init?.direction ?? ''}`);
    this.transceivers.push({ kind, direction: init?.direction });
    queueMicrotask(() => {
      if (!this.closed) this.onnegotiationneeded?.();
    });
  }
  getSenders(): { track: FakeTrack | null }[] {
    return this.senders;
  }
  async createOffer(options?: RTCOfferOptions): Promise<RTCSessionDescriptionInit> {
    this.calls.push('createOffer');
    this.offerOptions.push(options);
    return { type: 'offer', sdp: 'v=0 offer' };
  }
  async createAnswer(): Promise<RTCSessionDescriptionInit> {
    this.calls.push('createAnswer');
    return { type: 'answer', sdp: 'v=0 answer' };
  }
  async setLocalDescription(d: RTCSessionDescriptionInit): Promise<void> {
    this.calls.push(`local:${d.type}`);
    this.localDescription = d;
  }
  async setRemoteDescription(d: RTCSessionDescriptionInit): Promise<void> {
    this.calls.push(`remote:${d.type}`);
    if (this.rejectRemote) throw new DOMException('bad answer', 'InvalidAccessError');
    this.remoteDescription = d;
  }
  async addIceCandidate(c: RTCIceCandidateInit): Promise<void> {
    this.calls.push(`candidate:${c.candidate}`);
    this.candidates.push(c);
  }
  close(): void {
    this.closed = true;
  }
  async getStats(): Promise<Map<string, unknown>> {
    return new Map();
  }

  /** The network: a local candidate found, or the ICE state moving. */
  emitCandidate(candidate: string): void {
    this.onicecandidate?.({ candidate: { candidate, sdpMid: '0', sdpMLineIndex: 0 } });
  }
  setIceState(state: RTCIceConnectionState): void {
    this.iceConnectionState = state;
    this.oniceconnectionstatechange?.();
  }
  /** The end of candidate gathering. */
  emitGatheringDone(): void {
    this.onicecandidate?.({ candidate: null });
  }
  /** A received video track; its stream is handed back for the test to inspect. */
  emitTrack(): { track: FakeTrack; stream: FakeMediaStream } {
    const track = new FakeTrack('video');
    const stream = new FakeMediaStream();
    this.ontrack?.({ track, streams: [stream] });
    return { track, stream };
  }
}

/** A factory that records the connections and microphones it made. */
export function fakeRtc(): { factory: RtcFactory; connections: FakePeerConnection[]; tracks: FakeTrack[] } {
  const connections: FakePeerConnection[] = [];
  const tracks: FakeTrack[] = [];
  const factory: RtcFactory = {
    createPeerConnection: (config) => {
      const pc = new FakePeerConnection(config);
      connections.push(pc);
      return pc as unknown as RTCPeerConnection;
    },
    getUserMedia: async () => {
      const track = new FakeTrack();
      tracks.push(track);
      const stream = { getAudioTracks: () => [track], getTracks: () => [track] };
      return stream as unknown as MediaStream;
    },
  };
  return { factory, connections, tracks };
}
