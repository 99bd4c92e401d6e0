/*
 * Builds the camera statistics: one chart of cameras added and deleted per period, and two small
 * figure blocks for AD service and virtual cameras. Everything shown comes from a single slot of
 * the view model, which the chart's period callback fills. The phone layout stacks the blocks
 * above the chart; the wide one puts them beside it.
 */
import { observer } from 'mobx-react-lite';
import { useViewModel } from '../../../base/use_view_model.ts';
import { tr } from '../../../internationalization/tr.ts';
import { isEnglish } from '../../../utils/language_util.ts';
import { NumberUtil } from '../../../utils/number_util.ts';
import { PlatformDataViewModel } from '../../../viewModels/platform_data/platform_data_view_model.ts';
import { StatsCardWidget, type Margin } from './stats_card_widget.tsx';
import { emptyTextOf, NumItem, periodCallback, StatsBox, StatsPcBlock, StatsPhoneList, usePhoneChartWidth } from './stats_layout.tsx';
import { seriesColors } from './stats_series_colors.ts';

/** The platform's cameras: AD service and virtual cameras, and those added and deleted per period. */
export const StatsCameraPage = observer(function StatsCameraPage({ isPc }: { isPc: boolean }) {
  const vm = useViewModel(PlatformDataViewModel);
  const phoneWidth = usePhoneChartWidth();
  // All figures on the page come from this one answer, so a change of period in the chart also
  // refreshes the two blocks.
  const model = vm.camera.value.value;
  const english = isEnglish();
  const title = `${tr('camerasText')}${english ? 's' : ''}`;
  // English puts a space after the colon, other languages do not: "Online: 4" against "Online:4".
  const separator = english ? ': ' : ':';
  // A function and not an element, because the wide layout learns the width only inside its block.
  // Added comes before deleted in both the maps and the labels, and that order has to stay the
  // same, since they are matched by position.
  const chart = (width: number, margin?: Margin) => (
    <StatsCardWidget
      title={title}
      totalLine={`${tr('totalText')}${NumberUtil.getNumFormat(model.total ?? 0)}`}
      valueMaps={[model.create ?? new Map(), model.delete ?? new Map()]}
      labels={[tr('addNewText'), tr('deleteText')]}
      colors={seriesColors.slice(0, 2)}
      otherData={[new Map([[tr('onlineText'), model.online ?? 0]])]}
      emptyText={emptyTextOf(vm.camera.status.value)}
      chartWidth={width}
      margin={margin}
      callback={periodCallback((...a) => vm.getCameraStats(...a))}
    />
  );
  // Needs no width, so unlike the chart it can be built once here and placed in either layout.
  const ad = (
    <NumItem
      title={tr('adServiceCameraText')}
      left={[tr('privateStreamerText'), model.adLocal ?? 0]}
      right={[tr('publicStreamerText'), model.adCloud ?? 0]}
      separator={separator}
      isPc={isPc}
    />
  );
  const virtual = (
    <NumItem
      title={tr('virtualCameraText')}
      left={[tr('totalStatsText'), model.totalVirtual ?? 0]}
      right={[tr('onlineText'), model.onlineVirtual ?? 0]}
      separator={separator}
      isPc={isPc}
    />
  );
  // The phone chart is given no margin, so the card widget decides it; the wide one passes its
  // own.
  if (!isPc) {
    return (
      <StatsPhoneList testId="stats-camera-page">
        <div style={{ height: 15, flex: 'none' }} />
        {ad}
        <div style={{ height: 10, flex: 'none' }} />
        {virtual}
        {chart(phoneWidth)}
        <div style={{ height: 50, flex: 'none' }} />
      </StatsPhoneList>
    );
  }
  return (
    <StatsPcBlock heading={title} testId="stats-camera-page">
      {(box) => (
        <>
          <StatsBox width={box}>{chart(box, [0, 0, 5, 0])}</StatsBox>
          <StatsBox width={box} marginLeft={5}>
            {ad}
            <div style={{ height: 10 }} />
            {virtual}
          </StatsBox>
        </>
      )}
    </StatsPcBlock>
  );
});
