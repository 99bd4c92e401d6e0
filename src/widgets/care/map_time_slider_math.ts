/** What the slider knows of its axis. */
export interface SliderAxis {
  startTime: Date;
  endTime: Date;
  minSlideWidthRatio: number;
  maxSlideWidthRatio: number;
}

/** The drag state: block start and length in pixels, and the drag reference. */
export interface SliderDrag {
  slideLeft: number;
  slideWidth: number;
  pointerStart: number;
  pointerCurrent: number;
}

const MINUTE_MS = 60_000;

/** Track length: the width less 15 of padding and 7 of bar end on each side. */
export const trackLength = (width: number): number => width - 30 - 14;

/** The axis length in whole minutes. */
export const axisMinutes = (a: Pick<SliderAxis, 'startTime' | 'endTime'>): number => Math.trunc((a.endTime.getTime() - a.startTime.getTime()) / MINUTE_MS);

/** The label's start and end for the ratios, each rounded up to a whole second. */
export function labelTimes(a: Pick<SliderAxis, 'startTime' | 'endTime'>, s: number, w: number): { start: Date; end: Date } {
  const t = axisMinutes(a);
  const base = a.startTime.getTime();
  return { start: new Date(base + Math.ceil(t * s * 60) * 1000), end: new Date(base + Math.ceil(t * (s + w) * 60) * 1000) };
}

/** The length in whole hours of the 48 the track stands for. */
export const durationHours = (slideWidth: number, l: number): number => Math.round((slideWidth / l) * 48);

export const ratios = (d: SliderDrag, l: number): [number, number] => [d.slideLeft / l, d.slideWidth / l];

function resetDrag(d: SliderDrag): void {
  d.pointerStart = d.pointerCurrent;
}

/** A grip moved by `dx`: the length changes by whole hours after 20 px; at its limits the block moves instead. */
export function gripMove(d: SliderDrag, side: 'left' | 'right', dx: number, a: SliderAxis, l: number): void {
  d.pointerCurrent += dx;
  const h = l / 48;
  const drag = d.pointerCurrent - d.pointerStart;
  const canShrink = d.slideWidth - h >= a.minSlideWidthRatio * l - 1;
  if (side === 'right' && dx > 0) {
    if (d.slideWidth + h <= a.maxSlideWidthRatio * l) {
      if (d.slideLeft + d.slideWidth + h <= l) {
        if (drag > 20) {
          resetDrag(d);
          d.slideWidth += h;
        }
      } else if (d.slideLeft + d.slideWidth + dx < l) d.slideLeft += dx;
    } else if (d.slideLeft + d.slideWidth + dx <= l) d.slideLeft += dx;
    else d.slideLeft = l - d.slideWidth;
  } else if (side === 'right' && dx < 0) {
    if (canShrink) {
      if (-drag > 20) {
        resetDrag(d);
        d.slideWidth -= h;
      }
    } else d.slideLeft = d.slideLeft - Math.abs(dx) >= 0 ? d.slideLeft - Math.abs(dx) : 0;
  } else if (side === 'left' && dx > 0) {
    if (canShrink) {
      if (drag > 20) {
        resetDrag(d);
        d.slideWidth -= h;
        d.slideLeft += h;
      }
    } else if (d.slideLeft + dx + d.slideWidth >= l) {
      d.slideWidth = h;
      d.slideLeft = l - h;
    } else d.slideLeft += dx;
  } else if (side === 'left' && dx < 0 && d.slideLeft - Math.abs(dx) >= 0) {
    if (d.slideLeft - h >= 0 && a.maxSlideWidthRatio * l + 1 > d.slideWidth + h) {
      if (-drag > 20) {
        resetDrag(d);
        d.slideWidth += h;
        d.slideLeft -= h;
      }
    } else d.slideLeft -= Math.abs(dx);
  }
}

/** An arrow key on a grip: that side one hour further right or left, as a drag of the grip past its 20 px would make it. */
export function gripKeyStep(d: SliderDrag, side: 'left' | 'right', toRight: boolean, a: SliderAxis, l: number): void {
  // the press stands for a drag that has already gone the 20 px a grip waits for
  d.pointerStart = d.pointerCurrent - (toRight ? 21 : -21);
  gripMove(d, side, (toRight ? 1 : -1) * (l / 48), a, l);
  resetDrag(d);
}

/**
 * The block dragged by `dx` on the track (`track`, acting after ten minutes of track) or on the label
 * (`label`, after 10 px): it steps ten minutes and snaps its start to whole ten minutes. False when it did not act.
 */
export function blockMove(d: SliderDrag, from: 'track' | 'label', dx: number, a: SliderAxis, l: number): boolean {
  d.pointerCurrent += dx;
  const drag = d.pointerCurrent - d.pointerStart;
  const m = l / 288;
  if (Math.abs(drag) < (from === 'track' ? m : 10)) return false;
  const toRight = drag > 0;
  d.slideLeft = Math.min(Math.max(d.slideLeft + (toRight ? m : -m), 0), l - d.slideWidth);
  d.slideLeft = timeSlidePositionCorrection(d, toRight, a, l);
  resetDrag(d);
  return true;
}

/** The block's start after a step, snapped to the nearest whole ten minutes (a half rounding up), kept on the track. */
export function timeSlidePositionCorrection(d: Pick<SliderDrag, 'slideLeft' | 'slideWidth'>, toRight: boolean, a: SliderAxis, l: number): number {
  const s = d.slideLeft / l;
  const w = d.slideWidth / l;
  const t = axisMinutes(a);
  const perMinute = l / t;
  const start = a.startTime.getTime();
  const c = start + Math.ceil(t * s * 60) * 1000;
  const minute = new Date(c).getMinutes() % 10;
  const adj = minute === 0 ? 0 : minute < 5 ? -minute : 10 - minute;
  let left = d.slideLeft;
  if (!toRight && c - 60_000 < start) left = 0;
  else if (toRight && adj !== 0 && c - 600_000 <= start) left -= (adj > 0 ? 10 - adj : -adj) * perMinute;
  else {
    const e = start + Math.ceil(t * (s + w) * 60) * 1000;
    if (toRight && e + 60_000 > a.endTime.getTime()) left = l - l * w;
    else if (!toRight && adj !== 0 && e + 600_000 >= a.endTime.getTime()) left += (adj < 0 ? adj + 10 : adj) * perMinute;
    else left += adj * perMinute;
  }
  if (left < 0) left = 0;
  if (left + d.slideWidth >= l) left = l - d.slideWidth;
  return left;
}
