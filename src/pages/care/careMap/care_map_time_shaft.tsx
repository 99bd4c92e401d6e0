/*
 * Draws the stays of a track as a strip that scrolls sideways, with a ring at either end when the
 * track starts or ends in motion. It keeps no state: the chosen index comes in through the props,
 * and taps go back through `onSelect`, with -1 meaning no choice. Kinds, lengths, colours and edge
 * marks are worked out by the helpers in `time_shaft_texts.ts`, and the components here lay them
 * out. The items share the same row heights (20 for the length, 30 for the chip or ring, 4 of
 * space), so the connecting bars and times line up across the strip.
 */
import type { ReactNode } from 'react';
import { cssColor } from '../../../base/base_page.tsx';
import { tr } from '../../../internationalization/tr.ts';
import type { AggregatedModel } from '../../../models/location/aggregated_location_model.ts';
import type { LocationModel } from '../../../models/location/location_model.ts';
import { DateUtil } from '../../../utils/date_util.ts';
import { getFormatTime } from '../../../utils/format_util.ts';
import { ImageUtil } from '../../../utils/image_util.tsx';
import { isEnglish } from '../../../utils/language_util.ts';
import { SystemText } from '../../../widgets/common/system_text.tsx';
import { chipColor, durationParts, getPoiType, kindLook, shaftMarks, stayLength } from './time_shaft_texts.ts';

export interface TimeShaftProps {
  track: readonly AggregatedModel[];
  /**
   * The stays of `track`, in strip order. Indexes in `selectedStayIndex` and `onSelect` count
   * positions in this list, not in `track`.
   */
  stayList: readonly AggregatedModel[];
  selectedStayIndex: number;
  /**
   * Adds a bottom row with times at the offset they were recorded with, and makes the items taller
   * to hold it.
   */
  showLocalTime: boolean;
  onSelect: (index: number) => void;
  /**
   * Stands in for a missing start, end or fix time.
   */
  now: Date;
}

/**
 * Shared by the connecting bars and the local row's background, so the row reads as one stripe
 * behind the items.
 */
const band = 'rgba(236, 242, 255, 0.5)';
const dim = '#CCCCCC';

/** "09:05" and "am" of a time in English; the 24-hour time and nothing elsewhere. */
function split(d: Date): [string, string] {
  const text = getFormatTime(d);
  // Counts on the English text ending in a two-letter mark, as in "09:05am"; a different ending in
  // `getFormatTime` would need a different cut here.
  return isEnglish() ? [text.slice(0, -2), text.slice(-2)] : [text, ''];
}

/**
 * The mark gets its own span so that it can be paler than the digits; without a mark that span is
 * left out.
 */
function Time({ d, color, markColor, size, weight }: { d: Date; color: string; markColor: string; size: number; weight: number }) {
  const [hm, mark] = split(d);
  return (
    <span style={{ fontSize: size, fontWeight: weight, whiteSpace: 'nowrap' }}>
      <span style={{ color }}>{hm}</span>
      {mark !== '' && <span style={{ color: markColor }}>{mark}</span>}
    </span>
  );
}

/**
 * The dash is a string literal with its spaces inside, so they stay part of the text, and the
 * whole range is kept on one line.
 */
function Range({ start, end, color, markColor, dashColor, size, weight }: { start: Date; end: Date; color: string; markColor: string; dashColor: string; size: number; weight: number }) {
  return (
    <span style={{ fontSize: size, fontWeight: weight, whiteSpace: 'nowrap' }}>
      <Time d={start} color={color} markColor={markColor} size={size} weight={weight} />
      <span style={{ color: dashColor }}>{' - '}</span>
      <Time d={end} color={color} markColor={markColor} size={size} weight={weight} />
    </span>
  );
}

/**
 * Works from the original text, not the parsed date, because the wall time written there is
 * wanted: "09:05:00-05:00" shows as 09:05, whatever the member's own offset is.
 */
const localOf = (text: string | undefined): Date => DateUtil.getDateTimeAfterInterceptTimezone(text ?? '');

