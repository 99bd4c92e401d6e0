/*
 * Shows the promotion ranking next to its total, both fed by one paging controller. The list asks
 * the controller for a page, the listener set up by the hook fetches it through the view model,
 * and the reply is appended to the controller, from which the cards read their rows. The total has
 * no request of its own: it is taken from the first row received. Phone and PC layouts arrange the
 * same two cards, and in both the ranking sits in a box of limited height so that its list can
 * scroll.
 */
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useState } from 'react';
import { useViewModel } from '../../../base/use_view_model.ts';
import { tr } from '../../../internationalization/tr.ts';
import type { PromotionPersonModel } from '../../../models/promotion/promotion_person_model.ts';
import { ImageUtil } from '../../../utils/image_util.tsx';
import { PROMOTION_PAGE_SIZE } from '../../../viewModels/platform_data/platform_data_api_url.ts';
import { PlatformDataViewModel } from '../../../viewModels/platform_data/platform_data_view_model.ts';
import { SystemText } from '../../../widgets/common/system_text.tsx';
import { PagedListView } from '../../../widgets/pagedList/paged_list_view.tsx';
import { PagingController } from '../../../widgets/pagedList/paging_controller.ts';
import { cardBoxStyle } from './stats_card_widget.tsx';

/**
 * The page key is a page number, not a row offset.
 */
type Rows = PagingController<number, PromotionPersonModel>;

/** Loads the promotion ranking page by page from page 0; a short page is the last. */
export function usePromotionRows(vm: PlatformDataViewModel): Rows {
  // The initializer runs on the first render only. A controller made on each render would lose the
  // rows already loaded.
  const [rows] = useState<Rows>(() => new PagingController(0));
  // before the list's own effects, which ask for the first page
  useLayoutEffect(
    () =>
      rows.addPageRequestListener((key) => {
        // Both outcomes are handled inside `then`: a page goes to the controller as rows, a
        // failure as its error state.
        void vm.getPromotionAccountPage(key).then(
          (page) => {
            // A page that arrives once the view model is closed is dropped and the controller
            // stays as it was.
            if (vm.isClosed) return;
            // A full page may have more behind it, so the next key is offered. When the ranking
            // fills exactly two pages, page 2 comes back empty and the last-page branch ends the
            // loading.
            if (page.length >= PROMOTION_PAGE_SIZE) rows.appendPage(page, key + 1);
            else rows.appendLastPage(page);
          },
          (error: unknown) => rows.setError(error),
        );
      }),
    [rows, vm],
  );
  return rows;
}

const rowText = { color: '#666666', fontSize: 14, height: 1.4 } as const;

/**
 * A missing picture or name becomes an empty string and a missing count 0, so an incomplete row is
 * still drawn. The name takes the free width on a single line, which keeps the count at the right
 * edge.
 */
function PromotionRow({ row }: { row: PromotionPersonModel }) {
  return (
    <div data-testid="stats-promotion-row" style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
      <div style={{ width: 36, height: 36, borderRadius: 18, overflow: 'hidden', flex: 'none', marginBottom: 10 }}>
        {ImageUtil.setOtherUserHeadImage(row.icon ?? '', { width: 36, height: 36, fit: 'cover' })}
      </div>
      <SystemText text={row.name ?? ''} {...rowText} maxLines={1} style={{ flex: 1, marginBottom: 10 }} dir="auto" />
      <SystemText text={String(row.count ?? 0)} {...rowText} />
    </div>
  );
}

/**
 * The card fills its parent, so the parent must have a definite height. `minHeight: 0` lets the
 * list shrink inside the column instead of stretching it. Row keys include the index, which keeps
 * rows without an id distinct.
 */
const RankingCard = observer(function RankingCard({ rows }: { rows: Rows }) {
  return (
    <section aria-label={tr('promotionStatsRankingText')} data-testid="stats-promotion-ranking" style={{ ...cardBoxStyle, padding: 15, display: 'flex', flexDirection: 'column', height: '100%' }}>
      <SystemText text={tr('promotionStatsRankingText')} fontSize={14} />
      <div style={{ height: 14, flex: 'none' }} />
      <div style={{ flex: 1, minHeight: 0, padding: '0 20px', background: '#FFFFFF' }}>
        <PagedListView
          controller={rows}
          itemBuilder={(row, i) => <PromotionRow key={`${row.id ?? ''}-${i}`} row={row} />}
          noItemsFound={<SystemText text={tr('noInfoText')} fontSize={14} textAlign="center" style={{ marginTop: 20 }} />}
        />
      </div>
    </section>
  );
});

// The total of the first row received: every row carries it, so a ranking of exactly 20 or 40 shows it too.
const TotalCard = observer(function TotalCard({ rows, isPc }: { rows: Rows; isPc: boolean }) {
  // With no rows held there is no first item, and the total shows 0.
  const total = rows.items[0]?.total ?? 0;
  return (
    <section aria-label={tr('promotionStatsTotalText')} data-testid="stats-promotion-total" style={{ ...cardBoxStyle, padding: '15px 20px', margin: isPc ? 0 : '0 15px', flex: 'none' }}>
      <SystemText text={tr('promotionStatsTotalText')} fontSize={14} height={1.4} />
      <div style={{ height: 10 }} />
      <div style={{ display: 'flex', alignItems: 'baseline' }}>
        <SystemText text={`${tr('totalStatsText')}：`} fontSize={12} height={1.4} />
        <SystemText text={String(total)} fontSize={16} height={1.4} style={{ flex: 1 }} />
      </div>
    </section>
  );
});

/** Promotions: the accounts that brought in new accounts, by how many, and the promotion total. */
export const StatsPromotionPage = observer(function StatsPromotionPage({ isPc }: { isPc: boolean }) {
  const vm = useViewModel(PlatformDataViewModel);
  // Called once here and handed to both cards; a call in each card would load the ranking twice.
  // It also runs before the layout is chosen, so a change of `isPc` keeps the loaded rows.
  const rows = usePromotionRows(vm);
  if (!isPc) {
    return (
      <div data-testid="stats-promotion-page" style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        <div style={{ height: 15, flex: 'none' }} />
        <TotalCard rows={rows} isPc={false} />
        <div style={{ flex: 1, minHeight: 0, margin: '10px 15px' }}>
          <RankingCard rows={rows} />
        </div>
        <div style={{ height: 50, flex: 'none' }} />
      </div>
    );
  }
  return (
    <section data-testid="stats-promotion-page" style={{ display: 'flex', flexDirection: 'column', paddingBottom: 30 }}>
      <h2 style={{ margin: '0 0 10px 15px', fontSize: 18, fontWeight: 500, color: '#333333' }}>{tr('promotionText')}</h2>
      <div style={{ display: 'flex', alignItems: 'flex-start', gap: 10 }}>
        <div style={{ flex: 1, minWidth: 0, height: 300, marginLeft: 15 }}>
          <RankingCard rows={rows} />
        </div>
        <div style={{ flex: 1, minWidth: 0 }}>
          <TotalCard rows={rows} isPc />
        </div>
      </div>
    </section>
  );
});
