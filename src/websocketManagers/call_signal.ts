import type { IceListModel } from '../models/system/ice_list_model.ts';
import { SingleCallModel } from '../models/system/single_call_model.ts';
import { isJsonObject, parseJson, writeJson, type JsonObject } from '../models/json/index.ts';
import { createPeer, getUserMedia, stopTrack } from '../platform/rtc.ts';

const ERROR_KEY = '"errorCode":';

/**
 * The refusal code of an error frame: the integer in the (at most) five characters after the first
 * `"errorCode":`, 0 when they are no integer; null when the frame is no error frame.
 */
export function errorFrameCode(text: string): number | null {
  const at = text.indexOf(ERROR_KEY);
  if (at < 0) return null;
  const digits = text.slice(at + ERROR_KEY.length, at + ERROR_KEY.length + 5).trim();
  return /^-?\d+$/.test(digits) ? Number(digits) : 0;
}

/** One signalling frame as a JSON object, or null for anything else. */
export function readFrame(text: string): JsonObject | null {
  try {
    const value = parseJson(text);
    return isJsonObject(value) ? value : null;
  } catch {
    return null;
  }
}

export const frameText = (frame: JsonObject, key: string): string | undefined => {
  const v = frame.get(key);
  return typeof v === 'string' ? v : undefined;
};

/** The four keys of an outgoing frame, nulls included, as one text. */
export function signalText(sdp: string, type: 'offer' | 'answer' | 'candidate', mid: string | null = null, line: number | null = null): string {
  return writeJson(new SingleCallModel({ sdp, sdpMid: mid ?? undefined, sdpMLineIndex: line ?? undefined, type }).toJson());
}

/** The relay servers as the peer connection takes them, in list order. */
export function getIces(list: readonly IceListModel[]): RTCIceServer[] {
  return list.map((ice) => ({ urls: [...ice.urls], username: ice.username, credential: ice.credential }));
}

export function buildPeer(list: readonly IceListModel[]): RTCPeerConnection {
  return createPeer({ iceServers: getIces(list), bundlePolicy: 'max-bundle' });
}

/**
 * Opens the microphone and adds its first audio track to `pc`. When the call ended while the
 * microphone was opening, the track is stopped instead of left running.
 */
export async function addMicrophone(pc: RTCPeerConnection, stillWanted: () => boolean): Promise<void> {
  const stream = await getUserMedia({ audio: true, video: false });
  const [track, ...rest] = stream.getAudioTracks();
  rest.forEach(stopTrack);
  if (!track) return;
  if (!stillWanted()) {
    stopTrack(track);
    return;
  }
  pc.addTrack(track, stream);
}

/** Mutes or unmutes every track the connection sends; errors are ignored. */
export function setSending(pc: RTCPeerConnection | null, enabled: boolean): void {
  try {
    for (const sender of pc?.getSenders() ?? []) if (sender.track) sender.track.enabled = enabled;
  } catch {
    // a closed connection
  }
}

/** The candidate of a frame {sdp, sdp_mid, sdp_m_line_index}. */
export function frameCandidate(frame: JsonObject): RTCIceCandidateInit {
  const line = frame.get('sdp_m_line_index');
  return {
    candidate: frameText(frame, 'sdp') ?? '',
    sdpMid: frameText(frame, 'sdp_mid') ?? null,
    sdpMLineIndex: typeof line === 'number' ? line : null,
  };
}
