/*
 * Builds the staff page around the bot list: the shared bot view model goes into a new page state,
 * and that state feeds the same list body on both layouts. A wide window puts the body in the
 * staff frame, which carries the title and the way back; a phone gets them from the app bar
 * instead, so the title is drawn once.
 */
import { observer } from 'mobx-react-lite';
import { BaseStateFulWidget } from '../../base/base_page.tsx';
import { ViewModelTags } from '../../base/registry.ts';
import { useViewModel } from '../../base/use_view_model.ts';
import { tr } from '../../internationalization/tr.ts';
import { isPcScreenWidth } from '../../utils/screen_name.ts';
import { BotViewModel } from '../../viewModels/bot/bot_view_model.ts';
import { VunaTitle } from '../../widgets/vuna_title.tsx';
import { BotListBody } from './bot_list_body.tsx';
import { BotListPageState } from './bot_list_state.ts';
import { backToStaffEntrance } from './staff_back.ts';
import { StaffRight, withStaffGuard } from './staff_guard.tsx';
import { StaffPcFrame } from './staff_pc_frame.tsx';

/** Staff: the bot accounts; a row opens the bot's care page. */
const BotListPageView = observer(function BotListPage() {
  const bots = useViewModel(BotViewModel, ViewModelTags.adminBot);
  return (
    <BaseStateFulWidget
      baseState={() => new BotListPageState(bots)}
      getAppbar={() => (isPcScreenWidth() ? null : <VunaTitle title={tr('botManageText')} leftClick={backToStaffEntrance} />)}
      getChild={(state) =>
        isPcScreenWidth() ? (
          <StaffPcFrame title={tr('botManageText')} onBack={backToStaffEntrance} padding="30px 35px" gap={20}>
            <BotListBody state={state} isPc />
          </StaffPcFrame>
        ) : (
          <BotListBody state={state} isPc={false} />
        )
      }
    />
  );
});

/**
 * The bare view is not exported, so importers get it only wrapped in the guard, here with the
 * admin right.
 */
export const BotListPage = withStaffGuard(StaffRight.admin, BotListPageView);
