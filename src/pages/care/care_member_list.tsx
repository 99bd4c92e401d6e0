import { observer } from 'mobx-react-lite';
import type { VunaModels } from '../../models/account/vuna_models.ts';
import { tr } from '../../internationalization/tr.ts';
import { GetRouteUtil } from '../../routes/get_route_util.ts';
import type { GroupViewModel } from '../../viewModels/group/group_view_model.ts';
import { CareItem } from '../../widgets/care/care_item.tsx';
import { tapKeys, withBlur } from '../../widgets/common/custom_gesture.ts';
import { PullToRefreshList } from '../../widgets/common/pull_to_refresh_list.tsx';
import { SystemText } from '../../widgets/common/system_text.tsx';
import type { CareItemPageController } from './care_item_page_controller.ts';
import { cardProps, memberCardSlots, rowOf } from './care_member_cards.ts';
import { allGroupId } from './care_new_page_controller.ts';

interface CareMemberCardProps {
  g: GroupViewModel;
  index: number;
  person: VunaModels;
  route: string;
  /** The member's name for the page it opens; empty when that page needs none. */
  name: string;
}

/**
 * One member's card. It reads only its own member's rows, so an answer for another member, or the
 * list's notice of it, does not redraw it; its props stay the same while the rows are not replaced.
 */
export const CareMemberCard = observer(function CareMemberCard({ g, index, person, route, name }: CareMemberCardProps) {
  const open = () => void GetRouteUtil.toName(route, name === '' ? {} : { arguments: { name } });
  const props = cardProps(person, rowOf(g.memberScoreList.items, index, person), rowOf(g.memberLocationList.items, index, person), g.memberEvents, new Date(), false);
  return (
    <div
      role="button"
      tabIndex={0}
      // A group of fifty: the cards out of sight are neither laid out nor painted while the pages swipe.
      style={{ cursor: 'pointer', contentVisibility: 'auto', containIntrinsicSize: 'auto 90px' }}
      onClick={withBlur(open)}
      onKeyDown={tapKeys(open)}
    >
      <CareItem {...props} />
    </div>
  );
});

const ScrollShade = observer(function ScrollShade({ controller }: { controller: CareItemPageController }) {
  if (!controller.isScrolling.value) return null;
  return <div aria-hidden style={{ position: 'absolute', left: 0, right: 0, top: 0, height: 50, pointerEvents: 'none', background: 'linear-gradient(#FFFFFF, rgba(255,255,255,0))' }} />;
});

/**
 * The member list of a page: a card per member to show, pulled down to refresh. It follows the
 * member list and the replacing of the score and place rows (their `items`, not their notices of
 * one answer): the cards follow what the rows hold.
 */
export const CareMemberList = observer(function CareMemberList({ controller }: { controller: CareItemPageController }) {
  const g = controller.groupViewModel;
  const pageGroupId = controller.groupId.value;
  const circle = pageGroupId === allGroupId || pageGroupId === '';
  const slots = memberCardSlots({
    pageGroupId,
    accountId: controller.accountId,
    members: g.newCareMainMemberList.value,
    scores: g.memberScoreList.items,
    locations: g.memberLocationList.items,
  });
  return (
    <div style={{ position: 'relative', height: '100%' }}>
      <PullToRefreshList controller={controller.refreshController} onRefresh={() => controller.refreshHandler()} onScroll={() => controller.onScroll()}>
        <div style={{ height: circle ? 30 : 20 }} />
        <div data-testid="care-member-column">
          {slots.map((c) =>
            c.missing ? (
              <div key={`empty-${c.index}`} />
            ) : (
              <CareMemberCard key={`${c.index}-${c.person.accountId ?? ''}`} g={g} index={c.index} person={c.person} route={c.route} name={c.arguments?.name ?? ''} />
            ),
          )}
          {!circle && slots.length === 0 && (
            <div style={{ height: 'calc(100vh - 450px)', minHeight: 120, display: 'flex', alignItems: 'flex-end', justifyContent: 'center', paddingBottom: 90, boxSizing: 'border-box' }}>
              <SystemText text={tr(controller.loadFailed.value ? 'failToLoadText' : 'thereAreCurrentlyNoOtherMembersText')} fontSize={14} textAlign="center" />
            </div>
          )}
        </div>
        <div style={{ height: 40 }} />
      </PullToRefreshList>
      <ScrollShade controller={controller} />
    </div>
  );
});
