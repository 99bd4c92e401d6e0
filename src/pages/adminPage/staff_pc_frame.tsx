import type { ReactNode } from 'react';
import { tr } from '../../internationalization/tr.ts';
import { commonPcAreaPageTitle } from '../../pcPages/common/common_widget.tsx';
import { PcMinePageOuterLayout } from '../../pcPages/mine/pc_mine_page_outer_layout.tsx';

/** The content area's height: the Mine frame's own limit, so that the page's list scrolls inside it. */
const AREA_HEIGHT = 750;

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

/** A wide staff page: in the Mine frame with the staff entry current, the area title over the page's body. */
export function StaffPcFrame({ title, onBack, padding, gap, children }: StaffPcFrameProps) {
  return (
    <PcMinePageOuterLayout
      title={tr('adminEntranceText')}
      child={
        <div data-testid="staff-pc-frame" style={{ height: AREA_HEIGHT, boxSizing: 'border-box', padding, display: 'flex', flexDirection: 'column' }}>
          {commonPcAreaPageTitle({ title, leftClick: onBack })}
          <div style={{ height: gap, flex: 'none' }} />
          <div style={{ flex: 1, minHeight: 0 }}>{children}</div>
        </div>
      }
    />
  );
}
