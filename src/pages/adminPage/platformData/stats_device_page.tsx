/*
 * Shows four device cards, as a scrolling list on a phone or in boxes two per row on a wide
 * screen. The page pairs each card with a slot of the view model and the request that belongs to
 * it. Once mounted, a card reports its period, periodCallback turns that into the request, and
 * DeviceCardView redraws from the values read out of its slot.
 */
import { observer } from 'mobx-react-lite';
import { useViewModel } from '../../../base/use_view_model.ts';
import { tr } from '../../../internationalization/tr.ts';
import { PlatformDataViewModel, type DeviceSlot } from '../../../viewModels/platform_data/platform_data_view_model.ts';
import { StatsCardWidget, type Margin } from './stats_card_widget.tsx';
import { emptyTextOf, periodCallback, StatsBox, StatsPcBlock, StatsPhoneList, usePhoneChartWidth, type PeriodRequest } from './stats_layout.tsx';
import { seriesColors } from './stats_series_colors.ts';

/** A device card's series: those present, first, second, unidentified (none before the first reply). */
export function getValueMaps(slot: DeviceSlot): ReadonlyMap<string, number>[] {
  // A slot value that is missing, or has no stats, adds nothing; before any reply the result is
  // [], which the card treats as no data. An empty stats map is still kept as a series.
  return [slot.first.value, slot.second.value, slot.unknown.value].flatMap((s) => (s?.stats ? [s.stats] : []));
}

interface DeviceCard {
  title: string;
  /**
   * Same order as getValueMaps: first, second, unidentified.
   */
  labels: readonly string[];
  /**
   * Passed on as the slot itself; its values are read inside DeviceCardView, so that MobX tracks
   * them there.
   */
  slot: DeviceSlot;
  request: PeriodRequest;
  pcMargin: Margin;
  phoneMargin: Margin;
}

/**
 * Has to be an observer, because the slot's values and status are read during this render. Device
 * cards have no total, hence the empty totalLine.
 */
const DeviceCardView = observer(function DeviceCardView({ card, isPc, width }: { card: DeviceCard; isPc: boolean; width: number }) {
  return (
    <StatsCardWidget
      title={card.title}
      totalLine=""
      valueMaps={getValueMaps(card.slot)}
      labels={card.labels}
      colors={seriesColors}
      emptyText={emptyTextOf(card.slot.status.value)}
      chartWidth={width}
      margin={isPc ? card.pcMargin : card.phoneMargin}
      callback={periodCallback(card.request)}
    />
  );
});

/** Active devices per period: phones, tablets, wearables and other clients, each by kind. */
export const StatsDevicePage = observer(function StatsDevicePage({ isPc }: { isPc: boolean }) {
  const vm = useViewModel(PlatformDataViewModel);
  // Needed only by the phone layout, but called before the isPc branch since hooks must run in the
  // same order on every render.
  const phoneWidth = usePhoneChartWidth();
  const android = tr('androidDeviceNameText');
  const unknown = tr('pathUnknownText');
  // Titles serve as React keys, so they must differ; a changed title remounts its card, and the
  // card's menu then reports again. The wide margins put 5 on each inner side, leaving 10 between
  // neighbours. The requests are wrapped in arrows so that they are called on vm.
  const cards: DeviceCard[] = [
    { title: tr('associatedMobText'), labels: [android, tr('iPhoneDeviceNameText'), unknown], slot: vm.phoneDevices, request: (...a) => vm.getPhoneDeviceStats(...a), pcMargin: [0, 0, 5, 0], phoneMargin: [15, 10, 15, 0] },
    { title: tr('tabletDeviceNameText'), labels: [android, tr('iPadDeviceNameText'), unknown], slot: vm.tabletDevices, request: (...a) => vm.getTabletDeviceStats(...a), pcMargin: [5, 0, 0, 0], phoneMargin: [15, 10, 15, 10] },
    { title: tr('wearableDeviceNameText'), labels: [android, tr('appleWatchDeviceNameText'), unknown], slot: vm.watchDevices, request: (...a) => vm.getWatchesDeviceStats(...a), pcMargin: [0, 10, 5, 0], phoneMargin: [15, 0, 15, 0] },
    { title: tr('otherText'), labels: [tr('browserWatchDeviceNameText'), tr('wechatMiniWatchDeviceNameText'), unknown], slot: vm.otherDevices, request: (...a) => vm.getOtherDeviceStats(...a), pcMargin: [5, 10, 0, 0], phoneMargin: [15, 10, 15, 10] },
  ];
  if (!isPc) {
    return (
      <StatsPhoneList testId="stats-device-page">
        <div style={{ height: 5, flex: 'none' }} />
        {cards.map((card) => (
          <DeviceCardView key={card.title} card={card} isPc={false} width={phoneWidth} />
        ))}
        <div style={{ height: 60, flex: 'none' }} />
      </StatsPhoneList>
    );
  }
  // The cards are built only after StatsPcBlock has measured its width, so no card mounts, or
  // sends a request, before that. With 1030 available, box is (1030 − 30) / 2 = 500.
  return (
    <StatsPcBlock heading={tr('activeDeviceText')} testId="stats-device-page">
      {(box) =>
        cards.map((card) => (
          <StatsBox key={card.title} width={box}>
            <DeviceCardView card={card} isPc width={box} />
          </StatsBox>
        ))
      }
    </StatsPcBlock>
  );
});
