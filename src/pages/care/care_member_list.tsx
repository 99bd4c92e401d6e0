import { observer } from 'mobx-react-lite';
import { tr } from '../../internationalization/tr.ts';
import { GetRouteUtil } from '../../routes/get_route_util.ts';
import { CareItem } from '../../widgets/care/care_item.tsx';
import { withBlur } from '../../widgets/common/custom_gesture.ts';
import { PullToRefreshList } from '../../widgets/common/pull_to_refresh_list.tsx';
import { SystemText } from '../../widgets/common/system_text.tsx';
import type { CareItemPageController } from './care_item_page_controller.ts';
import { memberCards } from './care_member_cards.ts';
import { allGroupId } from './care_new_page_controller.ts';

/** The member list of a page: a card per member to show, pulled down to refresh. */
export const CareMemberList = observer(function CareMemberList({ controller }: { controller: CareItemPageController }) {
  const g = controller.groupViewModel;
  const pageGroupId = controller.groupId.value;
  const circle = pageGroupId === allGroupId || pageGroupId === '';
  const cards = memberCards({
    pageGroupId,
    accountId: controller.accountId,
    members: g.newCareMainMemberList.value,
    scores: g.memberScoreList.value,
    locations: g.memberLocationList.value,
    events: g.memberEvents.value,
    now: new Date(),
  });
  return (
    <div style={{ position: 'relative', height: '100%' }}>
      <PullToRefreshList controller={controller.refreshController} onRefresh={() => controller.refreshHandler()} onScroll={() => controller.onScroll()}>
        <div style={{ height: circle ? 30 : 20 }} />
        <div data-testid="care-member-column">
          {cards.map((c) =>
            c.props ? (
              <div
                key={`${c.index}-${c.props.person.accountId ?? ''}`}
                role="button"
                tabIndex={0}
                style={{ cursor: 'pointer' }}
                onClick={withBlur(() => void GetRouteUtil.toName(c.route, { arguments: c.arguments }))}
                onKeyDown={(e) => {
                  if (e.key === 'Enter' || e.key === ' ') void GetRouteUtil.toName(c.route, { arguments: c.arguments });
                }}
              >
                <CareItem {...c.props} />
              </div>
            ) : (
              <div key={`empty-${c.index}`} />
            ),
          )}
          {!circle && cards.length === 0 && (
            <div style={{ height: 'calc(100vh - 450px)', minHeight: 120, display: 'flex', alignItems: 'flex-end', justifyContent: 'center', paddingBottom: 90, boxSizing: 'border-box' }}>
              <SystemText text={tr('thereAreCurrentlyNoOtherMembersText')} fontSize={14} textAlign="center" />
            </div>
          )}
        </div>
        <div style={{ height: 40 }} />
      </PullToRefreshList>
      {controller.isScrolling.value && (
        <div aria-hidden style={{ position: 'absolute', left: 0, right: 0, top: 0, height: 50, pointerEvents: 'none', background: 'linear-gradient(#FFFFFF, rgba(255,255,255,0))' }} />
      )}
    </div>
  );
});
