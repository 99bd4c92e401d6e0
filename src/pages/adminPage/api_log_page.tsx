/*
 * Puts the API log page together and lets it be reached only through the staff guard. The log view
 * model is handed to a new page state, and the base widget passes that state to the body. Wide and
 * phone screens share the body; the wide frame brings its own title and back action, so the app
 * bar is left out there.
 */
import { observer } from 'mobx-react-lite';
import { BaseStateFulWidget } from '../../base/base_page.tsx';
import { useViewModel } from '../../base/use_view_model.ts';
import { tr } from '../../internationalization/tr.ts';
import { isPcScreenWidth } from '../../utils/screen_name.ts';
import { LogViewModel } from '../../viewModels/log/log_view_model.ts';
import { VunaTitle } from '../../widgets/vuna_title.tsx';
import { ApiLogBody } from './api_log_body.tsx';
import { ApiLogPageState } from './api_log_page_state.ts';
import { backToStaffEntrance } from './staff_back.ts';
import { StaffRight, withStaffGuard } from './staff_guard.tsx';
import { StaffPcFrame } from './staff_pc_frame.tsx';

/** Staff: the back end's API calls of a time window, by call type, method and code. */
const ApiLogPageView = observer(function ApiLogPage() {
  const log = useViewModel(LogViewModel);
  return (
    <BaseStateFulWidget
      baseState={() => new ApiLogPageState(log)}
      getAppbar={() => (isPcScreenWidth() ? null : <VunaTitle title={tr('apiLogText')} leftClick={backToStaffEntrance} />)}
      getChild={(state) =>
        isPcScreenWidth() ? (
          <StaffPcFrame title={tr('apiLogText')} onBack={backToStaffEntrance} padding="30px 30px 30px 50px" gap={10}>
            <ApiLogBody state={state} isPc />
          </StaffPcFrame>
        ) : (
          <ApiLogBody state={state} isPc={false} />
        )
      }
    />
  );
});

/**
 * The unguarded view is not exported, so other modules can only mount the page with the developer
 * right's check around it.
 */
export const ApiLogPage = withStaffGuard(StaffRight.developer, ApiLogPageView);
