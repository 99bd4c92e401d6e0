/*
 * Holds two independent display pieces: a white card that stacks arbitrary rows with separators,
 * and a panel that lists the people who can view someone. Both work purely from their props and
 * keep no state; the viewer list also asks for the screen width to choose its maximum height.
 */
import { Fragment, type CSSProperties, type ReactNode } from 'react';
import { tr } from '../../internationalization/tr.ts';
import type { ViewAccount } from '../../models/group/group_member_viewer_model.ts';
import { isPcScreenWidth } from '../../utils/screen_name.ts';
import { ImageUtil } from '../../utils/image_util.tsx';
import { SystemText } from '../common/system_text.tsx';

export const CARD_SHADOW = '0 1px 6px rgba(46, 52, 83, 0.1)';

export interface ManagerBoxProps {
  /** The rows in order; absent entries are left out. */
  children: readonly (ReactNode | null | undefined)[];
  hasShadow?: boolean;
  margin?: CSSProperties['margin'];
  childPadding?: CSSProperties['padding'];
  radius?: number;
}

/** The grouped settings card: rows separated by thin lines, none before the first or after the last. */
export function ManagerBox({ children, hasShadow = true, margin, childPadding, radius = 10 }: ManagerBoxProps) {
  // An empty list draws nothing at all, so no bare card with a shadow is left on the page.
  if (children.length === 0) return null;
  // Dropping false as well lets callers write a condition followed by && and a row. The filter has
  // to run before the lines are placed: for null, A, B the kept rows are A and B, with one line
  // between them, whereas the unfiltered index would put a line above A.
  const rows = children.filter((c): c is NonNullable<ReactNode> => c !== null && c !== undefined && c !== false);
  return (
    <div data-testid="manager-box" style={{ background: '#fff', borderRadius: radius, boxShadow: hasShadow ? CARD_SHADOW : undefined, margin, overflow: 'hidden' }}>
      {rows.map((row, i) => (
        <Fragment key={i}>
          {i > 0 && <div data-testid="manager-box-line" style={{ height: 1, background: '#EEEEEE', width: '100%' }} />}
          <div style={{ padding: childPadding }}>{row}</div>
        </Fragment>
      ))}
    </div>
  );
}

/** Who can view a person: the name, the number of viewers and their list. */
export function CareCanViewMemberBox({ name, viewers }: { name: string; viewers: readonly ViewAccount[] }) {
  // Rendered twice below, so both copies have the same width.
  const count = tr('numberOfPeopleText', viewers.length);
  // The invisible copy on the left balances the visible count on the right, which keeps the name
  // in the middle; it is hidden from screen readers so the count is not read twice. The bottom
  // padding adds 20 pixels to the device's safe area, so an inset of 34 gives 54. A viewer without
  // an id uses its index as the key.
  return (
    <div style={{ padding: '0 15px calc(env(safe-area-inset-bottom, 0px) + 20px)' }} data-testid="viewer-box">
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', margin: '20px 0' }}>
        <span style={{ visibility: 'hidden' }} aria-hidden>
          <SystemText text={count} fontSize={14} />
        </span>
        <SystemText text={name} fontSize={15} fontWeight={500} maxLines={1} overflow="ellipsis" />
        <SystemText text={count} fontSize={14} />
      </div>
      <div style={{ maxHeight: isPcScreenWidth() ? 325 : 425, overflowY: 'auto' }} data-testid="viewer-list">
        {viewers.map((v, i) => (
          <div key={v.id ?? i} style={{ display: 'flex', alignItems: 'center', gap: 15, marginBottom: 15 }}>
            <span style={{ width: 30, height: 30, borderRadius: 15, overflow: 'hidden', flex: 'none' }}>
              {ImageUtil.setUserHeadImage(v.icon ?? '', { width: 30, height: 30, fit: 'cover' })}
            </span>
            <SystemText text={v.name ?? ''} fontSize={14} maxLines={1} overflow="ellipsis" />
          </div>
        ))}
      </div>
    </div>
  );
}
