import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import { tr } from '../../internationalization/tr.ts';
import spinner from '../common/spinner.module.css';
import { useKeyboardScrollStop } from '../common/keyboard_scroll_stop.ts';
import { SystemText } from '../common/system_text.tsx';
import { PagingStatus, type PagingController } from './paging_controller.ts';

/** The next page is asked for when the user is this close to the end of the loaded rows. */
const NEAR_END_PX = 200;

export interface PagedListViewProps<K, T> {
  controller: PagingController<K, T>;
  itemBuilder: (item: T, index: number) => ReactNode;
  /** Shown when the first page comes back empty (or the owner emptied the list). */
  noItemsFound: ReactNode;
}

function Progress() {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', padding: 20 }}>
      <span
        role="progressbar"
        aria-label={tr('loadingText')}
        className={spinner.ring}
        style={{ width: 24, height: 24, borderWidth: 3, borderColor: '#ECF2FF', borderTopColor: '#677DFF', animationDuration: '1s' }}
      />
    </div>
  );
}

function Failed({ onRetry }: { onRetry: () => void }) {
  return (
    <button type="button" onClick={onRetry} style={{ display: 'block', margin: '20px auto', border: 'none', background: 'none', cursor: 'pointer' }}>
      <SystemText text={tr('failToLoadText')} color="#677DFF" fontSize={14} textAlign="center" />
    </button>
  );
}

function PagedListViewInner<K, T>({ controller, itemBuilder, noItemsFound }: PagedListViewProps<K, T>) {
  const box = useRef<HTMLDivElement | null>(null);
  const status = controller.status;
  const askIfNearEnd = () => {
    const el = box.current;
    if (!el || controller.status !== PagingStatus.ongoing) return;
    if (el.clientHeight > 0 && el.scrollHeight - el.scrollTop - el.clientHeight <= NEAR_END_PX) controller.requestPage();
  };
  useEffect(() => {
    if (controller.status === PagingStatus.loadingFirstPage) controller.requestPage();
  }, [controller, status]);
  // a page that does not fill the list asks for the next one
  useLayoutEffect(askIfNearEnd);
  useKeyboardScrollStop(box);
  return (
    <div ref={box} style={{ height: '100%', overflowY: 'scroll' }} onScroll={askIfNearEnd} data-testid="paged-list">
      {status === PagingStatus.noItemsFound ? noItemsFound : null}
      {controller.items.map((item, i) => itemBuilder(item, i))}
      {status === PagingStatus.loadingFirstPage || status === PagingStatus.ongoing ? <Progress /> : null}
      {status === PagingStatus.firstPageError || status === PagingStatus.subsequentPageError ? <Failed onRetry={() => controller.retry()} /> : null}
    </div>
  );
}

/** A scroll list that asks its controller for pages as the user nears the end. */
export const PagedListView = observer(PagedListViewInner) as <K, T>(props: PagedListViewProps<K, T>) => ReactNode;