/** One stay on the strip: its length, its kind chip between the connecting bars, its times; a tap chooses it. */
function StayItem({ stay, index, count, noStart, noEnd, props }: { stay: AggregatedModel; index: number; count: number; noStart: boolean; noEnd: boolean; props: TimeShaftProps }): ReactNode {
  const english = isEnglish();
  const chosen = props.selectedStayIndex;
  const s = stay.stays;
  // A stay from 01:05 to 03:40 gives h = 2 and m = 35.
  const { h, m } = stayLength(s?.startTimeAtOffset, s?.endTimeAtOffset, props.now);
  // True while nothing is chosen or this stay is the chosen one; it colours the length text.
  const strongOn = chosen === -1 || chosen === index;
  // A stay without details gets -5 here, the same code as a group address.
  const code = getPoiType(s);
  const look = kindLook(code);
  // The exact opposite of `strongOn`, used for the times; a change to one condition must be made
  // in the other too, or length and times will grey differently.
  const dimmed = chosen !== -1 && index !== chosen;
  // Two bars and the 30 wide chip fill the button exactly: 47.5 + 30 + 47.5 = 125 in English, 35 +
  // 30 + 35 = 100 elsewhere. Change them together with the button's width, or gaps appear between
  // neighbours.
  const barWidth = english ? 47.5 : 35;
  // With no start mark, the first stay has nothing on its left to connect to. The bar turns
  // transparent but keeps its width, so the chip stays centred over its times.
  const leftBar = noStart && index === 0 ? 'transparent' : band;
  const rightBar = noEnd && index === count - 1 ? 'transparent' : band;
  // The same fallback as in `stayLength`, so the range and the length shown above it agree when a
  // time is missing.
  const start = s?.startTimeAtOffset ?? props.now;
  const end = s?.endTimeAtOffset ?? props.now;
  return (
    <button
      type="button"
      data-testid="shaft-stay"
      data-kind={code}
      aria-pressed={chosen === index}
      onClick={() => props.onSelect(chosen === index ? -1 : index)}
      style={{ width: english ? 125 : 100, flexShrink: 0, padding: 0, border: 'none', background: 'none', display: 'flex', flexDirection: 'column', alignItems: 'center', cursor: 'pointer', height: props.showLocalTime ? 115 : 95 }}
    >
      <span data-testid="shaft-duration" style={{ height: 20, fontSize: 13, fontWeight: 500 }}>
        {durationParts(h, m, tr).map(([n, unit], i) => (
          <span key={i}>
            <span style={{ color: strongOn ? '#666666' : dim }}>{n}</span>
            <span style={{ color: strongOn ? '#999999' : dim, fontSize: 10 }}>{unit}</span>
          </span>
        ))}
      </span>
      <span style={{ height: 30, display: 'flex', alignItems: 'center' }}>
        <span style={{ width: barWidth, height: 2, background: leftBar }} />
        <span data-testid="shaft-chip" data-color={cssColor(chipColor(code, index, chosen))} style={{ width: 30, height: 30, borderRadius: 15, background: cssColor(chipColor(code, index, chosen)), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          {look.icon !== '' && ImageUtil.setImagesImage(look.icon, { width: 20, height: 20, fit: 'fill' })}
        </span>
        <span style={{ width: barWidth, height: 2, background: rightBar }} />
      </span>
      <span style={{ height: 4 }} />
      <span data-testid="shaft-range">
        {english ? (
          <Range start={start} end={end} color={dimmed ? dim : '#666666'} markColor={dimmed ? dim : '#999999'} dashColor={dimmed ? dim : '#AFAFAF'} size={12} weight={500} />
        ) : (
          <SystemText text={`${getFormatTime(start)} - ${getFormatTime(end)}`} fontSize={12} fontWeight={500} color={dimmed ? dim : '#333333'} />
        )}
      </span>
      {props.showLocalTime && (
        <span data-testid="shaft-local" style={{ marginTop: 'auto', height: 16, width: '100%', background: band, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <Range start={localOf(s?.startTime)} end={localOf(s?.endTime)} color="#999999" markColor={dim} dashColor={dim} size={10} weight={400} />
        </span>
      )}
    </button>
  );
}

/**
 * The ring at one end of the strip. It has a visible bar only on the side facing the stays, and
 * since it is not a stay itself, a tap on it clears the choice.
 */
function EdgeMark({ kind, fix, props }: { kind: 'start' | 'end'; fix: LocationModel | undefined; props: TimeShaftProps }): ReactNode {
  const english = isEnglish();
  // Both bars and the 18 wide ring add up to the row's width: 18.5 + 18 + 18.5 = 55 in English, 11
  // + 18 + 11 = 40 elsewhere.
  const bar = english ? 18.5 : 11;
  // Unlike a stay, an edge can't be the chosen item, so any choice greys its time; the ring keeps
  // its colour.
  const anyChosen = props.selectedStayIndex !== -1;
  const ring = kind === 'start' ? '#677DFF' : '#44B85B';
  const at = fix?.createdAtOffset ?? props.now;
  // Used twice when the local row is on: in the button's accessible name and in the row itself.
  const local = localOf(fix?.createdText);
  return (
    <button
      type="button"
      data-testid={`shaft-${kind}`}
      aria-label={[tr(kind === 'start' ? 'theStartingPointText' : 'theEndingPointText'), getFormatTime(at), ...(props.showLocalTime ? [getFormatTime(local)] : [])].join(' ')}
      onClick={() => props.onSelect(-1)}
      style={{ flexShrink: 0, padding: 0, border: 'none', background: 'none', display: 'flex', flexDirection: 'column', alignItems: 'center', height: props.showLocalTime ? 115 : 95, cursor: 'pointer' }}
    >
      <span style={{ height: 20 }} />
      <span style={{ height: 30, width: english ? 55 : 40, display: 'flex', alignItems: 'center' }}>
        <span style={{ width: bar, height: 2, background: kind === 'start' ? 'transparent' : band }} />
        <span style={{ width: 18, height: 18, borderRadius: 9, background: '#FFFFFF', border: `4px solid ${ring}`, boxSizing: 'border-box' }} />
        <span style={{ width: bar, height: 2, background: kind === 'start' ? band : 'transparent' }} />
      </span>
      <span style={{ height: 4 }} />
      <Time d={at} color={anyChosen ? dim : '#666666'} markColor={anyChosen ? dim : '#999999'} size={12} weight={500} />
      {/* apart in the name as on screen (white space between the column's items draws nothing) */}
      {props.showLocalTime && ' '}
      {props.showLocalTime && (
        <span style={{ marginTop: 'auto', height: 16, width: '100%', background: band, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <Time d={local} color="#666666" markColor={dim} size={10} weight={400} />
        </span>
      )}
    </button>
  );
}

/** The stays of the period as a sideways strip above the slider. */
export function CareMapTimeShaft(props: TimeShaftProps): ReactNode {
  const { track, stayList, showLocalTime } = props;
  // Has to come before the reads below, because `track[0].locations` would throw on an empty
  // track.
  if (track.length === 0) {
    return (
      <div data-testid="time-shaft" style={{ height: 90, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <SystemText text={tr('careMapTimerShaftNoDataText')} fontSize={13} />
      </div>
    );
  }
  // Taken from the whole track, since `stayList` no longer holds the moving items that decide the
  // marks. A track that opens with one fix and closes with three gets an end mark but no start
  // mark.
  const marks = shaftMarks(track);
  // Undefined when the first item has no fixes, which does no harm: it is used only with
  // `marks.start`, and that needs at least two.
  const first = track[0].locations[0];
  const lastItem = track[track.length - 1];
  // An item without fixes gives index -1 and so undefined; `marks.end` requires at least one fix
  // before this is drawn.
  const lastFix = lastItem.locations[lastItem.locations.length - 1];
  return (
    <div data-testid="time-shaft" style={{ position: 'relative', height: showLocalTime ? 116 : 95, padding: '12px 0 10px', boxSizing: 'content-box' }}>
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: 10, height: 16, background: showLocalTime ? band : 'transparent' }} />
      <div style={{ position: 'relative', display: 'flex', alignItems: 'flex-start', overflowX: 'auto', scrollbarWidth: 'none', height: '100%' }}>
        <span style={{ width: 15, flexShrink: 0 }} />
        <div style={{ width: 40, flexShrink: 0, height: showLocalTime ? 115 : 95, display: 'flex', flexDirection: 'column' }}>
          <span style={{ height: 20 }} />
          <SystemText text={tr('trackText')} fontSize={12} color="#333333" style={{ height: 30, display: 'flex', alignItems: 'center' }} />
          {showLocalTime && <SystemText text={tr('localText')} fontSize={10} color="#666666" style={{ marginTop: 'auto', height: 18, display: 'flex', alignItems: 'center' }} />}
        </div>
        {marks.start && <EdgeMark kind="start" fix={first} props={props} />}
        {stayList.map((stay, i) => (
          <StayItem key={i} stay={stay} index={i} count={stayList.length} noStart={!marks.start} noEnd={!marks.end} props={props} />
        ))}
        {marks.end && <EdgeMark kind="end" fix={lastFix} props={props} />}
        <span style={{ width: 15, flexShrink: 0 }} />
      </div>
    </div>
  );
}
