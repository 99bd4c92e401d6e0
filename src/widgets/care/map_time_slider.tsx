/*
 * Lets the user pick a period by dragging or by keys, and reports it as a start and a width ratio
 * of the track. The page owns the ratios; between its updates the live position is kept in pixels
 * in a ref that the math functions change in place. A pointer move or key press goes through those
 * functions, then to the page's callbacks, then to a forced redraw. Nothing moves until the track
 * has a measured, positive length.
 */
import { useCallback, useLayoutEffect, useReducer, useRef, useState, type KeyboardEvent, type PointerEvent, type ReactNode } from 'react';
import { tr } from '../../internationalization/tr.ts';
import { DateUtil } from '../../utils/date_util.ts';
import { ImageUtil } from '../../utils/image_util.tsx';
import { isEnglish } from '../../utils/language_util.ts';
import { assetImageUrl } from '../../utils/image_address.ts';
import { SystemText } from '../common/system_text.tsx';
import { blockMove, durationHours, gripKeyStep, gripMove, labelTimes, ratios, trackLength, type SliderAxis, type SliderDrag } from './map_time_slider_math.ts';

export interface TimeScaleEntry {
  /**
   * The text is also part of the React key, together with the index, so equal texts do no harm.
   */
  text: string;
  /**
   * A fraction of the track length: 0.5 on a 288 px track puts the tick 144 px after the track's
   * start.
   */
  position: number;
}

export interface MapTimeSliderProps extends SliderAxis {
  /**
   * A fraction of the track, like the width below. A changed value re-places the block, as the
   * page's word overrides the pixels held here.
   */
  slideStartRatio: number;
  slideWidthRatio: number;
  lastActive: boolean;
  nextActive: boolean;
  lastClick: () => void;
  nextClick: () => void;
  timeScaleList: readonly TimeScaleEntry[];
  /**
   * Called once when a drag ends or is cancelled, and after each handled arrow key.
   */
  onSlideEnd: (startRatio: number, widthRatio: number) => void;
  /**
   * Called while dragging. A grip reports on each move, even while it is still collecting distance
   * and the ratios stay the same; the block reports only when it has stepped.
   */
  onSliding: (startRatio: number, widthRatio: number) => void;
  onDateClick: () => void;
}

const blue = '#677DFF';
/**
 * Shared by block, label and grips so that they travel together when a step changes their
 * position.
 */
const glide = 'left 200ms, width 200ms, margin-left 200ms';

/**
 * Returns the time and its am/pm mark apart, since the mark is drawn in grey. Outside English the
 * mark is a lone space, which is why the spoken text trims it.
 */
function timeParts(d: Date): [string, string] {
  if (!isEnglish()) return [DateUtil.utcToLocalStr(d, 'HH:mm'), ' '];
  return [DateUtil.utcToLocalStr(d, 'hh:mm'), DateUtil.utcToLocalStr(d, 'a').toLowerCase()];
}

type Area = 'track' | 'label' | 'left' | 'right';

/** Measures the width the slider gets. */
function useWidth(): [(el: HTMLDivElement | null) => void, number] {
  const [width, setWidth] = useState(0);
  const observer = useRef<ResizeObserver | null>(null);
  // One function for the slider's life: a new one at every render was detached and attached again,
  // and each attach measured, a layout of the whole page in the middle of every redraw (a new track).
  const ref = useCallback((el: HTMLDivElement | null) => {
    // React calls this with null on removal, so the old observer is released both then and before
    // a new element is watched.
    observer.current?.disconnect();
    if (!el) return;
    // Measured at once, while React is still committing, so the follow-up render with the real
    // width comes before the browser paints.
    setWidth(el.getBoundingClientRect().width);
    // Without `ResizeObserver` the first width simply stays.
    if (typeof ResizeObserver === 'undefined') return;
    observer.current = new ResizeObserver(() => setWidth(el.getBoundingClientRect().width));
    observer.current.observe(el);
  }, []);
  useLayoutEffect(() => () => observer.current?.disconnect(), []);
  return [ref, width];
}

