/*
 * Renders the schedule card with different mixes of running and coming events and checks which
 * blocks, arrow text and lines appear, then tests the colour lookup directly.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { tr } from '../../internationalization/tr.ts';
import { CalendarModel } from '../../models/calendar/calendar_model.ts';
import { PreviewEventCard, getEventColor } from './preview_event_card.tsx';

/**
 * Month 11 is December, and the times are local, so the expected 09:00-10:30 holds in whatever
 * zone the tests run.
 */
const ev = (content: string, color?: string) =>
  new CalendarModel({ startTime: new Date(2026, 11, 24, 9, 0), endTime: new Date(2026, 11, 24, 10, 30), content, color });

// Unmounts the card after each test; a leftover one would make getByTestId find two matches and
// throw.
afterEach(cleanup);

describe('PreviewEventCard', () => {
  // Names such as constructor exist on every plain object, so a bare index into the colour table
  // would return an inherited function instead of undefined.
  it.each(['toString', 'constructor', 'hasOwnProperty', '__proto__', '0xff677dff', ''])('a colour text %j is drawn in the default blue', (color) => {
    expect(getEventColor(ev('x', color))).toBe('#677DFF');
  });

  it('without schedules says so', () => {
    render(<PreviewEventCard currentEvents={[]} nextEvents={[]} countdownText="" showArrow={false} />);
    expect(screen.getByTestId('preview-event-card').textContent).toBe(tr('noEventTodayText'));
  });

  // Tea is second in the coming list: beside a running event the timeline draws just the first
  // coming one, and the text lines stop after Walk and Pills.
  it('one running and one coming: block, arrow with the countdown, bar, and both as lines', () => {
    render(<PreviewEventCard currentEvents={[ev('Walk')]} nextEvents={[ev('Pills'), ev('Tea')]} countdownText="01:02:03" showArrow={false} />);
    expect(screen.getByTestId('event-current').textContent).toBe('Walk');
    expect(screen.getByTestId('event-arrow').textContent).toBe('01:02:03');
    expect(screen.getAllByTestId('event-next').map((e) => e.textContent)).toEqual(['Pills']);
    expect(screen.getByText('09:00-10:30 Walk')).toBeTruthy();
    expect(screen.getByText('09:00-10:30 Pills')).toBeTruthy();
    expect(screen.queryByText(/Tea$/)).toBeNull();
  });

  // The countdown is passed in but must not show, because with two running events no coming event
  // is drawn for it to lead to.
  it('two running: both blocks and an arrow without text', () => {
    render(<PreviewEventCard currentEvents={[ev('A'), ev('B')]} nextEvents={[ev('C')]} countdownText="00:00:05" showArrow={false} />);
    expect(screen.getAllByTestId('event-current')).toHaveLength(2);
    expect(screen.getByTestId('event-arrow').textContent).toBe('');
    expect(screen.queryByTestId('event-next')).toBeNull();
  });

  // The lookup is case-sensitive: 0xfffea79c differs from its table key in letter case alone and
  // still falls back to the default.
  it.each([
    ['0xffFEA79C', '#FEA79C'],
    ['0xfffea79c', '#677DFF'],
    [undefined, '#677DFF'],
  ])('colour %s is %s', (text, colour) => {
    expect(getEventColor(ev('x', text))).toBe(colour);
  });
});
