/*
 * Two statistics pages built on the same card: one for schedules, one for care groups. Cards that
 * show created and deleted counts share CreateDeleteCard and differ only by their CardSpec. The
 * groups card is separate because it joins the replies of two requests, which groupCardSeries lets
 * through only when they fit together. Both pages choose between a phone list and a wide block.
 */
import { observer } from 'mobx-react-lite';
import { useViewModel } from '../../../base/use_view_model.ts';
import { ApiLoadStatus } from '../../../common/enums/vunas_enum.ts';
import { tr } from '../../../internationalization/tr.ts';
import type { CreateDeleteStatsModel, NormalStatsModel } from '../../../models/stats/stats_models.ts';
import { isEnglish } from '../../../utils/language_util.ts';
import { NumberUtil } from '../../../utils/number_util.ts';
import { PlatformDataViewModel, type StatsSlot } from '../../../viewModels/platform_data/platform_data_view_model.ts';
import { StatsCardWidget, type Margin } from './stats_card_widget.tsx';
import { emptyTextOf, periodCallback, StatsBox, StatsPcBlock, StatsPhoneList, usePhoneChartWidth, type PeriodRequest } from './stats_layout.tsx';
import { seriesColors } from './stats_series_colors.ts';

type Series = ReadonlyMap<string, number>;

/**
 * A model without a total, as before a reply fills it in, is shown as 0.
 */
const totalLine = (model: CreateDeleteStatsModel) => `${tr('totalText')}${NumberUtil.getNumFormat(model.total ?? 0)}`;
/**
 * Equal sizes plus every key of a found in b means the same set of keys. Order is ignored: {Jan,
 * Feb} matches {Feb, Jan}, while {Jan} against {Jan, Feb} fails on size.
 */
const sameKeys = (a: Series, b: Series) => a.size === b.size && [...a.keys()].every((k) => b.has(k));

/**
 * The groups card's three series, only once both of its requests are in and answer the same
 * periods; until then the card shows its empty text.
 */
export function groupCardSeries(group: StatsSlot<CreateDeleteStatsModel>, active: StatsSlot<NormalStatsModel>): Series[] {
  // Checked first because a slot may still hold the values of an earlier period while its new
  // request runs.
  if (group.status.value === ApiLoadStatus.waiting || active.status.value === ApiLoadStatus.waiting) return [];
  // delete is a reserved word and cannot name a variable, hence the new name.
  const { create, delete: removed } = group.value.value;
  const { stats } = active.value.value;
  // Only undefined stops here; empty maps pass, and the card then treats them as no data.
  if (create === undefined || removed === undefined || stats === undefined) return [];
  // The chart needs its series on the same periods. If one reply has month keys and the other week
  // keys, the result is [] and the card shows its empty text.
  return sameKeys(create, stats) ? [create, removed, stats] : [];
}

interface CardSpec {
  title: string;
  slot: StatsSlot<CreateDeleteStatsModel>;
  request: PeriodRequest;
  pcMargin: Margin;
  /**
   * When left out, the card's own default margin applies on a phone.
   */
  phoneMargin?: Margin;
}

function CreateDeleteCard({ spec, isPc, width }: { spec: CardSpec; isPc: boolean; width: number }) {
  // A missing create or delete is replaced below by an empty map, so the deleted series keeps its
  // second place beside its label and colour. With both missing, the card gets two empty maps and
  // shows its empty text.
  const model = spec.slot.value.value;
  return (
    <StatsCardWidget
      title={spec.title}
      totalLine={totalLine(model)}
      valueMaps={[model.create ?? new Map(), model.delete ?? new Map()]}
      labels={[tr('addNewText'), tr('deleteText')]}
      colors={seriesColors.slice(0, 2)}
      emptyText={emptyTextOf(spec.slot.status.value)}
      chartWidth={width}
      margin={isPc ? spec.pcMargin : spec.phoneMargin}
      callback={periodCallback(spec.request)}
    />
  );
}
/**
 * The wrapper makes MobX track the slot reads in CreateDeleteCard; the bare function would not
 * redraw when a reply arrives.
 */
const CreateDeleteCardView = observer(CreateDeleteCard);

