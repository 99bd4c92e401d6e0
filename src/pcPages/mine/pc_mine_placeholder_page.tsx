/*
 * Hands the generic route placeholder a frame callback on wide screens, which puts the
 * placeholder's body inside the Mine frame; on other screens no frame is passed.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../internationalization/tr.ts';
import { RoutePlaceholderPage } from '../../routes/route_placeholder_page.tsx';
import type { RouteParams } from '../../routes/route_params.ts';
import { isPcScreenWidth } from '../../utils/screen_name.ts';
import { PcMinePageOuterLayout } from './pc_mine_page_outer_layout.tsx';
import { pcMinePlaceholderTitles } from './pc_mine_placeholder_titles.ts';


/** A Mine page not built yet: on wide screens it already stands in the Mine frame. */
export const PcMinePlaceholderPage = observer(function PcMinePlaceholderPage({ pageClass, params }: { pageClass: string; params: RouteParams }) {
  // A page class without an entry gives undefined, which becomes the title '' below and marks no
  // menu entry.
  const key = pcMinePlaceholderTitles[pageClass];
  const wide = isPcScreenWidth();
  return (
    <RoutePlaceholderPage
      pageClass={pageClass}
      params={params}
      frame={wide ? (body) => <PcMinePageOuterLayout title={key === undefined ? '' : tr(key)} child={body} /> : undefined}
    />
  );
});
