/*
 * Lays out one request as a tappable card, in a narrow and a wide form chosen by `isPc`. The name
 * line, the text line and the state tag are built first and then arranged: the narrow form ends
 * the name line with the tag, the wide form sets it to the right of both lines. Deleting differs
 * too, by a button behind a slide on narrow screens and by an optional icon inside the card on
 * wide ones. The date text and the room left for the name are both worked out against a single
 * reading of the clock.
 */
import type { ReactNode } from 'react';
import { cardShadow, ThemeColors } from '../../common/theme_colors.ts';
import { tr } from '../../internationalization/tr.ts';
import { getFormatTime } from '../../utils/format_util.ts';
import { ImageUtil } from '../../utils/image_util.tsx';
import { isEnglish } from '../../utils/language_util.ts';
import { tapKeys, withBlur } from '../common/custom_gesture.ts';
import { SystemSlide } from '../common/system_slide.tsx';
import { SystemText } from '../common/system_text.tsx';
import { invitationTag, isThisYear, timeYMd } from './invitation_dates.ts';

/**
 * Spread straight into `SystemText`, so the field names have to stay equal to that component's
 * props.
 */
export interface KitTextStyle {
  fontSize: number;
  color: string;
  fontWeight: number;
}

export interface SystemRequestInvitationProps {
  /** Local time of the last change. */
  date: Date;
  /** 1 pending, 2 approved, 3 rejected, 4 invalid. */
  state: number;
  /**
   * Passed with `state` to `invitationTag`, which picks the tag from the two together.
   */
  expired: boolean;
  /**
   * Used by the narrow form only; the wide form calls `onPcDelete` instead.
   */
  onDelete: () => void;
  /**
   * A given style replaces the default as a whole, so size, colour and weight must all be set. The
   * defaults are 14 for the content, 12 for the date and 18 for the name.
   */
  contentStyle?: KitTextStyle;
  dateStyle?: KitTextStyle;
  nameStyle?: KitTextStyle;
  content: string;
  senderName: string;
  senderIcon: string;
  onTap: () => void;
  /** Wide screens: the delete icon, shown only when given. */
  onPcDelete?: () => void;
  /**
   * Chooses the wide form: more padding, the tag beside the text and no slide.
   */
  isPc: boolean;
  /** The clock; tests pass a fixed one. */
  now?: () => Date;
}

const body = (fontSize: number): KitTextStyle => ({ fontSize, color: ThemeColors.bodyText, fontWeight: 400 });

