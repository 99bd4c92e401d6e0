import { action, makeObservable, observable, observableRef } from 'mobx';
import { observer } from 'mobx-react-lite';
import { createElement, useEffect, type ComponentType } from 'react';
import type * as HostView from './overlay_host_view.tsx';

export type OverlayViewModule = typeof HostView;

/**
 * The overlay views (the host's drawing, the dialog cards, the toast) come in a chunk of their own: a
 * first start draws its page without them. The first overlay or toast asks for them, or the first page
 * once it has drawn; the host fetches them.
 */
export class OverlayViews {
  module: OverlayViewModule | null = null;
  /** Something waits for the views (a toast, a card drawn outside the host). */
  wanted = false;
  private _fetching: Promise<OverlayViewModule> | null = null;

  constructor() {
    makeObservable<OverlayViews, '_settle'>(this, { module: observableRef, wanted: observable, want: action, _settle: action });
  }

  want(): void {
    if (this.module === null) this.wanted = true;
  }

  /** Fetches the views once (shared while on its way); a failure lets the next call try again. */
  fetch(load: () => Promise<OverlayViewModule>): Promise<OverlayViewModule> {
    if (this.module !== null) return Promise.resolve(this.module);
    this._fetching ??= load().then(
      (m) => {
        this._settle(m);
        return m;
      },
      (error: unknown) => {
        this._settle(null);
        throw error;
      },
    );
    return this._fetching;
  }

  private _settle(module: OverlayViewModule | null): void {
    this._fetching = null;
    this.wanted = false;
    if (module !== null) this.module = module;
  }
}

export const overlayViews = new OverlayViews();

/** A light stand-in for a view of the overlay chunk: draws it once the chunk is there, and asks for it until then. */
export function overlayView<P extends object>(pick: (views: OverlayViewModule) => ComponentType<P>, name: string): ComponentType<P> {
  const View = observer(function View(props: P) {
    const views = overlayViews.module;
    useEffect(() => {
      if (views === null) overlayViews.want();
    }, [views]);
    return views === null ? null : createElement(pick(views), props);
  });
  View.displayName = name;
  return View;
}
