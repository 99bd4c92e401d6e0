// The local service's media process: a TURN relay on a local UDP port and the stand-in cameras, one
// WebRTC peer per stream request sending a generated moving picture. It runs apart from the service:
// the WebRTC library crashes a process that ends with anything of it still open, and the relay keeps
// timers that would hold the service's process open, so this process always ends by process.exit.
import dgram from 'node:dgram';
import wrtc from '@roamhq/wrtc';
import Turn from 'node-turn';
import type { MediaReply, MediaRequest, RelayServer } from './messages.ts';
import { testPicture } from './test_picture.ts';
import { EndedSessions, issueTurnCredentials, turnUserTable } from './turn_credentials.ts';

// The relay secret comes from the service that started this process.
const secret = process.env.VUNAS_TURN_SECRET ?? '';
if (secret === '') process.exit(1);

const WIDTH = 320;
const HEIGHT = 240;
const FRAME_MS = 100;
/** The answer waits at most this long for its candidates. */
const GATHER_MS = 4000;
/** A stand-in stream ends by itself after this long. */
const MAX_STREAM_MS = 15 * 60_000;
/** A viewer gone quiet this long is given up. */
const DISCONNECTED_MS = 2000;

/** The sessions the service said ended: their credentials are refused before they expire. */
const endedSessions = new EndedSessions();

const send = (reply: MediaReply): void => {
  process.send?.(reply);
};

interface Peer {
  /** The id of the answer request that opened it. */
  id: number;
  pc: RTCPeerConnection;
  track: MediaStreamTrack;
  timers: ReturnType<typeof setTimeout>[];
  closed: boolean;
}

const peers = new Map<number, Peer>();

function closePeer(peer: Peer): void {
  if (peer.closed) return;
  peer.closed = true;
  peers.delete(peer.id);
  for (const t of peer.timers) clearTimeout(t);
  try {
    peer.track.stop();
  } catch {
    // already stopped
  }
  try {
    peer.pc.close();
  } catch {
    // already closed
  }
  send({ kind: 'peers', streams: [...peers.keys()] });
}

function end(code: number): never {
  for (const peer of [...peers.values()]) closePeer(peer);
  process.exit(code);
}

/** A UDP port that was free a moment ago on the loopback address. */
function freeUdpPort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = dgram.createSocket('udp4');
    probe.once('error', reject);
    probe.bind(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

/** True when nobody listens on the port (the relay did not get it). */
function portIsFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = dgram.createSocket('udp4');
    probe.once('error', () => resolve(false));
    probe.bind({ port, address: '127.0.0.1', exclusive: true }, () => probe.close(() => resolve(true)));
  });
}

async function startRelay(): Promise<RelayServer> {
  for (let attempt = 0; attempt < 5; attempt++) {
    const port = await freeUdpPort();
    const server = new Turn({
      listeningIps: ['127.0.0.1'],
      relayIps: ['127.0.0.1'],
      listeningPort: port,
      authMech: 'long-term',
      realm: 'vunas.local',
      credentials: turnUserTable(secret, (tag) => endedSessions.has(tag)),
      log: () => undefined,
      debug: () => undefined,
    });
    server.start();
    await new Promise((r) => setTimeout(r, 50));
    if (!(await portIsFree(port))) return { urls: [`turn:127.0.0.1:${port}?transport=udp`] };
    server.stop();
  }
  throw new Error('no UDP port for the relay');
}

function gathered(pc: RTCPeerConnection): Promise<void> {
  return new Promise((resolve) => {
    if (pc.iceGatheringState === 'complete') return resolve();
    const timer = setTimeout(resolve, GATHER_MS);
    pc.onicegatheringstatechange = () => {
      if (pc.iceGatheringState !== 'complete') return;
      clearTimeout(timer);
      resolve();
    };
  });
}

async function answer(relay: RelayServer, request: Extract<MediaRequest, { kind: 'answer' }>): Promise<void> {
  // the stand-in camera signs in to the relay as an account of its own
  const pc = new wrtc.RTCPeerConnection({ iceServers: [{ urls: relay.urls, ...issueTurnCredentials(secret, 'stand-in-camera') }] });
  const source = new wrtc.nonstandard.RTCVideoSource();
  const track = source.createTrack();
  const peer: Peer = { id: request.id, pc, track, timers: [], closed: false };
  peers.set(peer.id, peer);
  send({ kind: 'peers', streams: [...peers.keys()] });
  try {
    await pc.setRemoteDescription({ type: 'offer', sdp: request.offer });
    pc.addTrack(track, new wrtc.MediaStream());
    await pc.setLocalDescription(await pc.createAnswer());
    await gathered(pc);
    const sdp = pc.localDescription?.sdp;
    if (peer.closed || !sdp) throw new Error('no answer');
    send({ kind: 'answer', id: request.id, sdp });
  } catch {
    closePeer(peer);
    send({ kind: 'failed', id: request.id, reason: 'connection' });
    return;
  }
  const frame = { width: WIDTH, height: HEIGHT, data: new Uint8Array(WIDTH * HEIGHT * 1.5) };
  const recording = request.startTime !== '';
  let n = 0;
  const draw = (): void => {
    if (peer.closed) return;
    testPicture(frame, n++, request.type, recording);
    source.onFrame(frame);
    peer.timers[0] = setTimeout(draw, FRAME_MS);
  };
  draw();
  peer.timers[1] = setTimeout(() => closePeer(peer), MAX_STREAM_MS);
  pc.onconnectionstatechange = () => {
    if (pc.connectionState === 'failed' || pc.connectionState === 'closed') closePeer(peer);
  };
  pc.oniceconnectionstatechange = () => {
    if (pc.iceConnectionState === 'disconnected') {
      clearTimeout(peer.timers[2]);
      peer.timers[2] = setTimeout(() => {
        if (pc.iceConnectionState !== 'connected' && pc.iceConnectionState !== 'completed') closePeer(peer);
      }, DISCONNECTED_MS);
    } else if (pc.iceConnectionState === 'failed' || pc.iceConnectionState === 'closed') {
      closePeer(peer);
    }
  };
}

process.on('disconnect', () => end(0));
process.on('uncaughtException', () => end(1));
process.on('unhandledRejection', () => end(1));

const relay = await startRelay();
process.on('message', (message: MediaRequest) => {
  if (message.kind === 'stop') end(0);
  else if (message.kind === 'answer') void answer(relay, message);
  else if (message.kind === 'ended') for (const [tag, until] of message.sessions) endedSessions.add(tag, until);
  else if (message.kind === 'cut') {
    for (const id of message.streams) {
      const peer = peers.get(id);
      if (peer) closePeer(peer);
    }
  }
});
send({ kind: 'ready', relay });
