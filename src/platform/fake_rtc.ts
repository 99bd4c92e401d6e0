import type { RtcFactory } from './rtc.ts';

/** A microphone track for tests. */
export class FakeTrack {
  enabled = true;
  readyState: 'live' | 'ended' = 'live';
  readonly kind = 'audio';
  stop(): void {
    this.readyState = 'ended';
  }
}

/** A peer connection for tests: it records what the call managers do and lets the test play the network. */
export class FakePeerConnection {
  readonly calls: string[] = [];
  readonly senders: { track: FakeTrack | null }[] = [];
  readonly candidates: RTCIceCandidateInit[] = [];
  iceConnectionState: RTCIceConnectionState = 'new';
  remoteDescription: RTCSessionDescriptionInit | null = null;
  closed = false;
  onicecandidate: ((e: { candidate: { candidate: string; sdpMid: string | null; sdpMLineIndex: number | null } | null }) => void) | null = null;
  oniceconnectionstatechange: (() => void) | null = null;

  constructor(readonly config: RTCConfiguration) {}

  addTrack(track: FakeTrack): void {
    this.calls.push('addTrack');
    this.senders.push({ track });
  }
  getSenders(): { track: FakeTrack | null }[] {
    return this.senders;
  }
  async createOffer(): Promise<RTCSessionDescriptionInit> {
    this.calls.push('createOffer');
    return { type: 'offer', sdp: 'v=0 offer' };
  }
  async createAnswer(): Promise<RTCSessionDescriptionInit> {
    this.calls.push('createAnswer');
    return { type: 'answer', sdp: 'v=0 answer' };
  }
  async setLocalDescription(d: RTCSessionDescriptionInit): Promise<void> {
    this.calls.push(`local:${d.type}`);
  }
  async setRemoteDescription(d: RTCSessionDescriptionInit): Promise<void> {
    this.calls.push(`remote:${d.type}`);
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
