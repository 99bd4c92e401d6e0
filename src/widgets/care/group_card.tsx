/*
 * Renders a care group as a tappable card and picks the cover picture that lies behind its
 * counters. Whether the group is public is worked out once from the translated type text, and that
 * one flag sets both the badge colour and the table the cover is looked up in. Clicks bubble to
 * the card's own handler unless an inner button stops them. No state is kept: the star follows
 * `isCollected`, so the owner must pass a new value after a tap.
 */
import { cardShadow, ThemeColors } from '../../common/theme_colors.ts';
import { tr } from '../../internationalization/tr.ts';
import { getContentText, getGroupCommonIcon, getGroupFamilyIcon } from '../../utils/format_util.ts';
import { ImageUtil } from '../../utils/image_util.tsx';
import { withBlur } from '../common/custom_gesture.ts';
import { hitArea } from '../common/hit_area.ts';
import { SystemText } from '../common/system_text.tsx';
import type { GroupCardProps } from './care_props.ts';
import styles from './group_card.module.css';

/** The cover behind the counters; the kind, not the picture name, picks the table. */
export function groupCardMask(icon: string, isPublic: boolean): string {
  return isPublic ? getGroupCommonIcon(icon, { isMaskIcon: true }) : getGroupFamilyIcon(icon, { isMaskIcon: true });
}

/**
 * Each entry holds the icon, the count and the translation key of its spoken label. The order here
 * is the order on the card, and the icon name serves as the React key, so it must stay unique.
 */
const counters = (p: GroupCardProps): [string, number, string][] => [
  ['group_member.png', p.memberCount, 'groupMemberText'],
  ['group_list_admin.png', p.adminCount, 'adminText'],
  ['group_camera.png', p.cameraCount, 'cameraText'],
  ['group_location.png', p.locationCount, 'addressText'],
  ['group_calender.png', p.eventCount, 'scheduleText'],
];

/**
 * Strips the browser's button look. `as const` keeps values such as 'flex' as literal types, which
 * the `style` prop requires.
 */
const plain = { border: 'none', background: 'none', padding: 0, cursor: 'pointer', display: 'flex' } as const;

/** One care group as a cover card: kind, name, code and star on top, counters and schedule on the cover. */
export function GroupCard(props: GroupCardProps) {
  // Compares translated text, so `typeText` must come from the same language table that `tr` reads
  // now; any other text counts as not public.
  const isPublic = props.typeText === tr('publicText');
  const name = getContentText(props.groupName, 9, 11);
  // The root is a div because it contains buttons, and HTML does not allow a button inside a
  // button. The star and the code call `stopPropagation` before their own handler; without it the
  // same click would also run `onTap`. The name button has no handler and relies on bubbling. Each
  // counter is a single `img` with a label such as "Camera 0", so a screen reader hears icon and
  // number as one thing.
  return (
    <div
      data-testid="group-card"
      onClick={props.onTap}
      style={{ width: 'calc(100vw - 30px)', maxWidth: '100%', aspectRatio: `1 / 0.34`, minHeight: 120, display: 'flex', flexDirection: 'column', background: ThemeColors.white, borderRadius: 10, boxShadow: cardShadow, overflow: 'hidden', cursor: props.onTap ? 'pointer' : undefined }}
    >
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: 10, gap: 8 }}>
        <span data-testid="group-card-kind" style={{ padding: '2px 5px', borderRadius: 2, background: isPublic ? ThemeColors.primaryBlue : '#FF8800', color: ThemeColors.white, fontSize: 10, flexShrink: 0 }}>
          {props.typeText}
        </span>
        {/* its click reaches the card's own handler */}
        <button type="button" style={{ ...plain, flex: 1, minWidth: 0 }}>
          <SystemText text={name} fontSize={20} fontWeight={500} />
        </button>
        <button type="button" {...hitArea} aria-label={tr('groupQrcodeText')} style={plain} onClick={(e) => { e.stopPropagation(); withBlur(props.onQrCodeTap)(); }}>
          {ImageUtil.setImagesImage('qr_code_black.png', { width: 20, height: 20 })}
        </button>
        <span style={{ width: 5 }} />
        <button
          type="button"
          {...hitArea}
          aria-label={tr(props.isCollected ? 'unmarkLikeText' : 'tagLikesText')}
          data-testid="group-card-star"
          style={plain}
          onClick={(e) => { e.stopPropagation(); withBlur(props.onCollectTap)(); }}
        >
          {ImageUtil.setImagesImage(props.isCollected ? 'vuna_star_active.png' : 'vuna_star_inactive.png', { width: 20, height: 20 })}
        </button>
      </div>
      <div style={{ position: 'relative', flex: 1 }}>
        <div data-testid="group-card-cover" data-picture={groupCardMask(props.icon, isPublic)} className={styles.cover}>
          {ImageUtil.setImagesImage(groupCardMask(props.icon, isPublic))}
        </div>
        <div style={{ position: 'relative', padding: '15px 10px 0' }}>
          <div style={{ display: 'flex', gap: 10 }}>
            {counters(props).map(([icon, count, label]) => (
              <span key={icon} role="img" aria-label={`${tr(label)} ${count}`} style={{ display: 'flex', alignItems: 'center' }}>
                {ImageUtil.setImagesImage(icon, { width: 18, height: 18 })}
                <SystemText text={String(count)} fontSize={14} fontStyle="italic" style={{ width: 23 }} />
              </span>
            ))}
          </div>
          <div style={{ height: 10 }} />
          <SystemText text={getContentText(props.scheduleText, 30, 30)} fontSize={14} height={1} />
        </div>
      </div>
    </div>
  );
}
