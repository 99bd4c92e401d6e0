import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, type ReactNode, type Ref } from 'react';
import { useKeyboardScrollStop } from './keyboard_scroll_stop.ts';
import { tr } from '../../internationalization/tr.ts';
import spinner from './spinner.module.css';
import { refreshHeaderHeight, type RefreshController } from './refresh_controller.ts';

export interface PullToRefreshListProps {
  controller: RefreshController;
  onRefresh: () => void;
  children: ReactNode;
  scrollRef?: Ref<HTMLDivElement>;
  onScroll?: () => void;
  className?: string;
  /** A wheel turned up at the top pulls too, released once the wheel rests (the wide lists). */
  wheelRefresh?: boolean;
  /**
   * Rows that take no focus (a log): the list itself is then a focus stop while it scrolls. Off elsewhere, as the
   * check measures the list at every draw (the care tab's members draw often while a big group loads).
   */
  keyboardScroll?: boolean;
}

/** How long the wheel must rest before a wheel pull is released. */
export const wheelReleaseMs = 250;

const headerText = (c: RefreshController): string =>
  ({ idle: '', pulling: tr('dropdownRefreshText'), canRelease: tr('releaseRefreshText'), refreshing: `${tr('refreshingText')}...`, completed: tr('refreshCompletedText') })[c.status];

/** A scrolling list that a pull down from its top refreshes; the header moves with the content. */
export const PullToRefreshList = observer(function PullToRefreshList({ controller, onRefresh, children, scrollRef, onScroll, className, wheelRefresh = false, keyboardScroll = false }: PullToRefreshListProps) {
  const start = useRef<{ y: number; id: number } | null>(null);
  const box = useRef<HTMLDivElement | null>(null);
  useKeyboardScrollStop(box, keyboardScroll);
  const setBox = useCallback(
    (el: HTMLDivElement | null) => {
      box.current = el;
      if (typeof scrollRef === 'function') scrollRef(el);
      else if (scrollRef) scrollRef.current = el;
    },
    [scrollRef],
  );
  const wheel = useRef<{ pull: number; timer: ReturnType<typeof setTimeout> | undefined }>({ pull: 0, timer: undefined });
  useEffect(() => {
    const w = wheel.current;
    return () => clearTimeout(w.timer);
  }, []);
  const handleWheel = (e: React.WheelEvent<HTMLDivElement>) => {
    const w = wheel.current;
    if (!wheelRefresh || (w.pull === 0 && (e.deltaY >= 0 || e.currentTarget.scrollTop > 0))) return;
    w.pull = Math.max(0, w.pull - e.deltaY / 2);
    controller.setPull(w.pull);
    clearTimeout(w.timer);
    w.timer = setTimeout(() => {
      w.pull = 0;
      w.timer = undefined;
      if (controller.release()) onRefresh();
    }, wheelReleaseMs);
  };
  const handleDown = (e: React.PointerEvent<HTMLDivElement>) => {
    if (e.currentTarget.scrollTop > 0 || (e.pointerType === 'mouse' && e.button !== 0)) return;
    start.current = { y: e.clientY, id: e.pointerId };
  };
  const handleMove = (e: React.PointerEvent<HTMLDivElement>) => {
    const s = start.current;
    if (!s || s.id !== e.pointerId) return;
    // A pull moves the header half as far as the pointer, as a rubber band does.
    controller.setPull((e.clientY - s.y) / 2);
  };
  const handleUp = () => {
    if (!start.current) return;
    start.current = null;
    if (controller.release()) onRefresh();
  };
  const height = controller.status === 'idle' ? 0 : Math.min(controller.pull, refreshHeaderHeight * 2);
  return (
    <div
      ref={setBox}
      className={className}
      data-testid="pull-to-refresh-list"
      data-refresh-status={controller.status}
      onPointerDown={handleDown}
      onPointerMove={handleMove}
      onPointerUp={handleUp}
      onPointerCancel={handleUp}
      onWheel={handleWheel}
      onScroll={onScroll}
      style={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'contain', scrollbarWidth: 'none', touchAction: controller.status === 'idle' ? 'pan-y' : 'none' }}
    >
      <div aria-live="polite" style={{ height, overflow: 'hidden', display: 'flex', alignItems: 'flex-end', justifyContent: 'center' }}>
        <div style={{ height: refreshHeaderHeight, display: 'flex', alignItems: 'center', gap: 15, color: '#999999', fontSize: 12 }}>
          {controller.status === 'refreshing' && (
            <span className={spinner.ring} style={{ width: 18, height: 18, borderWidth: 2, borderColor: '#677DFF', borderTopColor: 'transparent', animationDuration: '0.8s' }} />
          )}
          <span>{headerText(controller)}</span>
        </div>
      </div>
      {children}
    </div>
  );
});
