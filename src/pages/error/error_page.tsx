import { useEffect, useState, type ComponentType } from 'react';
import { tr } from '../../internationalization/tr.ts';
import { DeferredBoxWidget } from '../../routes/deferred_box_widget.tsx';
import { chunkLoader } from '../../utils/chunk_loader.ts';

// The page's code comes with the rest of the route table, once the first page is up; a part that
// fails before that fetches it then.
const loadBody = chunkLoader(
  () => import('./error_page_body.tsx'),
  (m) => m.ErrorPageBody,
);
let body: ComponentType | null = null;

/** Fetches the error page's code ahead of its first showing; a failure is left to that showing. */
export function preloadErrorPage(): void {
  loadBody().then(
    (loaded) => (body = loaded),
    () => undefined,
  );
}

/**
 * Shown where building a part of the screen failed. Until its code is here it shows the busy box;
 * should the code not come, the message itself and a button that fetches it again.
 */
export function ErrorPage() {
  const [Body, setBody] = useState<ComponentType | null>(() => body);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    if (Body || failed) return;
    let live = true;
    loadBody().then(
      (loaded) => {
        body = loaded;
        if (live) setBody(() => loaded);
      },
      () => {
        if (live) setFailed(true);
      },
    );
    return () => {
      live = false;
    };
  }, [Body, failed]);
  if (Body) return <Body />;
  if (!failed) return <DeferredBoxWidget />;
  return (
    <div data-testid="error-page" role="alert" style={{ padding: '120px 24px', textAlign: 'center' }}>
      <p>{tr('errorPageText')}</p>
      <button type="button" onClick={() => setFailed(false)}>
        {tr('refreshThePageText')}
      </button>
    </div>
  );
}
