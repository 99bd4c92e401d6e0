import type { ReactNode } from 'react';
import { BaseStateFulWidget } from '../base/base_page.tsx';
import { dartText } from './dart_text.ts';
import { usePageEntry } from './page_context.ts';
import type { RouteParams } from './route_params.ts';

function argumentOf(args: unknown, key: string): unknown {
  if (args instanceof Map) return args.get(key);
  if (typeof args === 'object' && args !== null && Object.hasOwn(args, key)) {
    return (args as Record<string, unknown>)[key];
  }
  return undefined;
}

/**
 * Fills a route whose page is not built yet: it names the route and shows, as text, the
 * parameters that page will read of it. A tab of the main page not built yet uses it too, with the
 * tab bar as its `footer`.
 */
export function RoutePlaceholderPage({
  pageClass,
  params,
  footer,
  frame,
}: {
  pageClass: string;
  params: RouteParams;
  footer?: ReactNode;
  /** Puts the body into the frame of its area (the wide Mine frame). */
  frame?: (body: ReactNode) => ReactNode;
}) {
  const entry = usePageEntry();
  const args = entry?.arguments;
  const rows: [string, string][] = params.query.map((key) => [key, entry?.param(key) ?? '']);
  if ('whole' in params.args) rows.push([`args: ${params.args.whole}`, dartText(args)]);
  else for (const key of params.args) rows.push([`args.${key}`, dartText(argumentOf(args, key))]);
  return (
    <BaseStateFulWidget
      getChild={() => {
        const body = (
          <div
            data-testid="route-placeholder"
            data-page-class={pageClass}
            style={{ padding: 16, color: '#999', fontSize: 12, wordBreak: 'break-all', flex: '1 1 auto' }}
          >
            <div>{entry?.routeName ?? ''}</div>
            {rows.map(([key, value]) => (
              <div key={key} data-param={key}>
                {key}: {value}
              </div>
            ))}
          </div>
        );
        if (frame !== undefined) return frame(body);
        if (footer === undefined) return body;
        return (
          <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
            {body}
            {footer}
          </div>
        );
      }}
    />
  );
}