/** The period chooser under the history map: a block on a 48-hour track, its grips, its label and the date row. */
export function MapTimeSlider(props: MapTimeSliderProps) {
  const [ref, width] = useWidth();
  // Changing a ref does not make React render, so the handlers call this after they have altered
  // `drag`.
  const [, refresh] = useReducer((n: number) => n + 1, 0);
  // The ones are placeholders. `layoutKey` starts as '', which no real key equals, so the first
  // render overwrites them.
  const drag = useRef<SliderDrag>({ slideLeft: 1, slideWidth: 1, pointerStart: 0, pointerCurrent: 0 });
  const layoutKey = useRef('');
  // Null means that no drag is going on; moves and releases are then ignored.
  const lastX = useRef<number | null>(null);
  // Before the first measurement the width is 0 and this is -44, hence the `l > 0` checks below.
  const l = trackLength(width);
  // The layout step: each rebuild by the page (and each new width) places the block from its ratios.
  const key = `${width}|${props.slideStartRatio}|${props.slideWidthRatio}`;
  // Comparing keys keeps a plain redraw from throwing away the pixels of a running drag. At width
  // 332 the track is 288, so ratios 0.75 and 0.25 give 216 and 72. The pointer distances are left
  // alone, so a drag carries on when the page passes the reported ratios back.
  if (layoutKey.current !== key) {
    layoutKey.current = key;
    drag.current.slideLeft = l * props.slideStartRatio;
    drag.current.slideWidth = l * props.slideWidthRatio;
  }
  const d = drag.current;
  const [s, w] = l > 0 ? ratios(d, l) : [props.slideStartRatio, props.slideWidthRatio];
  const { start, end } = labelTimes(props, s, w);

  const handleDown = (e: PointerEvent<HTMLElement>) => {
    e.stopPropagation();
    // Capture keeps the moves coming when the pointer leaves the small grip. The optional call
    // allows for a DOM without it.
    e.currentTarget.setPointerCapture?.(e.pointerId);
    lastX.current = e.clientX;
    // Drops distance left unspent by an earlier drag, so the thresholds count from this press.
    d.pointerStart = d.pointerCurrent;
  };
  const handleMove = (area: Area) => (e: PointerEvent<HTMLElement>) => {
    if (lastX.current === null || l <= 0) return;
    const dx = e.clientX - lastX.current;
    // Must be stored before the early return below: the math has already added `dx` to its running
    // total, and a stale `lastX` would count it twice.
    lastX.current = e.clientX;
    if (area === 'left' || area === 'right') gripMove(d, area, dx, props, l);
    else if (!blockMove(d, area, dx, props, l)) return;
    props.onSliding(...ratios(d, l));
    refresh();
  };
  const handleUp = (e: PointerEvent<HTMLElement>) => {
    // A release that follows a cancel finds null here, so the end is reported once.
    if (lastX.current === null) return;
    lastX.current = null;
    e.currentTarget.releasePointerCapture?.(e.pointerId);
    if (l > 0) props.onSlideEnd(...ratios(d, l));
  };
  const pointer = (area: Area) => ({
    onPointerDown: handleDown,
    onPointerMove: handleMove(area),
    onPointerUp: handleUp,
    onPointerCancel: handleUp,
  });
  // Arrow keys step the block by ten minutes, as a drag would.
  const handleKey = (e: KeyboardEvent<HTMLElement>) => {
    if ((e.key !== 'ArrowLeft' && e.key !== 'ArrowRight') || l <= 0) return;
    // Keeps the arrow keys from scrolling as well.
    e.preventDefault();
    // Clears leftover drag distance so that only this key press counts.
    d.pointerStart = d.pointerCurrent;
    // The track stands for 48 hours, or 2880 minutes, so `l / 288` is ten minutes, which is also
    // the distance the track threshold asks for.
    blockMove(d, 'track', (e.key === 'ArrowRight' ? 1 : -1) * (l / 288), props, l);
    props.onSliding(...ratios(d, l));
    // A key press has no release of its own to wait for, so the end is reported right away.
    props.onSlideEnd(...ratios(d, l));
    refresh();
  };
  // Arrow keys on a grip make the period an hour longer or shorter on its side, as a drag of the grip would.
  const handleGripKey = (side: 'left' | 'right') => (e: KeyboardEvent<HTMLElement>) => {
    if ((e.key !== 'ArrowLeft' && e.key !== 'ArrowRight') || l <= 0) return;
    e.preventDefault();
    // Sets its own drag reference, so no reset is needed first as in `handleKey`.
    gripKeyStep(d, side, e.key === 'ArrowRight', props, l);
    props.onSliding(...ratios(d, l));
    props.onSlideEnd(...ratios(d, l));
    refresh();
  };

  const [startText, startMark] = timeParts(start);
  const [endText, endMark] = timeParts(end);
  const duration = `${durationHours(d.slideWidth, l > 0 ? l : 1)}${tr('dateTimeHoursText')}`;
  // Centres the 130 px label on the block; 22 is the 15 of padding plus the 7 of bar end. It stays
  // 2 px inside both edges: at width 332 with the block at 216 and 72 long, the centre asks for
  // 209 and the limit gives 200.
  const labelLeft = Math.min(Math.max(d.slideLeft + 22 + d.slideWidth / 2 - 65, 2), width - 130 - 2);
  const valueText = `${startText}${startMark.trim()} ${duration} ${endText}${endMark.trim()}`;

  // `touchAction: 'none'` keeps the browser from taking a touch drag as a scroll. The grip offsets
  // follow from their parts: the left one has 20 px of touch area before its edge, so +2 puts the
  // edge at the block's start, 22 px in; the right one starts with its 2 px edge, so +20 ends it
  // at the block's end. Dates are clamped to clear the arrows, and ticks ignore the pointer so
  // that drags reach the track.
  return (
    <div ref={ref} data-testid="map-time-slider" style={{ position: 'relative', width: '100%', height: 58, touchAction: 'none', userSelect: 'none' }}>
      <div data-testid="slider-track" {...pointer('track')} style={{ padding: '21px 15px 25px' }}>
        <div style={{ height: 12, background: '#ECF2FF', display: 'flex' }}>
          <span style={{ width: 7, flexShrink: 0 }} />
          <span style={{ width: Math.max(0, d.slideLeft), flexShrink: 0, transition: glide }} />
          <span
            data-testid="slider-block"
            role="slider"
            tabIndex={0}
            aria-label={tr('selectTimeText')}
            aria-valuemin={0}
            aria-valuemax={100}
            aria-valuenow={Math.round(s * 100)}
            aria-valuetext={valueText}
            onKeyDown={handleKey}
            style={{ width: Math.max(0, d.slideWidth), height: 12, background: 'rgba(103, 125, 255, 0.6)', flexShrink: 0, transition: glide }}
          />
        </div>
      </div>
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: 25 }} onClick={props.onDateClick} data-testid="slider-date-row" />
      {props.timeScaleList.map((entry, i) => (
        <button
          key={`${entry.text}-${i}`}
          type="button"
          onClick={props.onDateClick}
          data-testid="slider-date"
          style={{
            position: 'absolute',
            bottom: 25 - 5 - 20,
            left: Math.min(Math.max(entry.position * l + 22, 29), width - 15 - 66 - 14),
            width: 66,
            padding: 0,
            background: 'none',
            border: 'none',
            borderBottom: `1px solid ${i === 0 ? blue : '#999999'}`,
            cursor: 'pointer',
          }}
        >
          <SystemText text={entry.text} fontSize={12} height={1.2} maxLines={1} overflow="ellipsis" color={i === 0 ? blue : '#999999'} />
        </button>
      ))}
      <ArrowButton side="left" active={props.lastActive} onClick={props.lastClick} left={15} />
      <ArrowButton side="right" active={props.nextActive} onClick={props.nextClick} left={width - 15 - 14} />
      {props.timeScaleList.map((entry, i) => (
        <img key={`tick-${i}`} src={assetImageUrl('time_scale.png')} alt="" style={{ position: 'absolute', top: 21, left: entry.position * l + 15 + 7, height: 16, pointerEvents: 'none' }} />
      ))}
      <div
        data-testid="slider-label"
        {...pointer('label')}
        style={{ position: 'absolute', top: 0, left: 0, marginLeft: labelLeft, width: 130, textAlign: 'center', transition: glide, whiteSpace: 'nowrap', fontSize: 10, color: '#666666', cursor: 'grab' }}
      >
        <span>{startText}</span>
        <span style={{ color: '#999999' }}>{startMark}</span>
        <span>{'  '}</span>
        <span style={{ fontSize: 12, color: blue }}>{duration}</span>
        <span>{'  '}</span>
        <span>{endText}</span>
        <span style={{ color: '#999999' }}>{endMark}</span>
      </div>
      <Grip
        side="left"
        left={d.slideLeft + 2}
        handlers={pointer('left')}
        keys={{ label: tr('startTimeText'), now: Math.round(s * 100), text: `${startText}${startMark.trim()}`, onKeyDown: handleGripKey('left') }}
      />
      <Grip
        side="right"
        left={d.slideLeft + d.slideWidth + 20}
        handlers={pointer('right')}
        keys={{ label: tr('endTimeText'), now: Math.round((s + w) * 100), text: `${endText}${endMark.trim()}`, onKeyDown: handleGripKey('right') }}
      />
    </div>
  );
}

