/*
 * Draws one person of a list in two layouts, a card for phones and a plain wide row, and builds
 * the name text such lists show. Both layouts become buttons for mouse and keyboard only when
 * given onTap, and both let the caller replace what stands at the right end. They keep no state;
 * the caller supplies icon, name and position.
 */
import type { ReactNode } from 'react';
import { cardShadow, ThemeColors } from '../../../common/theme_colors.ts';
import { getUserName } from '../../../utils/format_util.ts';
import { ImageUtil } from '../../../utils/image_util.tsx';
import { tapKeys, withBlur } from '../../../widgets/common/custom_gesture.ts';
import { commonHeadPortraitNameWithArrow } from '../../../widgets/common/common_rows.tsx';
import { SystemText } from '../../../widgets/common/system_text.tsx';

/** A person's name in the Mine lists: a remark first, the full name after it in full-width brackets. */
export function getShowNameStr(firstName: string, lastName: string, remark: string): string {
  // A remark "Sis" on a name "Ann Lee" gives "Sis（Ann Lee）"; with an empty remark the name stands
  // alone, without brackets.
  const name = getUserName(firstName, lastName, '');
  return remark === '' ? name : `${remark}（${name}）`;
}

export interface PersonRowProps {
  icon: string;
  name: string;
  /** No tap and no arrow when absent. */
  onTap?: () => void;
  /** In place of the arrow. */
  end?: ReactNode;
  /**
   * Cards have 10px above and none below, so neighbours sit 10px apart; only the last one adds
   * lastGap underneath.
   */
  isLast?: boolean;
  /** Space under the last card. */
  lastGap?: number;
}

/** One phone card of a person list. */
export function PersonCard({ icon, name, onTap, end, isLast = false, lastGap = 10 }: PersonRowProps) {
  // Undefined without onTap, and the role, tab stop, key handler, pointer and arrow all hang on
  // it, so such a card is plain text to a keyboard or screen reader. Because the right end is
  // chosen with ??, an end of null counts as absent and a tappable card still shows its arrow.
  const handle = onTap && withBlur(onTap);
  return (
    <div
      data-testid="person-row"
      role={handle ? 'button' : undefined}
      tabIndex={handle ? 0 : undefined}
      onClick={handle}
      onKeyDown={handle && tapKeys(handle)}
      style={{ margin: `10px 15px ${isLast ? lastGap : 0}px`, padding: '7px 10px', background: ThemeColors.white, borderRadius: 10, boxShadow: cardShadow, display: 'flex', alignItems: 'center', cursor: handle ? 'pointer' : undefined }}
    >
      <span style={{ width: 36, height: 36, borderRadius: 18, overflow: 'hidden', flex: 'none' }}>{ImageUtil.setUserHeadImage(icon, { width: 36, height: 36, fit: 'cover' })}</span>
      <span style={{ width: 10, flex: 'none' }} />
      <span style={{ flex: '1 1 auto', minWidth: 0 }}>
        <SystemText text={name} fontSize={14} color="#666666" maxLines={1} />
      </span>
      <span style={{ width: 20, flex: 'none' }} />
      {end ?? (handle ? ImageUtil.setImagesImage('arrow_blue_right.png', { width: 10, height: 10 }) : null)}
    </div>
  );
}

/** One wide row of a person list. */
export function PcPersonRow({ icon, name, onTap, end, extraTop = 0 }: { icon: string; name: string; onTap?: () => void; end?: ReactNode; extraTop?: number }) {
  // The same rule as in PersonCard: no onTap, no button behaviour. The right end differs, though:
  // only undefined keeps the shared row's default, while null is passed on as rightWidget.
  // extraTop adds to the 20px top margin, so 10 gives 30px.
  const handle = onTap && withBlur(onTap);
  return (
    <div
      data-testid="person-row"
      role={handle ? 'button' : undefined}
      tabIndex={handle ? 0 : undefined}
      onClick={handle}
      onKeyDown={handle && tapKeys(handle)}
      style={{ margin: `${20 + extraTop}px 50px 10px`, padding: '2px 0', cursor: handle ? 'pointer' : undefined }}
    >
      {commonHeadPortraitNameWithArrow(icon, name, end === undefined ? {} : { rightWidget: end })}
    </div>
  );
}
