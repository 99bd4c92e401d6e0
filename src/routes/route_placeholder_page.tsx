import { BaseStateFulWidget } from '../base/base_page.tsx';
import { usePageEntry } from './page_context.ts';

/** Fills a route whose page is not built yet; it names the route and the page it will hold. */
export function RoutePlaceholderPage({ pageClass }: { pageClass: string }) {
  const entry = usePageEntry();
  return (
    <BaseStateFulWidget
      getChild={() => (
        <div
          data-testid="route-placeholder"
          data-page-class={pageClass}
          style={{ padding: 16, color: '#999', fontSize: 12, wordBreak: 'break-all' }}
        >
          {entry?.routeName ?? ''}
        </div>
      )}
    />
  );
}
