/*
 * Draws the statistics card from the location view model and a list of places, leaving the
 * numbers, limits and texts to the functions of poi_path_items.ts. Without data it is a single
 * arrow row; otherwise it stacks the road share, the paths and the places in a block of fixed
 * height. The paths and the places each have their own empty row, so one can be missing while the
 * other is drawn. Nothing is stored here: taps go out through the callbacks in the props.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { getPathDataIndexTypeText } from '../../common/enums/vuna_type_conversion.ts';
import { tr } from '../../internationalization/tr.ts';
import type { Address } from '../../models/location/location_all_poi_model.ts';
import { ImageUtil } from '../../utils/image_util.tsx';
import { withBlur } from '../common/custom_gesture.ts';
import { SystemProportionLine } from '../common/system_proportion_line.tsx';
import type { PoiPathStatisticsCardProps } from './care_props.ts';
import {
  hasPathData,
  onTheRoad,
  PATH_TYPES,
  pathBarValues,
  pathLegendTypes,
  poiCountText,
  poiIcon,
  poiIsEmpty,
  poiItemWidth,
  poiTimeText,
  showsOwnAddressRow,
  statisticsHeight,
} from './poi_path_items.ts';

/**
 * Strips the browser's button look and inherits font, colour and alignment, so a tappable area
 * looks like the plain content around it.
 */
const tapStyle = { border: 'none', background: 'transparent', padding: 0, width: '100%', cursor: 'pointer', textAlign: 'inherit', font: 'inherit', color: 'inherit' } as const;

/**
 * The caller's style is spread after tapStyle and therefore wins, which is how PoiItem replaces
 * the 100% width with its own. The button type keeps a tap from submitting a surrounding form.
 */
function Tap({ onTap, label, testId, children, style }: { onTap: () => void; label?: string; testId?: string; children: ReactNode; style?: React.CSSProperties }) {
  return (
    <button type="button" aria-label={label} data-testid={testId} onClick={withBlur(onTap)} style={{ ...tapStyle, ...style }}>
      {children}
    </button>
  );
}

/** A one-line row with a text between a blank square and an arrow. */
function ArrowRow({ text, height, onTap, testId }: { text: string; height: number; onTap: () => void; testId: string }) {
  // The blank square is as wide as the arrow, so space-between leaves the text in the middle of
  // the row.
  return (
    <Tap onTap={onTap} testId={testId} style={{ height, display: 'flex', alignItems: 'center', justifyContent: 'space-between', background: '#FFFFFF' }}>
      <span style={{ width: 14, height: 14 }} />
      <span style={{ fontSize: 14 }}>{text}</span>
      {ImageUtil.setImagesImage('arrow_black_right.png', { width: 14, height: 14 })}
    </Tap>
  );
}

/**
 * Takes 31 pixels with its margins, which count towards the fixed height of the card.
 */
const Line = () => <div style={{ height: 1, background: '#F7F7F7', margin: '15px 0' }} />;

/**
 * The texts and the bar use different figures from the same ratio: 0.125 is written as 13% and 88%
 * but drawn with shares 12 and 87. An absent ratio shows 0% on the road and 100% staying.
 */
function OnTheRoad({ ratio, onTap }: { ratio: number | undefined; onTap: () => void }) {
  const r = onTheRoad(ratio);
  return (
    <Tap onTap={onTap} testId="poi-on-the-road">
      <div style={{ display: 'flex', alignItems: 'baseline', marginBottom: 6 }}>
        <span data-testid="poi-road-text" style={{ fontSize: 13, color: '#FFBA00' }}>
          {tr('onTheRoadText')} <span style={{ fontSize: 12 }}>{`${r.road}%`}</span>
        </span>
        <span style={{ flex: 1 }} />
        <span style={{ fontSize: 13, color: '#999999' }}>{`(${tr('accessTime7Text')})`}</span>
        <span style={{ flex: 1 }} />
        <span data-testid="poi-stay-text" style={{ color: '#4564FF' }}>
          <span style={{ fontSize: 12 }}>{`${r.stay}% `}</span>
          <span style={{ fontSize: 13 }}>{tr('remainText')}</span>
        </span>
      </div>
      <SystemProportionLine colors={['#FFBA00', '#4564FF']} shares={r.bar} />
    </Tap>
  );
}

/**
 * Same order and length as the result of pathBarValues, since both map over PATH_TYPES; the bar
 * pairs colour and share by index, so neither list may be filtered or sorted alone.
 */
const colours = PATH_TYPES.map((t) => t.color);

/**
 * With no non-zero total the whole section becomes one row that calls pathOnTap. Otherwise the
 * time and distance rows each call pathStatsOnTap, with true for time and false for distance.
 */
