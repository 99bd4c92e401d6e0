/*
 * Turns the running and coming events of the day into a small timeline with up to two text lines
 * below. PreviewEventCard handles the empty day itself and otherwise passes both lists to TopArea,
 * which picks one of four layouts by how many events each list holds. Blocks, arrows, bars and
 * text lines take their colour from getEventColor, so an event looks the same in both places. The
 * lists are used in the order given, without sorting, and the countdown arrives as finished text.
 */
import type { ReactNode } from 'react';
import { tr } from '../../internationalization/tr.ts';
import type { CalendarModel } from '../../models/calendar/calendar_model.ts';
import { getFormatTime } from '../../utils/format_util.ts';
import { assetImageUrl } from '../../utils/image_address.ts';
import { ImageUtil } from '../../utils/image_util.tsx';
import { ownEntry } from '../../utils/own_entry.ts';
import type { PreviewEventCardProps } from './care_props.ts';

/**
 * Keys must match the stored text exactly, including the lower-case prefix and upper-case digits;
 * a new colour needs its key in that same form.
 */
const COLOURS: Readonly<Record<string, string>> = {
  '0xff677DFF': '#677DFF',
  '0xffFEA79C': '#FEA79C',
  '0xff51CBC4': '#51CBC4',
  '0xff52BEFF': '#52BEFF',
};

/** The colour of a schedule; an unknown or absent text is the default blue. */
export function getEventColor(e: CalendarModel): string {
  // The lookup goes through ownEntry so that texts like toString, which a plain object inherits,
  // end in the default too.
  return ownEntry(COLOURS, e.color ?? '') ?? '#677DFF';
}

/**
 * A missing time leaves its side of the dash empty: without a start, an event called Walk that
 * ends at 10:30 reads "-10:30 Walk".
 */
export function getEventText(e: CalendarModel): string {
  const time = (d: Date | undefined) => (d ? getFormatTime(d) : '');
  return `${time(e.startTime)}-${time(e.endTime)} ${e.content ?? ''}`;
}

function TextLine({ colour, text }: { colour: string; text: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 5 }}>
      <span style={{ width: 4, height: 4, borderRadius: 2, background: colour, flex: 'none' }} />
      <span style={{ fontSize: 14, flex: 1, overflowWrap: 'anywhere' }}>{text}</span>
    </div>
  );
}

/**
 * The zero minimum width lets the flex item shrink below the width of its text; without it a long
 * title would push the arrow aside instead of ending in an ellipsis.
 */
function Current({ e }: { e: CalendarModel }) {
  const colour = getEventColor(e);
  return (
    <div data-testid="event-current" style={{ flex: 1, background: colour, color: '#FFFFFF', fontSize: 14, textAlign: 'center', padding: '6px 5px', minWidth: 0, overflow: 'hidden', whiteSpace: 'nowrap', textOverflow: 'ellipsis' }}>
      {e.content ?? ''}
    </div>
  );
}

/**
 * Stacks the title over a rounded bar 6 high, the same height as the arrow's shaft, so the two
 * line up when the row aligns its items at the bottom.
 */
function Coming({ e }: { e: CalendarModel }) {
  const colour = getEventColor(e);
  return (
    <div data-testid="event-next" style={{ flex: 1, minWidth: 0 }}>
      <div style={{ color: colour, fontSize: 14, padding: '0 5px', overflow: 'hidden', whiteSpace: 'nowrap', textOverflow: 'ellipsis' }}>{e.content ?? ''}</div>
      <div style={{ height: 3 }} />
      <div style={{ height: 6, borderRadius: 3, background: colour }} />
    </div>
  );
}

/**
 * The shaft covers pixels 0 to 61 of the 80 and the head 60 to 80, so they overlap by one and show
 * no gap. The image serves as a mask, which lets the head take any colour. The text line keeps its
 * height of 18 even when empty, so the arrow stays the same size.
 */
