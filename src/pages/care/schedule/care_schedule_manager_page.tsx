/*
 * Puts the schedule editor on the screen: one form column on a phone, a wide editor on a PC. Both
 * work on one CareScheduleManagerState. A ScheduleSaveChain built on it does the saving; the
 * title's done button starts it on the phone, while on a PC there is no title and the wide editor
 * is handed the chain.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { BaseStateFulWidget } from '../../../base/base_page.tsx';
import { useViewModel } from '../../../base/use_view_model.ts';
import { tr } from '../../../internationalization/tr.ts';
import { useAppRouteAware } from '../../../routes/page_context.ts';
import { isPcScreenWidth } from '../../../utils/screen_name.ts';
import { AccountViewModel } from '../../../viewModels/account/account_view_model.ts';
import { CalendarViewModel } from '../../../viewModels/calendar/calendar_view_model.ts';
import { GroupViewModel } from '../../../viewModels/group/group_view_model.ts';
import { VunaTitle } from '../../../widgets/vuna_title.tsx';
import { CareScheduleManagerState } from './care_schedule_manager_state.ts';
import { ScheduleFormColumn } from './schedule_editor_sections.tsx';
import { ScheduleEditorWide } from './schedule_editor_wide.tsx';
import { ScheduleSaveChain } from './schedule_save_chain.ts';

/**
 * Draws nothing; it is there for the hook. When a route above this page is closed, such as the
 * address chooser, the address left in the cache is taken.
 */
function HeldAddress({ s }: { s: CareScheduleManagerState }) {
  useAppRouteAware({ didPopNext: () => s.takeHeldAddress() });
  return null;
}

/**
 * Just the phone scrolls here; on a PC the hidden overflow leaves scrolling to the wide editor.
 */
const Body = observer(function Body({ s, chain }: { s: CareScheduleManagerState; chain: ScheduleSaveChain }) {
  return (
    <div data-testid="care-schedule-manager-page" style={{ height: '100%', overflowY: isPcScreenWidth() ? 'hidden' : 'auto' }}>
      <HeldAddress s={s} />
      {isPcScreenWidth() ? <ScheduleEditorWide s={s} chain={chain} /> : <ScheduleFormColumn s={s} />}
    </div>
  );
});

/** Creates or changes a schedule of a member, the user or a group. */
export function CareScheduleManagerPage() {
  const calendar = useViewModel(CalendarViewModel);
  const group = useViewModel(GroupViewModel);
  const account = useViewModel(AccountViewModel);
  // Keeps the chain across renders. It is filled in baseState and read at click time, so the title
  // needs no redraw to reach it.
  const [holder] = useState<{ chain: ScheduleSaveChain | null }>({ chain: null });
  return (
    <BaseStateFulWidget
      baseState={() => {
        const s = new CareScheduleManagerState({ calendar, group, account });
        // Built on the same s that is returned, so that saving works on what the form edits.
        holder.chain = new ScheduleSaveChain(s);
        return s;
      }}
      getAppbar={(s) =>
        isPcScreenWidth() ? null : (
          <VunaTitle title={tr(s.isEdit ? 'scheduleEditorText' : 'newAgendaItemText')} leftClick={() => s.back()} rightText={tr('doneText')} rightClick={() => void holder.chain?.uploadData()} />
        )
      }
      getChild={(s) => (holder.chain ? <Body s={s} chain={holder.chain} /> : null)}
    />
  );
}
