/** What the service asks of its media process. */
export type MediaRequest =
  | { kind: 'answer'; id: number; offer: string; startTime: string; type: number }
  /** Sessions that ended, each with the moment (epoch ms) after which none of its credentials could hold anyway. */
  | { kind: 'ended'; sessions: [string, number][] }
  /** Streams (by the id of the answer that opened them) whose viewer may no longer watch. */
  | { kind: 'cut'; streams: number[] }
  | { kind: 'stop' };

/** What the media process tells the service. */
export type MediaReply =
  | { kind: 'ready'; relay: RelayServer }
  | { kind: 'answer'; id: number; sdp: string }
  | { kind: 'failed'; id: number; reason: 'timeout' | 'connection' }
  /** The streams still open, by the id of the answer that opened them. */
  | { kind: 'peers'; streams: number[] };

/** The TURN relay the app and the camera stand-in use: its addresses; credentials are per account. */
export interface RelayServer {
  urls: string[];
}
