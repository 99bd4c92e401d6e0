import type { ReactNode } from 'react';
import { tr } from '../../internationalization/tr.ts';
import { commonPcAreaPageTitle, commonPcBar, commonPcLayout } from '../../pcPages/common/common_widget.tsx';

export interface StaffPcFrameProps {
  /** The area title of the page. */
  title: string;
  onBack: () => void;
  /** CSS padding around the area. */
  padding: string;
  /** Space between the area title and the body. */
  gap: number;
  children: ReactNode;
}

/** The wide staff page: the navigation bar over the area title and the page's body. */
export function StaffPcFrame({ title, onBack, padding, gap, children }: StaffPcFrameProps) {
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }} data-testid="staff-pc-frame" aria-label={tr('adminEntranceText')}>
      {commonPcBar()}
      <div style={{ flex: 1, minHeight: 0, display: 'flex' }}>
        {commonPcLayout(
          <div style={{ width: '100%', height: '100%', boxSizing: 'border-box', padding, display: 'flex', flexDirection: 'column' }}>
            {commonPcAreaPageTitle({ title, leftClick: onBack })}
            <div style={{ height: gap, flex: 'none' }} />
            <div style={{ flex: 1, minHeight: 0 }}>{children}</div>
          </div>,
        )}
      </div>
    </div>
  );
}
