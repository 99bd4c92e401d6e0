/**
 * The RTSP player behind the camera preview. Browsers cannot open RTSP (a raw TCP stream), so the
 * browser player refuses at once and the view says so; a host that can play RTSP installs its own
 * player, and tests install the fake.
 */
export interface RtspPlayer {
  /** Starts playing into `surface`; settles once the first picture is shown, rejects when it cannot play. */
  play(url: string, surface: HTMLElement): Promise<void>;
  /** Stops and frees the stream; safe to call twice. */
  release(): void;
}

export type RtspPlayerFactory = () => RtspPlayer;

export class RtspUnsupportedError extends Error {
  constructor() {
    super('RTSP cannot be played here');
    this.name = 'RtspUnsupportedError';
  }
}

export const browserRtspPlayer: RtspPlayerFactory = () => ({
  play: () => Promise.reject(new RtspUnsupportedError()),
  release: () => undefined,
});

let factory: RtspPlayerFactory = browserRtspPlayer;
let live = 0;

export function setRtspPlayerFactory(next: RtspPlayerFactory | null): void {
  factory = next ?? browserRtspPlayer;
}

/** A player that is counted until released. */
export function createRtspPlayer(): RtspPlayer {
  const player = factory();
  let released = false;
  live += 1;
  return {
    play: (url, surface) => player.play(url, surface),
    release: () => {
      if (released) return;
      released = true;
      live -= 1;
      player.release();
    },
  };
}

/** Players created and not released yet (leak checks). */
export function liveRtspPlayers(): number {
  return live;
}

/** A player for tests: records what it was asked and lets the test settle the start. */
export class FakeRtspPlayer implements RtspPlayer {
  static last: FakeRtspPlayer | null = null;
  readonly urls: string[] = [];
  released = false;
  private settle: { resolve: () => void; reject: (e: Error) => void } | null = null;

  constructor() {
    FakeRtspPlayer.last = this;
  }

  play(url: string): Promise<void> {
    this.urls.push(url);
    return new Promise((resolve, reject) => {
      this.settle = { resolve, reject };
    });
  }

  release(): void {
    this.released = true;
  }

  started(): void {
    this.settle?.resolve();
  }

  failed(): void {
    this.settle?.reject(new Error('stream failed'));
  }
}
