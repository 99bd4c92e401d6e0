import type { Connectivity, LanScanner, NetworkInterfaceInfo, TcpConnection } from './lan_scan.ts';

/** How one port of a fake host behaves. */
export type FakePort =
  | { kind: 'refuse' }
  /** The connect attempt never completes; the caller's time-out ends it. */
  | { kind: 'blackhole' }
  /** Accepts, then sends these pieces (after any request) and closes, unless `keepOpen`. */
  | { kind: 'answer'; pieces: (string | Uint8Array)[]; keepOpen?: boolean }
  /** Accepts and never answers or closes. */
  | { kind: 'silent' };

export interface FakeHostSpec {
  answersPing?: boolean;
  ports?: Record<number, FakePort>;
}

/** A local network for tests: hosts by address, each with its ports. */
export class FakeLanScanner implements LanScanner {
  readonly supported = true;
  connectivityAnswer: Connectivity = 'wifi';
  interfaceList: NetworkInterfaceInfo[] = [{ name: 'wlan0', addresses: [{ address: '192.168.31.20', family: 'IPv4' }] }];
  readonly hosts = new Map<string, FakeHostSpec>();
  /** Every connection attempt, in order, as "address:port". */
  readonly attempts: string[] = [];
  /** What was sent per "address:port". */
  readonly sent = new Map<string, string[]>();
  /** Connections accepted and not yet closed by the client. */
  open = 0;
  swept: string[] = [];

  async connectivity(): Promise<Connectivity> {
    return this.connectivityAnswer;
  }

  async interfaces(): Promise<NetworkInterfaceInfo[]> {
    return this.interfaceList;
  }

  async sweep(addresses: string[]): Promise<string[]> {
    this.swept = addresses;
    return addresses.filter((a) => this.hosts.get(a)?.answersPing ?? true).filter((a) => this.hosts.has(a));
  }

  connect(address: string, port: number, timeoutMs: number): Promise<TcpConnection> {
    const key = `${address}:${port}`;
    this.attempts.push(key);
    const spec = this.hosts.get(address)?.ports?.[port] ?? { kind: 'refuse' };
    if (spec.kind === 'refuse') return Promise.reject(new Error(`connection refused ${key}`));
    if (spec.kind === 'blackhole') {
      return new Promise((_resolve, reject) => setTimeout(() => reject(new Error(`connect timed out ${key}`)), timeoutMs));
    }
    this.open += 1;
    return Promise.resolve(this._connection(key, spec));
  }

  private _connection(key: string, spec: Extract<FakePort, { kind: 'answer' | 'silent' }>): TcpConnection {
    const queue = spec.kind === 'answer' ? spec.pieces.map((p) => (typeof p === 'string' ? new TextEncoder().encode(p) : p)) : [];
    let requested = false;
    let closed = false;
    let wake: (() => void) | null = null;
    return {
      send: async (bytes) => {
        const list = this.sent.get(key) ?? [];
        list.push(new TextDecoder().decode(bytes));
        this.sent.set(key, list);
        requested = true;
        wake?.();
      },
      read: async () => {
        while (!closed) {
          if (requested && queue.length > 0) return queue.shift() ?? null;
          if (requested && spec.kind === 'answer' && !spec.keepOpen) return null;
          await new Promise<void>((resolve) => {
            wake = resolve;
          });
          wake = null;
        }
        return null;
      },
      close: () => {
        if (closed) return;
        closed = true;
        this.open -= 1;
        wake?.();
      },
    };
  }
}
