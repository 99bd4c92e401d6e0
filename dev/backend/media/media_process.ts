import { fork, type ChildProcess } from 'node:child_process';
import path from 'node:path';
import type { MediaReply, MediaRequest, RelayServer } from './messages.ts';
import { EndedSessions } from './turn_credentials.ts';

const WORKER = path.join(import.meta.dirname, 'worker.ts');
/** A loaded machine may take a while to start tsx and the WebRTC library. */
const START_MS = 30_000;
/** The camera's answer; later than this is the stream time-out. */
const ANSWER_MS = 12_000;

/** A camera's answer; `stream` names the stream it opened, to cut it by. */
export type CameraAnswer = { ok: true; sdp: string; stream: number } | { ok: false; errorCode: 50008 | 50009 };

interface Waiting {
  resolve: (answer: CameraAnswer) => void;
  timer: ReturnType<typeof setTimeout>;
}

/**
 * The service's side of its media process (relay and stand-in cameras): started on first use, asked
 * for answers over IPC, stopped with the service. Without it calls still work between two pages of
 * one machine; camera video does not.
 */
export class MediaProcess {
  /** @param secret the relay's secret (a service setting), which the relay and /common/ice share */
  constructor(readonly secret: string) {}

  private _child: ChildProcess | null = null;
  private _relay: Promise<RelayServer> | null = null;
  private readonly _waiting = new Map<number, Waiting>();
  private _nextId = 1;
  private _closed = false;
  /** The relay has its message handler: what it must know can be told. */
  private _ready = false;
  private readonly _ended = new EndedSessions();
  /** Stand-in camera streams still open, by the id of the answer that opened them. */
  private _streams = new Set<number>();

  /** Stand-in camera peers still open (leak checks). */
  get openPeers(): number {
    return this._streams.size;
  }

  /** Whether a stream an answer opened still runs. */
  isStreaming(stream: number): boolean {
    return this._streams.has(stream);
  }

  /** Ends streams whose viewer may no longer watch. */
  cut(streams: number[]): void {
    if (streams.length > 0) this._send({ kind: 'cut', streams });
  }

  /** The relay the media process runs; starts it on the first call. */
  relay(): Promise<RelayServer> {
    if (this._closed) return Promise.reject(new Error('closed'));
    this._relay ??= this._start().catch((e: unknown) => {
      this._relay = null;
      throw e;
    });
    return this._relay;
  }

  /**
   * A session ended: the relay refuses the credentials it was handed from now on, until `untilMs`, when
   * they would have expired anyway. A relay started later hears of it when it is ready.
   */
  endSession(sessionTag: string, untilMs: number): void {
    this._ended.add(sessionTag, untilMs);
    if (this._ready) this._send({ kind: 'ended', sessions: [[sessionTag, untilMs]] });
  }

  /** The stand-in camera's answer to a viewer's offer. */
  async answer(offer: string, startTime: string, type: number): Promise<CameraAnswer> {
    try {
      await this.relay();
    } catch {
      return { ok: false, errorCode: 50009 };
    }
    const child = this._child;
    if (!child) return { ok: false, errorCode: 50009 };
    const id = this._nextId++;
    return new Promise<CameraAnswer>((resolve) => {
      const timer = setTimeout(() => {
        this._waiting.delete(id);
        resolve({ ok: false, errorCode: 50008 });
      }, ANSWER_MS);
      this._waiting.set(id, { resolve, timer });
      this._send({ kind: 'answer', id, offer, startTime, type });
    });
  }

  /** Ends the media process (and every stand-in stream). */
  async close(): Promise<void> {
    this._closed = true;
    const child = this._child;
    this._child = null;
    for (const [id, w] of this._waiting) {
      clearTimeout(w.timer);
      w.resolve({ ok: false, errorCode: 50009 });
      this._waiting.delete(id);
    }
    if (!child || child.exitCode !== null || child.signalCode !== null) return;
    const exited = new Promise<void>((r) => child.once('exit', () => r()));
    this._send({ kind: 'stop' }, child);
    const killer = setTimeout(() => child.kill('SIGKILL'), 5000);
    await exited;
    clearTimeout(killer);
  }

  private _send(message: MediaRequest, child = this._child): void {
    try {
      if (child?.connected) child.send(message);
    } catch {
      // the process has just gone; its waiting answers time out
    }
  }

  private _start(): Promise<RelayServer> {
    return new Promise<RelayServer>((resolve, reject) => {
      const child = fork(WORKER, [], {
        execArgv: ['--import', 'tsx'],
        stdio: ['ignore', 'ignore', 'inherit', 'ipc'],
        env: { ...process.env, VUNAS_TURN_SECRET: this.secret },
      });
      this._child = child;
      const timer = setTimeout(() => {
        child.kill('SIGKILL');
        reject(new Error('the media process did not start'));
      }, START_MS);
      child.on('message', (reply: MediaReply) => {
        if (reply.kind === 'ready') {
          clearTimeout(timer);
          this._ready = true;
          this._send({ kind: 'ended', sessions: this._ended.entries() }, child);
          resolve(reply.relay);
        } else if (reply.kind === 'peers') {
          this._streams = new Set(reply.streams);
        } else {
          const w = this._waiting.get(reply.id);
          if (!w) return;
          this._waiting.delete(reply.id);
          clearTimeout(w.timer);
          w.resolve(reply.kind === 'answer' ? { ok: true, sdp: reply.sdp, stream: reply.id } : { ok: false, errorCode: reply.reason === 'timeout' ? 50008 : 50009 });
        }
      });
      child.once('exit', () => {
        clearTimeout(timer);
        if (this._child === child) {
          this._child = null;
          this._relay = null;
          this._ready = false;
          this._streams = new Set();
        }
        reject(new Error('the media process ended'));
      });
    });
  }
}
