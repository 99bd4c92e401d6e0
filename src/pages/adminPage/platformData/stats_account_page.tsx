/*
 * Builds the user statistics: two totals on top, three charts for created, active and deleted
 * accounts, and the card of weekly active users. The totals are requested once on mount, while
 * each chart card asks for its own data through the callback it gives to the shared card widget.
 * Answers land in slots of the view model, which the card views observe. The phone and wide
 * layouts draw the same three card descriptions with different margins and widths.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { useViewModel } from '../../../base/use_view_model.ts';
import { tr } from '../../../internationalization/tr.ts';
import type { AccountStatsModel } from '../../../models/stats/stats_models.ts';
import { NumberUtil } from '../../../utils/number_util.ts';
import { PlatformDataViewModel, type StatsSlot } from '../../../viewModels/platform_data/platform_data_view_model.ts';
import { SystemText } from '../../../widgets/common/system_text.tsx';
import { StatsAccountActiveCard } from './stats_account_active_card.tsx';
import { cardBoxStyle, StatsCardWidget, type Margin } from './stats_card_widget.tsx';
import { emptyTextOf, periodCallback, StatsBox, StatsPcBlock, StatsPhoneList, usePhoneChartWidth, type PeriodRequest } from './stats_layout.tsx';
import { seriesColors } from './stats_series_colors.ts';

/**
 * Ties together what one chart needs: the slot it reads and the request it sends. The two must
 * belong to the same statistic, or the card would ask for one and show another.
 */
interface AccountCard {
  title: string;
  slot: StatsSlot<AccountStatsModel>;
  request: PeriodRequest;
  pcMargin: Margin;
  phoneMargin: Margin;
}

/**
 * The slot is read in here and not in the page, so as an observer this card draws itself again
 * when its own answer arrives.
 */
const AccountCardView = observer(function AccountCardView({ card, isPc, width }: { card: AccountCard; isPc: boolean; width: number }) {
  // The first value is the slot's observable, the second its current content. Missing series
  // become empty maps below, which keeps two series in step with the two labels and two colours.
  const model = card.slot.value.value;
  return (
    <StatsCardWidget
      title={card.title}
      totalLine={`${tr('totalText')}${NumberUtil.getNumFormat(model.total ?? 0)}`}
      valueMaps={[model.accounts ?? new Map(), model.vunas ?? new Map()]}
      labels={[tr('accountText'), tr('managedVunasText')]}
      colors={seriesColors.slice(0, 2)}
      emptyText={emptyTextOf(card.slot.status.value)}
      chartWidth={width}
      margin={isPc ? card.pcMargin : card.phoneMargin}
      callback={periodCallback(card.request)}
    />
  );
});

/**
 * The phone form of a total: a card of its own, with the figure above its label.
 */
function TopBox({ value, label }: { value: number; label: string }) {
  return (
    <div data-testid="stats-total" style={{ ...cardBoxStyle, flex: 1, height: 50, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
      <SystemText text={NumberUtil.getNumFormat(value)} fontSize={16} textAlign="center" />
      <SystemText text={label} fontSize={12} textAlign="center" />
    </div>
  );
}

/**
 * The wide form of a total: half of a card that the caller draws, with the label beside the
 * figure.
 */
function PcTopHalf({ value, label }: { value: number; label: string }) {
  return (
    <div data-testid="stats-total" style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 15 }}>
      <SystemText text={label} fontSize={14} />
      <SystemText text={NumberUtil.getNumFormat(value)} fontSize={24} />
    </div>
  );
}

/** Users: the platform's totals, new, active and deleted accounts per period, and the weekly active users. */
export const StatsAccountPage = observer(function StatsAccountPage({ isPc }: { isPc: boolean }) {
  const vm = useViewModel(PlatformDataViewModel);
  const phoneWidth = usePhoneChartWidth();
  // The totals do not depend on a chosen period, so they are loaded here and not through a card's
  // callback.
  useEffect(() => {
    void vm.getAccountVunaTotal();
  }, [vm]);
  // Reading the totals here makes the whole page observe them; until a figure is known it shows as
  // 0.
  const total = vm.total.value;
  const users = total.account ?? 0;
  const vunas = total.vuna ?? 0;
  // Each title doubles as the React key in both layouts, so the titles must differ. The requests
  // are wrapped in arrow functions, which keeps vm as the receiver when the card calls them later.
  const cards: AccountCard[] = [
    { title: tr('createAccountStatsTitleText'), slot: vm.createAccount, request: (...a) => vm.getCreateAccountStats(...a), pcMargin: [0, 10, 5, 0], phoneMargin: [15, 10, 15, 0] },
    { title: tr('activeAccountStatsTitleText'), slot: vm.activeAccount, request: (...a) => vm.getActiveAccountStats(...a), pcMargin: [5, 10, 0, 0], phoneMargin: [15, 10, 15, 0] },
    { title: tr('deleteAccountStatsTitleText'), slot: vm.deleteAccount, request: (...a) => vm.getDeleteAccountStats(...a), pcMargin: [0, 10, 5, 10], phoneMargin: [15, 10, 15, 10] },
  ];
  // Here all charts take the width from the phone hook; the spacer at the end keeps the last card
  // clear of the bottom edge.
  if (!isPc) {
    return (
      <StatsPhoneList testId="stats-account-page">
        <div style={{ height: 15, flex: 'none' }} />
        <div style={{ display: 'flex', gap: 15, padding: '0 15px', flex: 'none' }}>
          <TopBox value={users} label={tr('accountTotalText')} />
          <TopBox value={vunas} label={tr('vunaTotalText')} />
        </div>
        {cards.map((card) => (
          <AccountCardView key={card.title} card={card} isPc={false} width={phoneWidth} />
        ))}
        <StatsAccountActiveCard isPc={false} />
        <div style={{ height: 50, flex: 'none' }} />
      </StatsPhoneList>
    );
  }
  // The width of a box is known only inside the block, which passes it to this function. The same
  // number goes to the box and to its chart, so the two fit each other.
  return (
    <StatsPcBlock heading={tr('accountText')} testId="stats-account-page" bottom={20}>
      {(box) => (
        <>
          <div style={{ ...cardBoxStyle, width: 'calc(100% - 30px)', height: 60, margin: '0 15px', display: 'flex' }}>
            <PcTopHalf value={users} label={tr('accountTotalText')} />
            <PcTopHalf value={vunas} label={tr('vunaTotalText')} />
          </div>
          {cards.map((card) => (
            <StatsBox key={card.title} width={box}>
              <AccountCardView card={card} isPc width={box} />
            </StatsBox>
          ))}
          <StatsBox width={box}>
            <StatsAccountActiveCard isPc />
          </StatsBox>
        </>
      )}
    </StatsPcBlock>
  );
});