function Paths({ vm, pathOnTap, pathStatsOnTap }: { vm: PoiPathStatisticsCardProps['locationViewModel']; pathOnTap: () => void; pathStatsOnTap: (isTime: boolean) => void }) {
  const stats = vm.routeStatsList.value;
  if (!hasPathData(stats)) return <ArrowRow text={tr('noPathDataCurrentlyAvailableText')} height={64} onTap={pathOnTap} testId="poi-no-path" />;
  // The flag isTime picks the test id, the share field and the callback argument together, while
  // the label is passed separately and has to match it.
  const row = (label: string, isTime: boolean) => (
    <Tap onTap={() => pathStatsOnTap(isTime)} testId={isTime ? 'poi-time-row' : 'poi-distance-row'} style={{ display: 'flex', alignItems: 'center', marginBottom: 8 }}>
      <span style={{ width: 55, fontSize: 13, flex: 'none' }}>{label}</span>
      <span style={{ width: 10, flex: 'none' }} />
      <span style={{ flex: 1 }}>
        <SystemProportionLine colors={colours} shares={pathBarValues(stats, isTime ? 'timeRadio' : 'distanceRadio')} />
      </span>
    </Tap>
  );
  // Stricter than hasPathData, so the legend can be empty under a drawn bar: a lone row with
  // distance total 10 and zeros elsewhere counts as path data but fails the test for four non-zero
  // figures.
  const legend = pathLegendTypes(stats);
  return (
    <div>
      {row(tr('timeText'), true)}
      {row(tr('walkingDistanceText'), false)}
      <div style={{ display: 'flex', gap: 5, marginTop: 10 }}>
        {legend.map((type) => (
          <div key={type} style={{ flex: 1, fontSize: 11, textAlign: 'center' }}>
            {getPathDataIndexTypeText(type)}
            <div style={{ height: 3, borderRadius: 1.5, background: PATH_TYPES.find((t) => t.type === type)?.color }} />
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * An absent type is reported to onTap as 0, the same value poiIcon falls back to, so icon and
 * callback agree on the kind.
 */
function PoiItem({ a, isMy, width, onTap }: { a: Address; isMy: boolean; width: number; onTap: (isMy: boolean, type: number) => void }) {
  const count = poiCountText(a.count);
  // Compares the finished text, so an absent count and a count of 0 both turn the icon and both
  // texts grey.
  const grey = count === '00';
  return (
    <Tap
      onTap={() => onTap(isMy, a.type ?? 0)}
      testId="poi-item"
      style={{ width, height: 30, flex: 'none', marginRight: 15, display: 'flex', alignItems: 'center', justifyContent: 'space-between', background: '#FFFFFF' }}
    >
      {ImageUtil.setImagesImage(poiIcon(isMy, a.type), { width: 30, height: 30, color: grey ? '#CCCCCC' : undefined })}
      <span style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end' }}>
        <span style={{ fontSize: 8, color: grey ? '#CCCCCC' : '#C1BDBD' }}>{`(${count})`}</span>
        <span style={{ fontSize: 12, color: grey ? '#CCCCCC' : '#333333' }}>{poiTimeText(a.totalTime, width)}</span>
      </span>
    </Tap>
  );
}

/** A member's past 7 days: time on the road against staying, paths by travel type and places by kind. */
export const PoiPathStatisticsCard = observer(function PoiPathStatisticsCard(props: PoiPathStatisticsCardProps) {
  // Here width is the width of the whole card; the width of one item is derived from it below.
  const { locationViewModel: vm, hasData, poiList, width } = props;
  // Returns before anything is read from the view model, so this state depends on the props alone.
  if (!hasData) return <ArrowRow text={tr('currentlyNoPathStayNoDataText')} height={46} onTap={props.emptyOnTap} testId="poi-no-statistic" />;
  const all = vm.locationAllPoi.value;
  // From a card width of about 363 the items reach 69 and their times include minutes; narrower
  // cards show whole hours.
  const itemWidth = poiItemWidth(width);
  // Sets the place of the divider in the scrolling list: with 2 own addresses it follows the
  // second item. It goes by position, not by isMyAddress, so poiList has to begin with the own
  // addresses for the divider to separate the two groups. With 0 no index matches and no divider
  // is drawn.
  const mine = all.myAddresses.length;
  // The height is fixed and overflow is hidden, so content taller than statisticsHeight allows is
  // cut off. The own-address row needs at least three own addresses and the empty row needs no
  // visited place; both conditions also select the large height of 255.
  return (
    <div data-testid="poi-path-card" style={{ height: statisticsHeight(all, poiList), overflow: 'hidden', background: '#FFFFFF', padding: '0 10px', boxSizing: 'border-box' }}>
      <OnTheRoad ratio={vm.onTheWayRatio.value.ratio} onTap={props.allPathPoiOnTap} />
      <Line />
      <Paths vm={vm} pathOnTap={props.pathOnTap} pathStatsOnTap={props.pathStatsOnTap} />
      <Line />
      {poiIsEmpty(all, poiList) ? (
        <ArrowRow text={tr('currentlyNoStayDataText')} height={96} onTap={props.poiEmptyOnTap} testId="poi-no-stay" />
      ) : (
        <div style={{ paddingLeft: 20 }}>
          {showsOwnAddressRow(all) && (
            <div style={{ display: 'flex', marginBottom: 20 }}>
              {all.myAddresses.map((a, i) => (
                <PoiItem key={i} a={a} isMy width={itemWidth} onTap={props.poiOnTap} />
              ))}
            </div>
          )}
          <div data-no-pager-drag style={{ display: 'flex', overflowX: 'auto', scrollbarWidth: 'none' }}>
            {poiList.map((a, i) => (
              <span key={i} style={{ display: 'flex', flex: 'none' }}>
                <PoiItem a={a} isMy={a.isMyAddress === true} width={itemWidth} onTap={props.poiOnTap} />
                {i + 1 === mine && <span style={{ width: 1, height: 33, background: '#F7F7F7', marginRight: 15, flex: 'none' }} />}
              </span>
            ))}
          </div>
        </div>
      )}
    </div>
  );
});
