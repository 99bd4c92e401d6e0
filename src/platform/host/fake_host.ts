import type { HostBinding, HostReceiver } from './host_channel.ts';

export interface RecordedCall {
  readonly channel: string;
  readonly method: string;
  readonly arguments: unknown;
}

type Answer = (args: unknown) => unknown;

/**
 * A phone host for tests: records every app-to-host call, answers with what the test set
 * (null otherwise) and sends host-to-app calls on request.
 */
export class FakeHost implements HostBinding {
  readonly calls: RecordedCall[] = [];
  private readonly _answers = new Map<string, Answer>();
  private _receiver: HostReceiver | null = null;

  attach(receiver: HostReceiver): void {
    this._receiver = receiver;
  }

  async invoke(channel: string, method: string, args: unknown): Promise<unknown> {
    this.calls.push({ channel, method, arguments: args });
    const answer = this._answers.get(key(channel, method));
    return answer ? answer(args) : null;
  }

  /** Sets the answer of a host method: a value, or a function of the call's arguments (may throw). */
  reply(channel: string, method: string, answer: unknown): void {
    this._answers.set(key(channel, method), typeof answer === 'function' ? (answer as Answer) : () => answer);
  }

  /** Sends a host-to-app call and resolves with the app's answer. */
  send(channel: string, method: string, args: unknown = null): Promise<unknown> {
    if (!this._receiver) return Promise.reject(new Error('no app attached'));
    return this._receiver(channel, { method, arguments: args });
  }

  callsOf(channel: string, method?: string): RecordedCall[] {
    return this.calls.filter((c) => c.channel === channel && (method === undefined || c.method === method));
  }

  clear(): void {
    this.calls.length = 0;
  }
}

function key(channel: string, method: string): string {
  return `${channel}#${method}`;
}