function Arrow({ colour, text, leftRadius = 0 }: { colour: string; text: string; leftRadius?: number }) {
  return (
    <div data-testid="event-arrow" style={{ position: 'relative', width: 80, flex: 'none' }}>
      <div style={{ fontSize: 13, height: 18 }}>{text}</div>
      <div style={{ width: 61, height: 6, background: colour, borderRadius: `${leftRadius}px 0 0 ${leftRadius}px` }} />
      <span aria-hidden style={{ position: 'absolute', right: 0, bottom: -5, width: 20, height: 17, background: colour, maskImage: `url(${assetImageUrl('event_triangle.png')})`, maskSize: '100% 100%' }} />
    </div>
  );
}

/**
 * The order of the cases matters: two running events win over any coming one, then one running
 * with one coming, then one running alone, and last the coming events alone. Events past the
 * second in a list are not drawn.
 */
function TopArea({ current, next, countdownText }: { current: readonly CalendarModel[]; next: readonly CalendarModel[]; countdownText: string }): ReactNode {
  const [c0, c1] = current;
  const [n0, n1] = next;
  // The strip between the blocks fades from the first colour to the second, and the arrow
  // continues in the second. Its text is empty because no coming event is shown.
  if (c0 && c1) {
    return (
      <>
        <Current e={c0} />
        <div style={{ width: 20, height: 6, background: `linear-gradient(to right, ${getEventColor(c0)}, ${getEventColor(c1)})` }} />
        <Current e={c1} />
        <Arrow colour={getEventColor(c1)} text="" />
      </>
    );
  }
  // Each half has flex 1, so the running event with its arrow and the coming event share the width
  // equally. A second coming event is left out here.
  if (c0 && n0) {
    return (
      <>
        <div style={{ flex: 1, display: 'flex', alignItems: 'flex-end', minWidth: 0 }}>
          <Current e={c0} />
          <Arrow colour={getEventColor(c0)} text={countdownText} />
        </div>
        <div style={{ flex: 1, display: 'flex', alignItems: 'flex-end', minWidth: 0, paddingLeft: 10 }}>
          <Coming e={n0} />
        </div>
      </>
    );
  }
  if (c0) {
    return (
      <>
        <Current e={c0} />
        <Arrow colour={getEventColor(c0)} text="" />
      </>
    );
  }
  // Null needs both lists to be empty, a state PreviewEventCard returns for before it renders
  // this. Past this line nothing is running, so the arrow starts the row and gets rounded left
  // corners.
  if (!n0) return null;
  return (
    <>
      <Arrow colour={getEventColor(n0)} text={countdownText} leftRadius={3} />
      <div style={{ width: 10 }} />
      <Coming e={n0} />
      {n1 && <div style={{ width: 10 }} />}
      {n1 && <Coming e={n1} />}
    </>
  );
}

/** Today's running and coming schedules as a small timeline with the first two as text lines. */
export function PreviewEventCard({ currentEvents, nextEvents, countdownText, showArrow }: PreviewEventCardProps) {
  const arrow = showArrow ? ImageUtil.setImagesImage('arrow_black_right.png', { width: 14, height: 14 }) : null;
  // Running events come first, so they take the text lines before coming ones: with two running,
  // no coming event is written out.
  const events = [...currentEvents, ...nextEvents];
  if (events.length === 0) {
    return (
      <div data-testid="preview-event-card" style={{ position: 'relative', textAlign: 'center', fontSize: 14, padding: '5px 0 16px' }}>
        {tr('noEventTodayText')}
        {arrow && <span style={{ position: 'absolute', right: 0, top: 5 }}>{arrow}</span>}
      </div>
    );
  }
  // At least one event exists here, but e1 may be undefined; its spacer is guarded too, so a
  // single event leaves no gap below.
  const [e0, e1] = events;
  return (
    <div data-testid="preview-event-card">
      <div style={{ display: 'flex', alignItems: 'flex-end' }}>
        <TopArea current={currentEvents} next={nextEvents} countdownText={countdownText} />
        <div style={{ width: 20 }} />
        {arrow}
      </div>
      <div style={{ height: 20 }} />
      {e0 && <TextLine colour={getEventColor(e0)} text={getEventText(e0)} />}
      {e1 && <div style={{ height: 9 }} />}
      {e1 && <TextLine colour={getEventColor(e1)} text={getEventText(e1)} />}
    </div>
  );
}
