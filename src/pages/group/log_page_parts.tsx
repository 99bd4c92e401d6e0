import type { ReactNode } from 'react';
import { ThemeColors } from '../../common/theme_colors.ts';
import { tr } from '../../internationalization/tr.ts';
import { commonPcBar, commonPcFirstPageTitle, commonPcLayout } from '../../pcPages/common/common_widget.tsx';
import { ImageUtil } from '../../utils/image_util.tsx';
import { contextBuild } from '../../utils/rich_text.tsx';
import { isPcScreenWidth } from '../../utils/screen_name.ts';
import { withBlur } from '../../widgets/common/custom_gesture.ts';
import { MainBoxShadowBottom } from '../../widgets/common/main_box_shadow_bottom.tsx';
import { VunaTitle } from '../../widgets/vuna_title.tsx';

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
    <button type="button" aria-label={tr('screeningConditionText')} data-testid="period-button" onClick={withBlur(onTap)} style={{ ...plainButton, width: 44, height: 44, display: 'flex', alignItems: 'center', justifyContent: 'center', background: '#FFFFFF', borderRadius: 6, marginRight: 30 }}>
      {ImageUtil.setImagesImage('search_camera_black.png', { width: 24, height: 24 })}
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

export interface FilteredLogBodyProps {
  testId: string;
  title: string;
  /** Back from the wide frame. */
  onWideBack: () => void;
  onFilter: () => void;
  filter: ReactNode;
  children: ReactNode;
  /** CSS padding of the phone list under the filter. */
  listPadding?: string;
}

/** A member's statistics or log page: the filter above its list, on a phone or in the wide frame. */
export function FilteredLogBody({ testId, title, onWideBack, onFilter, filter, children, listPadding = '0 10px 30px' }: FilteredLogBodyProps) {
  if (isPcScreenWidth()) {
    return (
      <div data-testid={testId} style={{ minHeight: '100%', display: 'flex' }}>
        <WideLogFrame title={title} onBack={onWideBack} right={<PeriodIconButton onTap={onFilter} />}>
          {filter}
          {children}
        </WideLogFrame>
      </div>
    );
  }
  return (
    <div data-testid={testId} style={{ height: '100%', overflowY: 'auto' }}>
      {filter}
      <MainBoxShadowBottom />
      <div style={{ padding: listPadding }}>{children}</div>
    </div>
  );
}

/** The phone title bar of such a page: back, and the filter behind the search picture; none on a wide screen. */
export function filteredLogTitle(title: string, onBack: () => void, onFilter: () => void): ReactNode {
  if (isPcScreenWidth()) return null;
  return (
    <VunaTitle
      title={title}
      leftClick={onBack}
      rightPicture="search_camera_black.png"
      rightLabel={tr('screeningConditionText')}
      rightImgWidth={20}
      rightImgHeight={20}
      rightClick={onFilter}
    />
  );
}