/**
 * An inactive arrow is marked with `aria-disabled` rather than `disabled`, so it can still take
 * focus; the click handler itself checks `active`.
 */
function ArrowButton({ side, active, onClick, left }: { side: 'left' | 'right'; active: boolean; onClick: () => void; left: number }): ReactNode {
  return (
    <button
      type="button"
      aria-label={tr(side === 'left' ? 'previousDayText' : 'nextDayText')}
      aria-disabled={!active}
      data-testid={side === 'left' ? 'slider-last' : 'slider-next'}
      onClick={() => active && onClick()}
      style={{ position: 'absolute', left, bottom: 25 - 5 - 14, width: 14, height: 14, padding: 0, border: 'none', background: 'none', cursor: active ? 'pointer' : 'default' }}
    >
      {ImageUtil.setImagesImage(side === 'left' ? 'arrow_black_left.png' : 'arrow_black_right.png', { width: 14, height: 14, color: active ? blue : '#CCCCCC' })}
    </button>
  );
}

interface GripProps {
  side: 'left' | 'right';
  left: number;
  /**
   * Spread onto the touch area, so the names must be React event props such as `onPointerDown`.
   */
  handlers: Record<string, (e: PointerEvent<HTMLElement>) => void>;
  /** What the keyboard and a reader get: the grip's name, its place in percent of the track, its time. */
  keys: { label: string; now: number; text: string; onKeyDown: (e: KeyboardEvent<HTMLElement>) => void };
}

