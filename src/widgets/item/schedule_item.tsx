/*
 * Draws one schedule as a row: a time column, a dot on the day's timeline and a card with the
 * title, address and menu. Two helpers turn the language and the row's place in the list into
 * widths and line segments, which the row reads at each render. The open state of the slide lives
 * outside: `onSlide` is handed to the slide, and `slideOpen` comes back as a prop to draw the
 * shade. Clicks bubble to one handler on the row's box, so an inner control with another job has
 * to stop its click before it gets there.
 */
import { useId, type ReactNode } from 'react';
import { ThemeColors } from '../../common/theme_colors.ts';
import { tr } from '../../internationalization/tr.ts';
import { ImageUtil } from '../../utils/image_util.tsx';
import { isEnglish } from '../../utils/language_util.ts';
import { tapKeys, withBlur } from '../common/custom_gesture.ts';
import { SystemSlide } from '../common/system_slide.tsx';
import { useDragIsNotTap } from '../common/drag_is_not_tap.ts';
import { SystemText } from '../common/system_text.tsx';

/**
 * A row's place among the day's rows. `top` joins only to the row below, `bottom` only to the one
 * above, `center` to both, and `single` draws no line at all.
 */
export type LinePosition = 'top' | 'center' | 'bottom' | 'single';

export interface ScheduleItemProps {
  /**
   * Needs to be a six-digit hex colour: the card's shadow appends `1A` to it as the alpha, so
   * `#336699` becomes `#3366991A`, about 10% opaque. A colour name would make that shadow invalid
   * CSS.
   */
  color: string;
  start: string;
  end: string;
  content: string;
  /**
   * An empty string is replaced by the translated `notAvailableLocationText`, so the address line
   * is never blank for want of a value.
   */
  address: string;
  linePosition: LinePosition;
  onTap: () => void;
  /**
   * Reached only through the button behind the slide, so it has no effect while `canUpdate` is
   * false.
   */
  onDelete: () => void;
  onSlide: (open: boolean) => void;
  /**
   * Sits in the card's top right corner, in a wrapper that stops clicks, so using the menu does
   * not also call `onTap`.
   */
  menu: ReactNode;
  /**
   * When false the card is drawn bare, without the slide and its delete button.
   */
  canUpdate: boolean;
  /** The page's record that a row's slide is open: a shade strip at the right end. */
  slideOpen: boolean;
  isGroup: boolean;
}

/** Which timeline segments of a row are drawn, by its place in the day's list. */
export function timelineSegments(position: LinePosition): { upper: boolean; lower: boolean } {
  // The two tests overlap on `center` alone; `single` matches neither, so both segments stay
  // transparent but still take their space and keep the dot in the middle.
  return { upper: position === 'center' || position === 'bottom', lower: position === 'center' || position === 'top' };
}

/** Widths of the time column and of the card beside it, in each language. */
export function scheduleWidths(english: boolean): { time: number; cardInset: number } {
  // The two numbers of a pair differ by 45 in both languages, and have to move together. The card
  // box is 100cqw less the inset and ends 15 short of the container's right edge, so in English it
  // starts at 125 - 15 = 110, which is 15 past the time column's end at 15 + 80 = 95. Otherwise it
  // is 85 against 70.
  return english ? { time: 80, cardInset: 125 } : { time: 55, cardInset: 100 };
}

/** Colour of a line segment that joins the day's rows. */
const lineGrey = ThemeColors.placeholderGrey;

/**
 * Stacks start over end with a thin bar between; `gap` is the space above and below the bar, so 4
 * puts the texts 4 + 10 + 4 = 18 apart. `flex: none` holds the given width when the row is tight.
 * The `id` is optional and lets another element take its label from these times.
 */
