/*
 * Lays out one member's card from the props alone, without state or callbacks. The chip, the age
 * of the place, the score text and the colours come from pure helpers, so the thresholds live
 * there and this code only decides what to show or leave out.
 */
import { tr } from '../../internationalization/tr.ts';
import { getUserName } from '../../utils/format_util.ts';
import { ImageUtil } from '../../utils/image_util.tsx';
import { SystemText } from '../common/system_text.tsx';
import styles from './care_item.module.css';
import type { CareItemProps } from './care_props.ts';
import { identityOf, scoreRingColor, scoreText, updateTimeColor, updateTimeText } from './care_item_texts.ts';

/** The card of one member: avatar with relation chip, name and current schedule, last place and score ring. */
export function CareItem({ person, score, locationText, eventText, minutesSinceUpdate, isPc }: CareItemProps) {
  // Null for a role without a chip, and the avatar then stands alone.
  const chip = identityOf(person.role);
  // Missing name parts become empty strings before the name is put together.
  const name = getUserName(person.firstName ?? '', person.lastName ?? '', person.remark ?? '');
  // Empty when there is no place or it is the unavailable text. The first case shows the failure
  // message instead; the second still shows the place line, with nothing in the age below it.
  const update = updateTimeText(locationText, minutesSinceUpdate);
  // The name does not shrink: it is capped at 218 pixels on a PC, or at the window width less 205
  // on a phone, and cut with an ellipsis. The age turns red from 61 minutes, and a score of 0
  // shows "--" in a grey ring.
  return (
    <div className={styles.card} data-testid="care-item" data-account-id={person.accountId ?? ''}>
      <div className={styles.avatar}>
        <div className={styles.avatarCircle}>{ImageUtil.setUserHeadImage(person.icon ?? '', { width: 50, height: 50, fit: 'cover' })}</div>
        {chip && (
          <span className={styles.chip} style={{ background: chip.color }} data-testid="care-item-chip">
            {chip.text}
          </span>
        )}
      </div>
      <div className={styles.column}>
        <div className={styles.nameLine}>
          <SystemText
            text={name}
            dir="auto"
            color="#333333"
            fontSize={16}
            fontWeight={500}
            maxLines={1}
            overflow="ellipsis"
            style={{ maxWidth: isPc ? 218 : 'calc(100vw - 205px)', flex: 'none' }}
          />
          {eventText !== '' && (
            <span className={styles.event} data-testid="care-item-event">
              {ImageUtil.setImagesImage('playback_calendar.png', { width: 17.3, height: 17.3 })}
              <SystemText text={eventText} fontSize={12} height={1.3} maxLines={1} overflow="ellipsis" style={{ flex: 1, minWidth: 0 }} />
            </span>
          )}
        </div>
        <div style={{ height: 4 }} />
        {locationText === '' ? (
          <SystemText text={tr('failedToGetLocationText')} color="#666666" fontSize={14} />
        ) : (
          <>
            <SystemText text={locationText} color="#666666" fontSize={14} maxLines={1} overflow="ellipsis" />
            <span data-testid="care-item-update" style={{ color: updateTimeColor(minutesSinceUpdate) }}>
              <SystemText text={update} fontSize={12} textAlign="start" color={updateTimeColor(minutesSinceUpdate)} />
            </span>
          </>
        )}
      </div>
      <div className={styles.ring} style={{ background: scoreRingColor(score) }} data-testid="care-item-ring">
        <span className={styles.ringInner}>{scoreText(score)}</span>
      </div>
    </div>
  );
}
