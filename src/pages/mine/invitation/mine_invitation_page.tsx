/*
 * Shows the requests received from other accounts as cards, with a delete switch beside the title
 * on wide screens. The page state owns the rows, the delete mode and the handlers, while the
 * components here turn each request into display texts and pass taps back. On wide screens the
 * switch and the list share the state's `deleteMode`, so flipping it in the title changes the
 * cards. Both layouts use the same list component and differ in the frame around it and in the
 * `isPc` flag.
 */
import { observer } from 'mobx-react-lite';
import { BaseStateFulWidget } from '../../../base/base_page.tsx';
import { useViewModel } from '../../../base/use_view_model.ts';
import { ThemeColors } from '../../../common/theme_colors.ts';
import { tr } from '../../../internationalization/tr.ts';
import { commonPcAreaPageTitle } from '../../../pcPages/common/common_widget.tsx';
import { PcMinePageOuterLayout } from '../../../pcPages/mine/pc_mine_page_outer_layout.tsx';
import { getContentText } from '../../../utils/format_util.ts';
import { ImageUtil } from '../../../utils/image_util.tsx';
import { isPcScreenWidth } from '../../../utils/screen_name.ts';
import { InvitationViewModel } from '../../../viewModels/invitation/invitation_view_model.ts';
import { withBlur } from '../../../widgets/common/custom_gesture.ts';
import { LoadFailedPage, SystemDefaultPage } from '../../../widgets/common/system_default_page.tsx';
import { SystemRequestInvitation } from '../../../widgets/item/system_request_invitation.tsx';
import { VunaTitle } from '../../../widgets/vuna_title.tsx';
import { getHaveExpired, getRequestContent, senderName, updatedAt } from './invitation_texts.ts';
import { MineInvitationPageState } from './mine_invitation_page_state.ts';

/**
 * `isPc` travels with the taps as well as the looks: it picks which family of dialogs the state
 * opens for answering and deleting.
 */
const RequestList = observer(function RequestList({ state, isPc }: { state: MineInvitationPageState; isPc: boolean }) {
  const rows = state.rows.value;
  if (rows.length === 0) {
    // The failure check comes first, because a failed load also leaves the rows empty and would
    // otherwise read as having no requests. The load status handed to the default page covers the
    // time while an answer is still awaited.
    if (state.firstLoad.failed) return <LoadFailedPage load={state.firstLoad} marginTop={120} />;
    return <SystemDefaultPage picture="invitation_default.png" text={tr('invitationIsRequestEmptyText')} marginTop={120} apiLoadStatus={state.invitation.receiverLoadStatus.value} />;
  }
  // Expiry and state go to the card as two separate values, so a pending request that ran out
  // arrives as state 1 with `expired` true; the dialog gets them merged into 5 instead. A missing
  // state counts as pending. For a request without an id the key is the index with an "i" in
  // front, such as "i3", which keeps it apart from an id of "3".
  return (
    <div data-testid="request-list" style={{ background: ThemeColors.white, paddingTop: 10 }}>
      {rows.map((r, i) => (
        <div key={r.id ?? `i${i}`} data-testid="request-card" data-request-id={r.id ?? ''}>
          <SystemRequestInvitation
            content={getRequestContent(r)}
            onDelete={() => state.askDelete(r, false)}
            expired={getHaveExpired(r)}
            isPc={isPc}
            senderName={getContentText(senderName(r, true), 6, 10)}
            onTap={() => state.open(r, isPc)}
            onPcDelete={isPc && state.deleteMode ? () => state.askDelete(r, true) : undefined}
            senderIcon={r.content?.senderIcon ?? ''}
            state={r.state ?? 1}
            date={updatedAt(r)}
          />
        </div>
      ))}
    </div>
  );
});

const DeleteModeSwitch = observer(function DeleteModeSwitch({ state }: { state: MineInvitationPageState }) {
  // When on, the button shows a back arrow, since the next press leaves delete mode; when off, it
  // shows the delete icon that enters it.
  const on = state.deleteMode;
  return (
    <button
      type="button"
      data-testid="request-delete-mode"
      aria-pressed={on}
      aria-label={tr('deleteText')}
      onClick={withBlur(() => state.toggleDeleteMode())}
      style={{ width: 30, height: 30, borderRadius: 5, border: 'none', padding: 0, cursor: 'pointer', display: 'flex', alignItems: 'center', justifyContent: 'center', background: on ? '#677DFF' : '#FCE5E5' }}
    >
      {on ? ImageUtil.setImagesImage('arrow_left_white.png', { width: 18, height: 18, color: ThemeColors.white }) : ImageUtil.setImagesImage('delete_main.png', { width: 20, height: 20, color: '#E20000' })}
    </button>
  );
});

/** The requests other accounts sent: a card each, opened to answer, deleted by a swipe or in delete mode. */
export const MineInvitationPage = observer(function MineInvitationPage() {
  const invitation = useViewModel(InvitationViewModel);
  // Only the wide layout contains the delete switch. On a narrow screen `onPcDelete` stays
  // undefined whatever the mode, and deletion goes through the card's `onDelete`.
  const wide = isPcScreenWidth();
  return (
    <BaseStateFulWidget
      baseState={() => new MineInvitationPageState(invitation)}
      getAppbar={(state) => (wide ? null : <VunaTitle title={tr('requestText')} leftClick={() => state.back()} />)}
      getChild={(state) =>
        wide ? (
          <PcMinePageOuterLayout
            title={tr('requestText')}
            child={
              <div data-testid="mine-invitation-page" style={{ padding: '30px 35px' }}>
                {commonPcAreaPageTitle({ title: tr('requestText'), rightWidget: <DeleteModeSwitch state={state} /> })}
                <div style={{ height: 10 }} />
                <RequestList state={state} isPc />
              </div>
            }
          />
        ) : (
          <div data-testid="mine-invitation-page" style={{ height: '100%', overflowY: 'auto', background: ThemeColors.white }}>
            <RequestList state={state} isPc={false} />
          </div>
        )
      }
    />
  );
});