/**
 * flex: 'none' keeps the spacer at its full height when the cards overflow the flex column.
 */
const gap = (h: number) => <div style={{ height: h, flex: 'none' }} />;

/** Schedules of groups and of accounts, created and deleted per period. */
export const StatsEventPage = observer(function StatsEventPage({ isPc }: { isPc: boolean }) {
  const vm = useViewModel(PlatformDataViewModel);
  const phoneWidth = usePhoneChartWidth();
  // Each spec ties a slot to the request meant to fill it, so the two must be changed together.
  // Titles are used as keys and must differ.
  const specs: CardSpec[] = [
    { title: tr('groupEventStatsText'), slot: vm.groupEvent, request: (...a) => vm.getGroupEventStats(...a), pcMargin: [0, 0, 5, 0], phoneMargin: [15, 10, 15, 0] },
    { title: tr('accountEventStatsText'), slot: vm.accountEvent, request: (...a) => vm.getAccountEventStats(...a), pcMargin: [5, 0, 0, 0], phoneMargin: [15, 10, 15, 10] },
  ];
  if (!isPc) {
    return (
      <StatsPhoneList testId="stats-event-page">
        {gap(5)}
        {specs.map((spec) => (
          <CreateDeleteCardView key={spec.title} spec={spec} isPc={false} width={phoneWidth} />
        ))}
        {gap(50)}
      </StatsPhoneList>
    );
  }
  // The translated word gets a plural "s" in English only.
  return (
    <StatsPcBlock heading={`${tr('scheduleText')}${isEnglish() ? 's' : ''}`} testId="stats-event-page">
      {(box) =>
        specs.map((spec) => (
          <StatsBox key={spec.title} width={box}>
            <CreateDeleteCardView spec={spec} isPc width={box} />
          </StatsBox>
        ))
      }
    </StatsPcBlock>
  );
});

/** Care groups created, deleted and active per period, and group addresses created and deleted. */
export const StatsGroupPage = observer(function StatsGroupPage({ isPc }: { isPc: boolean }) {
  const vm = useViewModel(PlatformDataViewModel);
  const phoneWidth = usePhoneChartWidth();
  const address: CardSpec = {
    title: tr('groupLocationText'),
    slot: vm.groupAddress,
    request: (...a) => vm.getGroupAddressStats(...a),
    pcMargin: [5, 0, 0, 0],
    phoneMargin: [15, 10, 15, 10],
  };
  // A plain function, not a component, so its view model reads belong to whichever observer is
  // rendering: this page on a phone, StatsPcBlock on a wide screen. One report from the card
  // starts both requests with the same range and buckets, and the loading text stays until neither
  // is waiting.
  const groups = (width: number) => (
    <StatsCardWidget
      title={tr('groupStatsText')}
      totalLine={totalLine(vm.group.value.value)}
      valueMaps={groupCardSeries(vm.group, vm.groupActive)}
      labels={[tr('addNewText'), tr('deleteText'), tr('activeText')]}
      colors={seriesColors}
      emptyText={emptyTextOf(vm.group.status.value, vm.groupActive.status.value)}
      chartWidth={width}
      margin={isPc ? [0, 0, 5, 0] : undefined}
      callback={periodCallback(
        (...a) => vm.getGroupStats(...a),
        (...a) => vm.getGroupActiveStats(...a),
      )}
    />
  );
  if (!isPc) {
    return (
      <StatsPhoneList testId="stats-group-page">
        {gap(5)}
        {groups(phoneWidth)}
        <CreateDeleteCardView spec={address} isPc={false} width={phoneWidth} />
        {gap(50)}
      </StatsPhoneList>
    );
  }
  // The fragment groups exactly two boxes, which fill one row; each chart gets the width of its
  // box.
  return (
    <StatsPcBlock heading={tr('groupStatsText')} testId="stats-group-page">
      {(box) => (
        <>
          <StatsBox width={box}>{groups(box)}</StatsBox>
          <StatsBox width={box}>
            <CreateDeleteCardView spec={address} isPc width={box} />
          </StatsBox>
        </>
      )}
    </StatsPcBlock>
  );
});
