import { runInAction } from 'mobx';

/** Runs `run` once, at the moment a batch is due. */
export type BatchSchedule = (run: () => void) => void;

// A page without frames (a hidden tab, a test without a document) still gets its work done soon.
const FALLBACK_MS = 100;

/** The next animation frame, or a short timer when no frame comes (a hidden tab); whichever is first. */
export const nextFrame: BatchSchedule = (run) => {
  if (typeof requestAnimationFrame !== 'function') {
    queueMicrotask(run);
    return;
  }
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    run();
  };
  requestAnimationFrame(once);
  setTimeout(once, FALLBACK_MS);
};

/**
 * Resolves once what the current task drew is on screen: after the work it set off (a render and
 * what watches it), the next frame and then a task of its own, so that heavy work waiting on it
 * does not hold that frame back.
 */
export function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => setTimeout(() => nextFrame(() => setTimeout(resolve, 0)), 0));
}

let schedule: BatchSchedule = nextFrame;

/**
 * Work handed in between two frames runs together when the frame comes, in one MobX action, so
 * observers redraw once for all of it. `flush` runs it at once.
 */
export class FrameBatch {
  private _work: (() => void)[] = [];
  private _turn = 0;

  constructor(private readonly _afterEach: () => void = () => undefined) {}

  /** Tests: when batches are due (the next frame when none is given). */
  static useSchedule(next?: BatchSchedule): void {
    schedule = next ?? nextFrame;
  }

  get pending(): number {
    return this._work.length;
  }

  add(work: () => void): void {
    this._work.push(work);
    if (this._work.length > 1) return;
    const turn = ++this._turn;
    schedule(() => {
      if (turn === this._turn) this.flush();
    });
  }

  flush(): void {
    this._turn++;
    const work = this._work.splice(0);
    if (work.length === 0) return;
    runInAction(() => {
      for (const w of work) w();
      this._afterEach();
    });
  }

  /** Drops what waits (its owner closed). */
  clear(): void {
    this._turn++;
    this._work = [];
  }
}
