/*
 * Draws the list in which people are ticked to be added to a group or removed from it.
 * GroupSelectPersonalState holds the action, the ticks and the load status, while the people to
 * add are read from the shared GroupManagerViewModel. A tap on a row changes the state's ticks,
 * which redraws the row and the title; the title's right text then sends them.
 */
import { observer } from 'mobx-react-lite';
import { BaseStateFulWidget } from '../../base/base_page.tsx';
import { ViewModelTags } from '../../base/registry.ts';
import { useViewModel } from '../../base/use_view_model.ts';
import { ThemeColors } from '../../common/theme_colors.ts';
import { tr } from '../../internationalization/tr.ts';
import { getUserName } from '../../utils/format_util.ts';
import { ImageUtil } from '../../utils/image_util.tsx';
import { GroupManagerViewModel } from '../../viewModels/group_manager/group_manager_view_model.ts';
import { withBlur } from '../../widgets/common/custom_gesture.ts';
import { LoadFailedPage, SystemDefaultPage } from '../../widgets/common/system_default_page.tsx';
import { SystemText } from '../../widgets/common/system_text.tsx';
import { VunaTitle } from '../../widgets/vuna_title.tsx';
import { GroupSelectPersonalState, selectRightText } from './group_select_personal_state.ts';

/**
 * The fields a row needs from either source, the people in care or the group's members. All are
 * optional, so Row supplies its own defaults.
 */
interface Person {
  accountId?: string;
  firstName?: string;
  lastName?: string;
  remark?: string;
  icon?: string;
  isPending?: boolean;
}

const Row = observer(function Row({ state, person, first }: { state: GroupSelectPersonalState; person: Person; first: boolean }) {
  // A person without an id gets '', which changeSelectedPersonal ignores, so such a row can be
  // tapped but never becomes ticked.
  const id = person.accountId ?? '';
  // A pending person already has a request out: the row loses its checkbox role, shows the
  // request-sent text in place of the tick and ignores taps.
  const pending = person.isPending === true;
  const picked = state.selectedIds.includes(id);
  const name = getUserName(person.firstName ?? '', person.lastName ?? '', person.remark ?? '');
  return (
    <button
      type="button"
      role={pending ? undefined : 'checkbox'}
      aria-checked={pending ? undefined : picked}
      aria-disabled={pending ? true : undefined}
      onClick={withBlur(() => {
        // The button is marked with aria-disabled and not disabled, so clicks still arrive and
        // have to be stopped here.
        if (!pending) state.changeSelectedPersonal(id);
      })}
      data-testid="select-person"
      style={{ display: 'flex', alignItems: 'center', gap: 10, width: '100%', marginTop: first ? 0 : 10, border: 'none', background: 'transparent', padding: 0, cursor: pending ? 'default' : 'pointer' }}
    >
      <span style={{ width: 36, height: 36, borderRadius: 18, overflow: 'hidden', flex: 'none' }}>{ImageUtil.setUserHeadImage(person.icon ?? '', { width: 36, height: 36 })}</span>
      <span style={{ flex: '1 1 auto', minWidth: 0, textAlign: 'left', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', fontSize: 14, color: ThemeColors.bodyText }}>{name}</span>
      {pending ? <SystemText text={tr('requestSentText')} fontSize={13} color="#999999" /> : ImageUtil.setImagesImage(picked ? 'selected_blue.png' : 'no_selected_blue.png', { width: 24, height: 24 })}
    </button>
  );
});

const Body = observer(function Body({ state }: { state: GroupSelectPersonalState }) {
  // Tested before the plain empty case, since a failed load also leaves the list empty and would
  // otherwise read as nobody to pick. Once people are there, the failure flag no longer matters.
  if (state.isEmpty && state.firstLoad.failed) return <LoadFailedPage load={state.firstLoad} marginTop={120} />;
  if (state.isEmpty) return <SystemDefaultPage picture="member_default.png" text={tr('noMemberIsCurrentlySelectedText')} marginTop={120} />;
  // An action other than add or delete does not get this far, because isEmpty is true for it.
  const people: Person[] = state.action === 'add' ? [...state.managerModel.personsInCare.value] : state.deleteCandidates;
  return (
    <div style={{ margin: 15, padding: 15, background: ThemeColors.white, borderRadius: 10, boxShadow: '0 1px 6px rgba(46, 52, 83, 0.1)' }}>
      {people.map((p, i) => (
        <Row key={`${p.accountId ?? ''}-${i}`} state={state} person={p} first={i === 0} />
      ))}
    </div>
  );
});

const Title = observer(function Title({ state }: { state: GroupSelectPersonalState }) {
  const title = state.action === 'add' ? 'addingMembersText' : state.action === 'delete' ? 'deletingMembersText' : 'selectingMembersText';
  // For delete the text carries the count of ticks, so this observer redraws on each tick; for add
  // it stays the same.
  const right = selectRightText(state.action, state.selectedIds.length);
  return <VunaTitle title={tr(title)} rightText={right} rightClick={() => state.toManage()} leftClick={() => state.back()} />;
});

/** Picks people to add to a group as Vunas or to remove from it. */
export function GroupSelectPersonalPage() {
  // Fetched under the groupManager tag and handed to the state, which sends its requests through
  // it and listens to it for the replies.
  const managerModel = useViewModel(GroupManagerViewModel, ViewModelTags.groupManager);
  return (
    <BaseStateFulWidget
      baseState={() => new GroupSelectPersonalState(managerModel)}
      getAppbar={(state) => <Title state={state} />}
      getChild={(state) => (
        <div data-testid="group-select-personal-page" style={{ height: '100%', overflowY: 'auto' }}>
          <Body state={state} />
        </div>
      )}
    />
  );
}