function Grip({ side, left, handlers, keys }: GripProps): ReactNode {
  const bars = (
    <span style={{ width: 7, height: 20, display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 2 }}>
      <span style={{ width: 1, height: 6, background: 'rgba(103, 125, 255, 0.5)' }} />
      <span style={{ width: 1, height: 6, background: 'rgba(103, 125, 255, 0.5)' }} />
    </span>
  );
  // Only this 20 px square takes the pointer and keys. Its bars lean towards the edge, leaving the
  // rest of the square outside the block as room for a finger.
  const touch = (
    <span
      data-testid={`slider-grip-${side}`}
      {...handlers}
      role="slider"
      tabIndex={0}
      aria-label={keys.label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={keys.now}
      aria-valuetext={keys.text}
      onKeyDown={keys.onKeyDown}
      style={{ width: 20, height: 20, display: 'flex', justifyContent: side === 'left' ? 'flex-end' : 'flex-start', cursor: 'ew-resize' }}
    >
      {bars}
    </span>
  );
  const edge = <span style={{ width: 2, height: 20, background: blue }} />;
  // The two sides mirror each other: the edge lies next to the block and the touch area points
  // away from it.
  return (
    <div style={{ position: 'absolute', top: 17, left: 0, marginLeft: left, display: 'flex', transition: glide }}>
      {side === 'left' ? touch : edge}
      {side === 'left' ? edge : touch}
    </div>
  );
}
