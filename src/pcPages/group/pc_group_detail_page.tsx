/*
 * Puts the wide group detail page together: it collects four view models, builds the page state
 * from them and the tap handlers from that state, and draws the body under the common bar. State
 * and handlers are made in one step, so the handlers act on the very state the body shows.
 */
import { useState } from 'react';
import { BaseStateFulWidget } from '../../base/base_page.tsx';
import { ViewModelTags } from '../../base/registry.ts';
import { useViewModel } from '../../base/use_view_model.ts';
import { GroupDetailTaps } from '../../pages/group/group_detail_actions.ts';
import type { GroupDetailViewModels } from '../../pages/group/group_detail_page_state.ts';
import { AccountViewModel } from '../../viewModels/account/account_view_model.ts';
import { CalendarViewModel } from '../../viewModels/calendar/calendar_view_model.ts';
import { GroupViewModel } from '../../viewModels/group/group_view_model.ts';
import { GroupManagerViewModel } from '../../viewModels/group_manager/group_manager_view_model.ts';
import { commonPcBar } from '../common/common_widget.tsx';
import { PcGroupDetailBody } from './pc_group_detail_body.tsx';
import { PcGroupDetailPageState } from './pc_group_detail_page_state.ts';

/** The wide render of a group's detail page. */
export function PcGroupDetailPage() {
  const vms: GroupDetailViewModels = {
    account: useViewModel(AccountViewModel),
    group: useViewModel(GroupViewModel),
    calendar: useViewModel(CalendarViewModel),
    groupManager: useViewModel(GroupManagerViewModel, ViewModelTags.groupManager),
  };
  // A holder changed in place, since getChild is handed the state but not the handlers. Filling it
  // causes no render, so it has to happen in baseState, before getChild reads it; while it is null
  // the body is left out.
  const [taps] = useState<{ current: GroupDetailTaps | null }>({ current: null });
  return (
    <BaseStateFulWidget
      baseState={() => {
        const state = new PcGroupDetailPageState(vms);
        taps.current = new GroupDetailTaps(state);
        return state;
      }}
      getChild={(state) => (
        <div data-testid="group-detail-page" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
          {commonPcBar()}
          {taps.current && <PcGroupDetailBody state={state} taps={taps.current} />}
        </div>
      )}
    />
  );
}