export function TimeColumn({ id, start, end, color, width, gap }: { id?: string; start: string; end: string; color: string; width: number; gap: number }) {
  return (
    <div id={id} style={{ width, flex: 'none', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', background: ThemeColors.white }}>
      <SystemText text={start} color={color} fontWeight={500} textAlign="center" />
      <span style={{ width: 1, height: 10, margin: `${gap}px 0`, background: color }} />
      <SystemText text={end} color={color} fontWeight={500} textAlign="center" />
    </div>
  );
}

/** One schedule of a day's list: time column, timeline dot and a card that slides open to delete. */
export function ScheduleItem({
  color,
  start,
  end,
  content,
  address,
  linePosition,
  onTap,
  onDelete,
  onSlide,
  menu,
  canUpdate,
  slideOpen,
  isGroup,
}: ScheduleItemProps) {
  const english = isEnglish();
  // `time` sizes the column and also places the first white patch, at 80 + 13.5 = 93.5 in English;
  // `cardInset` sizes the card box only.
  const { time, cardInset } = scheduleWidths(english);
  const seg = timelineSegments(linePosition);
  // One handler serves both the click on the row's box and the keys pressed on the card's
  // `schedule-open` control.
  const handleTap = withBlur(onTap);
  // Its click handler is attached in the capture phase, so it sees a click before the row, the
  // menu or the delete button does.
  const dragGuard = useDragIsNotTap();
  // Prefix for the ids that `aria-labelledby` joins. With fixed ids, several rows on a page would
  // clash and a control could be read out with another row's texts.
  const id = useId();
  // Built once and placed either inside the slide or bare. The order of its children matters: the
  // `schedule-open` control comes after the texts and so covers them, while the menu comes after
  // that control and stays clickable on top of it.
  const card = (
    <div
      data-testid="schedule-card"
      style={{ position: 'relative', height: 77, background: ThemeColors.white, borderRadius: 6, boxShadow: `1px 4px 4px ${color}1A`, overflow: 'hidden' }}
    >
      <span style={{ position: 'absolute', left: 0, top: 0, bottom: 0, width: 5, background: color, borderTopLeftRadius: 6, borderBottomLeftRadius: 6 }} />
      <div id={`${id}-content`} style={{ position: 'absolute', left: 15, top: 15, maxWidth: 'calc(100cqw - 190px)' }} data-testid="schedule-content">
        <SystemText text={content} fontSize={14} fontWeight={500} maxLines={1} />
      </div>
      <span style={{ position: 'absolute', left: 15, bottom: 16.5, width: 14, height: 14 }}>
        {ImageUtil.setImagesImage('location_main.png', { width: 14, height: 14, color: ThemeColors.bodyText })}
      </span>
      <div id={`${id}-address`} style={{ position: 'absolute', left: 32, bottom: 15, maxWidth: `calc(100cqw - ${english ? 220 : 200}px)` }} data-testid="schedule-address">
        <SystemText text={address === '' ? tr('notAvailableLocationText') : address} maxLines={1} />
      </div>
      {isGroup && (
        <span
          style={{ position: 'absolute', right: 13, bottom: 10, width: 36, height: 16, marginLeft: 5, border: `0.5px solid ${ThemeColors.bodyText}`, borderRadius: 2, boxSizing: 'border-box', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
          data-testid="group-tag"
        >
          <SystemText text={tr('groupPageText')} fontSize={10} maxLines={1} />
        </span>
      )}
      {/* the row's own control for keyboard and reader, beside (not around) the menu and delete buttons, over
          the card's texts so a click lands on it and gives it the focus; the click goes on to the row */}
      <span
        role="button"
        tabIndex={0}
        aria-labelledby={`${id}-time ${id}-content ${id}-address`}
        data-testid="schedule-open"
        onKeyDown={tapKeys(handleTap)}
        style={{ position: 'absolute', inset: 0, borderRadius: 6, outlineOffset: -2 }}
      />
      <div style={{ position: 'absolute', top: 10, right: 10, width: 62, display: 'flex', justifyContent: 'flex-end' }} onClick={(e) => e.stopPropagation()}>
        {menu}
      </div>
    </div>
  );
  // W, the width offered to the row, is the container every width above is taken from
  return (
    <div style={{ containerType: 'inline-size' }} data-testid="schedule-row">
    <div
      onClick={handleTap}
      onClickCapture={dragGuard.onClickCapture}
      onPointerDown={dragGuard.onPointerDown}
      onPointerMove={dragGuard.onPointerMove}
      style={{ position: 'relative', height: 84.5, marginRight: 15, display: 'flex', cursor: 'pointer' }}
    >
      <span style={{ width: 15, flex: 'none', background: ThemeColors.white }} />
      <TimeColumn id={`${id}-time`} start={start} end={end} color={color} width={time} gap={4} />
      <span style={{ width: 10, flex: 'none', background: ThemeColors.white }} />
      <div style={{ width: 8, flex: 'none', display: 'flex', flexDirection: 'column', alignItems: 'center', background: ThemeColors.white }} data-testid="timeline">
        <span data-testid="line-upper" style={{ width: 0.5, flex: '1 1 0', background: seg.upper ? lineGrey : 'transparent' }} />
        <span style={{ width: 8, height: 8, borderRadius: 4, border: `2px solid ${color}`, boxSizing: 'border-box', flex: 'none' }} />
        <span data-testid="line-lower" style={{ width: 0.5, flex: '1 1 0', background: seg.lower ? lineGrey : 'transparent' }} />
      </div>
      <div style={{ position: 'absolute', right: 0, top: 0, bottom: 0, width: `calc(100cqw - ${cardInset}px)`, display: 'flex', alignItems: 'center' }} data-testid="schedule-card-box">
        <div style={{ width: '100%' }}>
          {canUpdate ? (
            <SystemSlide
              squeeze
              revealOnHover
              actionsWidth={47}
              animationMs={300}
              onSlide={onSlide}
              content={card}
              actions={
                <div style={{ width: 47, display: 'flex', alignItems: 'center', justifyContent: 'flex-end' }}>
                  <button
                    type="button"
                    aria-label={tr('deleteScheduleText')}
                    onClick={(e) => {
                      // Without this the click would bubble to the row's box and open the schedule
                      // that is being deleted.
                      e.stopPropagation();
                      // `withBlur` returns a handler, hence the second pair of brackets that runs
                      // it at once.
                      withBlur(onDelete)();
                    }}
                    style={{ border: 'none', background: 'transparent', padding: 0, cursor: 'pointer', display: 'flex' }}
                  >
                    {ImageUtil.setImagesImage('calendar_list_delete.png', { width: 42, height: 42 })}
                  </button>
                </div>
              }
            />
          ) : (
            card
          )}
        </div>
      </div>
      <span
        data-testid="slide-shade"
        style={{
          position: 'absolute',
          right: -5,
          top: 0,
          bottom: 0,
          width: 5,
          background: slideOpen ? 'linear-gradient(to right, rgba(46, 52, 83, 0.1), rgba(46, 52, 83, 0))' : undefined,
        }}
      />
      <span data-testid="white-patch" style={{ position: 'absolute', left: time + 13.5, top: 0, width: 2, height: 84.5, background: ThemeColors.white, pointerEvents: 'none' }} />
      <span data-testid="white-patch" style={{ position: 'absolute', left: english ? 73 : 47, top: 84.5 + 5 - 15, width: 30, height: 15, background: ThemeColors.white, pointerEvents: 'none' }} />
    </div>
    </div>
  );
}