/** One request or invitation someone sent: portrait, name, time, what it asks and its state tag. */
export function SystemRequestInvitation({
  date,
  state,
  expired,
  onDelete,
  contentStyle = body(14),
  dateStyle = body(12),
  nameStyle = body(18),
  content,
  senderName,
  senderIcon,
  onTap,
  onPcDelete,
  isPc,
  now = () => new Date(),
}: SystemRequestInvitationProps) {
  // Read once per render, so the date text and the name's width are judged by the same instant
  // even if the year turns in between.
  const at = now();
  const ymd = timeYMd(date, at, isEnglish());
  // The space is added only when there is a date part; with an empty `ymd` the text is the time
  // alone, with no leading blank.
  const dateText = `${ymd}${ymd !== '' ? ' ' : ''}${getFormatTime(date)}`;
  // Caps the name so that the date after it keeps its room. In a container 400 wide, a narrow card
  // dated this year allows 400 - 265 = 135; a date from another year, or the wide form, allows 95.
  const nameMax = !isPc && isThisYear(date, at) ? 'calc(100cqw - 265px)' : 'calc(100cqw - 305px)';
  const tag = invitationTag(state, expired);
  // Stays empty when `invitationTag` gives no tag, and both layouts then draw nothing in its
  // place.
  const tagView = tag && (
    <span
      style={{ width: 60, height: 20, borderRadius: 2, background: tag.background, display: 'flex', alignItems: 'center', justifyContent: 'center', flex: 'none' }}
      data-testid="invitation-tag"
    >
      <SystemText text={tr(tag.text)} fontSize={10} color={tag.color} fontWeight={tag.weight} textAlign="center" maxLines={1} />
    </span>
  );
  // The growing spacer pushes the tag to the right edge in the narrow form. The wide form leaves
  // the tag out here, or it would show twice.
  const firstLine = (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      <span style={{ maxWidth: nameMax, minWidth: 0 }}>
        <SystemText text={senderName} {...nameStyle} maxLines={1} />
      </span>
      <span style={{ width: 10, flex: 'none' }} />
      <SystemText text={dateText} {...dateStyle} maxLines={1} />
      <span style={{ flex: '1 1 auto' }} />
      {!isPc && tagView}
    </div>
  );
  const contentLine = (
    <div style={{ paddingTop: 5 }}>
      <SystemText text={content} {...contentStyle} maxLines={2} />
    </div>
  );
  let info: ReactNode;
  if (!isPc) {
    info = (
      <div style={{ flex: '1 1 auto', minWidth: 0 }}>
        {firstLine}
        {contentLine}
      </div>
    );
  } else {
    // Centres the tag and the delete icon against the height of both text lines. The inner box may
    // shrink to nothing (`minWidth: 0`), so a long text gives way before they do.
    info = (
      <div style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', alignItems: 'center' }}>
        <div style={{ flex: '1 1 auto', minWidth: 0 }}>
          {firstLine}
          {contentLine}
        </div>
        <span style={{ width: 10, flex: 'none' }} />
        {tagView}
        {onPcDelete && (
          <button
            type="button"
            aria-label={tr('deleteText')}
            onClick={(e) => {
              // the delete icon sits on the card; its tap is not also a tap on the card
              e.stopPropagation();
              // Called at once, since `withBlur` only returns a handler.
              withBlur(onPcDelete)();
            }}
            style={{ marginLeft: 25, border: 'none', background: 'transparent', padding: 0, cursor: 'pointer', display: 'flex' }}
            data-testid="pc-delete"
          >
            {ImageUtil.setImagesImage('delete_cover.png', { width: 20, height: 20 })}
          </button>
        )}
      </div>
    );
  }
  // Shared by click and keyboard, as the card is a `div` and gets no key handling from the
  // browser.
  const handleTap = withBlur(onTap);
  const card = (
    <div
      role="button"
      tabIndex={0}
      onClick={handleTap}
      onKeyDown={tapKeys(handleTap)}
      style={{
        background: ThemeColors.white,
        borderRadius: 10,
        boxShadow: cardShadow,
        margin: '5px 15px',
        minHeight: 92,
        padding: isPc ? 20 : 10,
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'flex-start',
        cursor: 'pointer',
      }}
    >
      <span style={{ width: 42, height: 42, borderRadius: 21, overflow: 'hidden', flex: 'none' }}>
        {ImageUtil.setUserHeadImage(senderIcon, { width: 42, height: 42, fit: 'cover' })}
      </span>
      <span style={{ width: 10, flex: 'none' }} />
      {info}
    </div>
  );
  // This box is the container that the `cqw` in the name's width is measured against; without it
  // the width would follow the window or some outer container.
  return (
    <div style={{ containerType: 'inline-size' }}>
      {isPc ? (
        card
      ) : (
        <SystemSlide
          actionsWidth={64}
          animationMs={300}
          content={card}
          actions={
            <div style={{ width: 64, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              <button
                type="button"
                aria-label={tr('deleteText')}
                onClick={withBlur(onDelete)}
                style={{ width: 44, height: 44, borderRadius: 22, border: 'none', background: 'rgba(226, 0, 0, 0.1)', display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer', margin: '0 15px' }}
              >
                {ImageUtil.setImagesImage('delete_cover.png', { width: 20, height: 20 })}
              </button>
            </div>
          }
        />
      )}
    </div>
  );
}
