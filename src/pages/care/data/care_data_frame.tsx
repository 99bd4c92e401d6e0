/*
 * Gives the member data pages their two outer shapes: a title bar for the phone and a framed
 * column with a date field for wide screens. Both read the page state while rendering inside an
 * observer, so they follow its parameters once these are filled in. The phone bar leaves through
 * `back()`, which depends on the page's origin, while the wide frame leaves through `backPc()`,
 * which has one fixed target.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { PcCareDataOuterLayout } from '../../../pcPages/care/pc_care_data_outer_layout.tsx';
import { commonPcSingleCalendarDialog } from '../../../pcPages/common/common_widget.tsx';
import { SystemText } from '../../../widgets/common/system_text.tsx';
import { VunaTitle } from '../../../widgets/vuna_title.tsx';
import type { CareDataPageState } from './care_data_page_state.ts';

/** The phone bar of a data page: title, back and, for a Vuna, the reminder bell. */
export const CareDataTitle = observer(function CareDataTitle({ state, title, bell, onBell }: { state: CareDataPageState; title: string; bell: boolean; onBell: () => void }) {
  // Without a bell the right-hand props are left out altogether, not passed as undefined.
  return (
    <VunaTitle
      title={title}
      leftClick={() => state.back()}
      {...(bell ? { rightPicture: 'notification_black.png', rightImgWidth: 24, rightImgHeight: 24, rightClick: onBell, rightLabel: title } : {})}
    />
  );
});

/** A data page on a wide screen: in the data frame, its title over the date field, then its charts. */
export const CareDataWide = observer(function CareDataWide({ state, title, day, onPick, testId, children }: { state: CareDataPageState; title: string; day: Date; onPick: (d: Date) => void; testId: string; children: ReactNode }) {
  // The empty box and the date box share the spare width equally, which keeps the title centred.
  // `minHeight: 0` lets the chart area shrink below its content and scroll by itself.
  return (
    <PcCareDataOuterLayout title={title} personalId={state.personalId} isVuna={state.isVuna} onBack={() => state.backPc()}
      child={
        <div data-testid={testId} style={{ padding: '30px 35px', display: 'flex', flexDirection: 'column', height: '100%', boxSizing: 'border-box' }}>
          <div style={{ display: 'flex', alignItems: 'flex-start', padding: '0 15px' }}>
            <div style={{ flex: 1 }} />
            <SystemText text={title} fontSize={16} />
            <div style={{ flex: 1, display: 'flex', justifyContent: 'flex-end' }} data-testid="pc-data-date">
              {commonPcSingleCalendarDialog(day, onPick)}
            </div>
          </div>
          <div style={{ height: 20 }} />
          <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: 30 }}>{children}</div>
        </div>
      }
    />
  );
});
