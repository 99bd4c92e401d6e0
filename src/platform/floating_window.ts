import { action, makeObservable, observable } from 'mobx';

/** Where a floating window sits; `x` 0 is the left edge. */
export interface FloatingPosition {
  x: number;
  y: number;
}

/**
 * A small draggable window above every page, kept under a key. Its content is whatever the owner
 * hands in; the root of the app draws the open ones.
 */
export class FloatingWindow {
  open = false;
  hidden = false;
  position: FloatingPosition = { x: 0, y: 80 };
  private readonly _moveEnd = new Set<(p: FloatingPosition) => void>();

  constructor(
    readonly key: string,
    readonly content: unknown,
  ) {
    makeObservable(this, { open: observable, hidden: observable, position: observable, show: action, hide: action, close: action, moveTo: action, openWindow: action });
  }

  openWindow(): void {
    this.open = true;
    this.hidden = false;
  }

  show(): void {
    this.hidden = false;
  }

  hide(): void {
    this.hidden = true;
  }

  close(): void {
    this.open = false;
    this._moveEnd.clear();
  }

  /** The end of a drag: the window slides to the nearer side edge, then tells its listeners. */
  moveTo(position: FloatingPosition): void {
    this.position = position;
    for (const l of [...this._moveEnd]) l(position);
  }

  onMoveEnd(listener: (p: FloatingPosition) => void): () => void {
    this._moveEnd.add(listener);
    return () => this._moveEnd.delete(listener);
  }
}

/** The registry of floating windows by key. */
export class FloatingWindows {
  readonly windows = observable.map<string, FloatingWindow>({}, { deep: false });

  create(key: string, content: unknown): FloatingWindow {
    const w = new FloatingWindow(key, content);
    action(() => this.windows.set(key, w))();
    return w;
  }

  get(key: string): FloatingWindow | undefined {
    return this.windows.get(key);
  }

  /** Closes and forgets every window. */
  closeAll(): void {
    action(() => {
      for (const w of this.windows.values()) w.close();
      this.windows.clear();
    })();
  }

  get openCount(): number {
    return [...this.windows.values()].filter((w) => w.open).length;
  }
}

export const floatingWindows = new FloatingWindows();
