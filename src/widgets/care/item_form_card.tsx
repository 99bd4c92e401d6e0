/*
 * Frames a list with a title bar and decides from `count` alone what stands below it. The count is
 * trusted over the content: at 0 neither `header` nor `body` is rendered, even when they were
 * passed.
 */
import { cardShadow, ThemeColors } from '../../common/theme_colors.ts';
import { tr } from '../../internationalization/tr.ts';
import { getContentText } from '../../utils/format_util.ts';
import { withBlur } from '../common/custom_gesture.ts';
import { SystemText } from '../common/system_text.tsx';
import type { ItemFormCardProps } from './care_props.ts';

/** A titled block of the access-record pages: title bar with the count, then the body, or "No Records" at 0. */
export function ItemFormCard({ title, count, header, body, margin, onTitleTap, leading, titleOverlay, empty }: ItemFormCardProps) {
  // Built once, because the same content goes into either a button or a plain div, depending on
  // `onTitleTap`.
  const bar = (
    <>
      {leading}
      <SystemText text={getContentText(title, 14, 20)} fontSize={14} fontWeight={500} />
      <SystemText text={`（${count}）`} fontSize={10} style={{ lineHeight: 1.4 }} />
    </>
  );
  const barStyle = { height: 44, width: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', background: '#ECF2FF', borderRadius: '10px 10px 0 0' } as const;
  // `titleOverlay` sits beside the bar, not inside it, so a click on it does not bubble into
  // `onTitleTap`. Passing null as `empty` shows nothing at 0; only undefined brings the default
  // text.
  return (
    <section data-testid="item-form-card" style={{ margin, background: ThemeColors.white, borderRadius: '15px 15px 0 0', boxShadow: cardShadow, overflow: 'hidden' }}>
      <div style={{ position: 'relative' }}>
        {onTitleTap ? (
          <button type="button" style={{ ...barStyle, border: 'none', padding: 0, cursor: 'pointer', font: 'inherit' }} onClick={withBlur(onTitleTap)}>
            {bar}
          </button>
        ) : (
          <div style={barStyle}>{bar}</div>
        )}
        {titleOverlay}
      </div>
      {count !== 0 ? (
        <>
          {header}
          <div style={{ overflow: 'hidden' }}>{body}</div>
        </>
      ) : empty !== undefined ? (
        empty
      ) : (
        <div style={{ height: 64, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <SystemText text={tr('currentlyThereIsNoAccessRecordText')} fontSize={12} />
        </div>
      )}
    </section>
  );
}
