/**
 * The browser's WebRTC behind one factory, so tests can hand the call managers a fake peer
 * connection and a fake microphone. Counts what is still open for the leak tests.
 */
export interface RtcFactory {
  createPeerConnection(config: RTCConfiguration): RTCPeerConnection;
  getUserMedia(constraints: MediaStreamConstraints): Promise<MediaStream>;
}

export const browserRtc: RtcFactory = {
  createPeerConnection: (config) => new RTCPeerConnection(config),
  getUserMedia: (constraints) => navigator.mediaDevices.getUserMedia(constraints),
};

let factory: RtcFactory = browserRtc;
const openConnections = new Set<RTCPeerConnection>();
const liveTracks = new Set<MediaStreamTrack>();

export function setRtcFactory(next: RtcFactory | null): void {
  factory = next ?? browserRtc;
}

/** A peer connection that is counted until `closePeer`. */
export function createPeer(config: RTCConfiguration): RTCPeerConnection {
  const pc = factory.createPeerConnection(config);
  openConnections.add(pc);
  return pc;
}

/** Closes the connection and stops the tracks it sends; errors of a half-built connection are swallowed. */
export function closePeer(pc: RTCPeerConnection): void {
  openConnections.delete(pc);
  try {
    for (const sender of pc.getSenders()) {
      if (sender.track) {
        sender.track.stop();
        liveTracks.delete(sender.track);
      }
    }
  } catch {
    // a fake or failed connection without senders
  }
  try {
    pc.close();
  } catch {
    // already closed
  }
}

export async function getUserMedia(constraints: MediaStreamConstraints): Promise<MediaStream> {
  const stream = await factory.getUserMedia(constraints);
  for (const track of stream.getTracks()) liveTracks.add(track);
  return stream;
}

/** Counts a received track until it is stopped (camera video), like a microphone track. */
export function noteTrack(track: MediaStreamTrack): void {
  if (track.readyState !== 'ended') liveTracks.add(track);
}

/** What is still open: peer connections not closed and microphone or received tracks not stopped. */
export function openRtcCounts(): { connections: number; tracks: number } {
  for (const t of [...liveTracks]) if (t.readyState === 'ended') liveTracks.delete(t);
  return { connections: openConnections.size, tracks: liveTracks.size };
}

/** Stops a track and stops counting it: a microphone that never made it onto a connection, a received track. */
export function stopTrack(track: MediaStreamTrack): void {
  track.stop();
  liveTracks.delete(track);
}
