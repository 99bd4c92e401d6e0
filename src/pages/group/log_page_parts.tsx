import type { ReactNode } from 'react';
import { ThemeColors } from '../../common/theme_colors.ts';
import { tr } from '../../internationalization/tr.ts';
import { commonPcBar, commonPcFirstPageTitle, commonPcLayout } from '../../pcPages/common/common_widget.tsx';
import { ImageUtil } from '../../utils/image_util.tsx';
import { contextBuild } from '../../utils/rich_text.tsx';
import { withBlur } from '../../widgets/common/custom_gesture.ts';

export const plainButton = { border: 'none', background: 'transparent', padding: 0, cursor: 'pointer', font: 'inherit' } as const;

export const cardShadow = '0 1px 6px rgba(46, 52, 83, 0.1)';

/** "Label: current names" with the names of those no longer there struck through after them. */
export function StruckLine({ label, parts, testId = 'filter-line' }: { label: string; parts: { plain: string; struck: string }; testId?: string }) {
  const struck =
    parts.struck === ''
      ? []
      : [
          <span key="struck" data-testid="struck" style={{ textDecoration: 'line-through' }}>
            {parts.struck}
          </span>,
        ];
  return <div data-testid={testId}>{contextBuild(`${label}${parts.plain}`, struck)}</div>;
}

/** A filter button: its label and a small down arrow. */
export function FilterButton({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={withBlur(onTap)}
      style={{ ...plainButton, flex: '1 1 0', height: 32, borderRadius: 16, background: '#F5F6FA', display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 6, fontSize: 13, color: ThemeColors.bodyText }}
    >
      <span>{label}</span>
      {ImageUtil.setImagesImage('arrow_black_bottom.png', { width: 8, height: 5 })}
    </button>
  );
}

/** The period button of a log without filter buttons: the search picture. */
export function PeriodIconButton({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" aria-label={tr('screeningConditionText')} data-testid="period-button" onClick={withBlur(onTap)} style={{ ...plainButton, padding: 10, marginRight: 30 }}>
      {ImageUtil.setImagesImage('search_camera_black.png', { width: 20, height: 20 })}
    </button>
  );
}

/** A wide log page: the navigation bar over the frame, the title with its back link, then the content 720 wide. */
export function WideLogFrame({ title, onBack, right, children }: { title: string; onBack: () => void; right?: ReactNode; children: ReactNode }) {
  return (
    <div data-testid="wide-log-frame" style={{ display: 'flex', flexDirection: 'column', width: '100%', minHeight: '100%' }}>
      {commonPcBar()}
      {commonPcLayout(
        <>
          {commonPcFirstPageTitle(onBack, title, { rightWidget: right })}
          <div data-testid="wide-log-content" style={{ width: '100%', maxWidth: 720, display: 'flex', flexDirection: 'column', padding: '30px 0 50px', boxSizing: 'border-box' }}>
            {children}
          </div>
        </>,
      )}
    </div>
  );
}
