/*
 * Draws the media-station statistics: a chart of stations added and deleted, and cards with
 * public, private and AD counts. Everything comes from the view model's streamer slot. The counts
 * pass through one pure function that turns absent numbers into 0, while the chart takes the
 * create and delete maps directly. Choosing a period in the chart calls the view model again, and
 * the new reply redraws the page. The cards and chart are built once and then placed in either the
 * phone list or the two PC boxes.
 */
import { observer } from 'mobx-react-lite';
import { useViewModel } from '../../../base/use_view_model.ts';
import { tr } from '../../../internationalization/tr.ts';
import { MediaStats } from '../../../models/stats/stats_models.ts';
import { isEnglish } from '../../../utils/language_util.ts';
import { PlatformDataViewModel } from '../../../viewModels/platform_data/platform_data_view_model.ts';
import { SystemText } from '../../../widgets/common/system_text.tsx';
import { StatsCardWidget, type Margin } from './stats_card_widget.tsx';
import { emptyTextOf, NumItem, periodCallback, StatsBox, StatsPcBlock, StatsPhoneList, usePhoneChartWidth } from './stats_layout.tsx';
import { seriesColors } from './stats_series_colors.ts';

/** The counts of the media-station cards; absent counts add as 0. */
export function streamerCounts(m: MediaStats) {
  // Without this a total with one absent part, such as `3 + undefined`, would be NaN. With it, 3
  // online and no offline count give a total of 3.
  const n = (v: number | undefined) => v ?? 0;
  return {
    publicTotal: n(m.onlinePublic) + n(m.offlinePublic),
    publicOnline: n(m.onlinePublic),
    privateTotal: n(m.onlinePrivate) + n(m.offlinePrivate),
    privateOnline: n(m.onlinePrivate),
    adLocal: n(m.adLocal),
    adCloud: n(m.adCloud),
    adOff: n(m.adOff),
  };
}

/**
 * `flex: 'none'` keeps the spacer at its full height when a flex column runs short of room.
 */
const gap = (h: number) => <div style={{ height: h, flex: 'none' }} />;

/** The platform's media stations: public and private with those online, their AD service, and those added and deleted. */
export const StatsStreamerPage = observer(function StatsStreamerPage({ isPc }: { isPc: boolean }) {
  const vm = useViewModel(PlatformDataViewModel);
  const phoneWidth = usePhoneChartWidth();
  // When the reply has no media part, an empty model stands in: the cards show zeros and the chart
  // gets two empty maps.
  const media = vm.streamer.value.value.mediaStats ?? new MediaStats({});
  const c = streamerCounts(media);
  // A function, because the width is known at different points: the phone width comes from a hook,
  // the PC width from the block that lays out the boxes. Maps, labels and colours are matched by
  // position, added first and deleted second, so they must change together. The callback calls
  // `getStreamerStats` on `vm` through an arrow, which keeps its `this`.
  const chart = (width: number, margin?: Margin) => (
    <StatsCardWidget
      title={tr('serverText')}
      totalLine=""
      valueMaps={[media.create ?? new Map(), media.delete ?? new Map()]}
      labels={[tr('addNewText'), tr('deleteText')]}
      colors={seriesColors.slice(0, 2)}
      emptyText={emptyTextOf(vm.streamer.status.value)}
      chartWidth={width}
      margin={margin}
      callback={periodCallback((...a) => vm.getStreamerStats(...a))}
    />
  );
  const publicCard = <NumItem title={tr('mediaStationsPublicText')} titleSize={14} left={[tr('totalStatsText'), c.publicTotal]} right={[tr('onlineText'), c.publicOnline]} separator=":" isPc={isPc} />;
  const privateCard = <NumItem title={tr('mediaStationsPrivateText')} titleSize={14} left={[tr('totalStatsText'), c.privateTotal]} right={[tr('onlineText'), c.privateOnline]} separator=":" isPc={isPc} />;
  // The third count, stations with the service off, has no place in the left and right pair and is
  // passed as a child line. `whiteSpace: 'pre'` there keeps the space after the colon, which would
  // otherwise collapse at the end of the text.
  const adService = (
    <NumItem title={tr('adServiceMediaStationText')} titleSize={14} left={[tr('privateStreamerText'), c.adLocal]} right={[tr('publicStreamerText'), c.adCloud]} separator=": " isPc={isPc} height={109}>
      <div style={{ height: 5 }} />
      <div data-testid="stats-count" style={{ display: 'flex', alignItems: 'baseline' }}>
        <SystemText text={`${tr('closeText')}: `} fontSize={12} style={{ whiteSpace: 'pre' }} />
        <SystemText text={String(c.adOff)} fontSize={16} />
      </div>
    </NumItem>
  );
  const adServer = <NumItem title={tr('adServerText')} titleSize={14} left={[tr('privateStreamerText'), c.adLocal]} right={[tr('publicStreamerText'), c.adCloud]} separator=":" isPc={isPc} />;
  if (!isPc) {
    return (
      <StatsPhoneList testId="stats-streamer-page">
        {gap(15)}
        {publicCard}
        {gap(10)}
        {privateCard}
        {gap(10)}
        {adService}
        {gap(10)}
        {adServer}
        {chart(phoneWidth)}
        {gap(60)}
      </StatsPhoneList>
    );
  }
  // The block hands its computed box width to this render function, so the chart and the column of
  // cards get equal widths.
  return (
    <StatsPcBlock heading={`${tr('serverText')}${isEnglish() ? 's' : ''}`} testId="stats-streamer-page">
      {(box) => (
        <>
          <StatsBox width={box}>{chart(box, [0, 0, 5, 0])}</StatsBox>
          <StatsBox width={box} marginLeft={5}>
            {publicCard}
            {gap(10)}
            {privateCard}
            {gap(10)}
            {adService}
            {gap(10)}
            {adServer}
          </StatsBox>
        </>
      )}
    </StatsPcBlock>
  );
});
