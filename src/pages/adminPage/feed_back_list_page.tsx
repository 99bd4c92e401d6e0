/*
 * Builds the staff page around the feedback list: the feedback view model goes into a new page
 * state, which feeds the same content on both layouts. A wide window wraps the content in the
 * staff frame with title and back action, while a phone shows them in the app bar; the width is
 * tested in both callbacks so that only one title appears.
 */
import { observer } from 'mobx-react-lite';
import { BaseStateFulWidget } from '../../base/base_page.tsx';
import { useViewModel } from '../../base/use_view_model.ts';
import { tr } from '../../internationalization/tr.ts';
import { isPcScreenWidth } from '../../utils/screen_name.ts';
import { FeedBackViewModel } from '../../viewModels/feedback/feed_back_view_model.ts';
import { VunaTitle } from '../../widgets/vuna_title.tsx';
import { FeedBackListContent } from './feed_back_list_content.tsx';
import { FeedBackListPageState } from './feed_back_list_state.ts';
import { backToStaffEntrance } from './staff_back.ts';
import { StaffRight, withStaffGuard } from './staff_guard.tsx';
import { StaffPcFrame } from './staff_pc_frame.tsx';

/** Staff: all users' feedback threads; a thread opens its detail page in staff mode. */
const FeedBackListPageView = observer(function FeedBackListPage() {
  const feedback = useViewModel(FeedBackViewModel);
  return (
    <BaseStateFulWidget
      baseState={() => new FeedBackListPageState(feedback)}
      getAppbar={() => (isPcScreenWidth() ? null : <VunaTitle title={tr('userFeedbackText')} leftClick={backToStaffEntrance} />)}
      getChild={(state) =>
        isPcScreenWidth() ? (
          <StaffPcFrame title={tr('userFeedbackText')} onBack={backToStaffEntrance} padding="30px 35px" gap={10}>
            <FeedBackListContent state={state} />
          </StaffPcFrame>
        ) : (
          <FeedBackListContent state={state} />
        )
      }
    />
  );
});

/**
 * Admits administrators and developers, unlike the bot list, which asks for the admin right. The
 * view itself stays private to the module.
 */
export const FeedBackListPage = withStaffGuard(StaffRight.adminOrDeveloper, FeedBackListPageView);
