/*
 * Renders the profile page and picks between the phone layout here and the wide one in
 * CareGroupPersonalPc. Both get the same page state, which loads the data and holds the edits. On
 * the phone, the body reports where a pointer goes down and up together with the list's scroll
 * position; the state turns that into showDeleteButton, and the observing delete bar moves. The
 * title bar offers saving once the rules have loaded.
 */
import { observer } from 'mobx-react-lite';
import { useRef, type PointerEvent } from 'react';
import { BaseStateFulWidget } from '../../base/base_page.tsx';
import { useViewModel } from '../../base/use_view_model.ts';
import { ThemeColors } from '../../common/theme_colors.ts';
import { tr } from '../../internationalization/tr.ts';
import { isPcScreenWidth } from '../../utils/screen_name.ts';
import { AccountViewModel } from '../../viewModels/account/account_view_model.ts';
import { TbacViewModel } from '../../viewModels/tbac/tbac_view_model.ts';
import { AccountInformation } from '../../widgets/care/account_information.tsx';
import { VunaTitle } from '../../widgets/vuna_title.tsx';
import { personalTitleKey } from './care_group_personal.ts';
import { CareGroupPersonalPc } from './care_group_personal_pc.tsx';
import { CareGroupPersonalPageState } from './care_group_personal_page_state.ts';
import { PersonalPermissions, PersonalRelations } from './care_group_personal_parts.tsx';

/** Slid in by a swipe up at the end of the list (or by keyboard focus), out by a swipe down. */
const DeleteBar = observer(function DeleteBar({ state }: { state: CareGroupPersonalPageState }) {
  if (!state.canDelete) return null;
  // The hidden bar sits at -44, exactly its own height below the edge. It stays in the document,
  // so the keyboard can still reach it, and its focus handler then brings it in. Height and offset
  // have to change together.
  const shown = state.showDeleteButton.value;
  return (
    <button
      type="button"
      data-testid="personal-delete-bar"
      data-shown={shown}
      onFocus={() => state.changeBottom(true)}
      onClick={() => state.confirmDelete(false)}
      style={{ position: 'absolute', left: 0, right: 0, bottom: shown ? 0 : -44, height: 44, transition: 'bottom 30ms', border: 'none', background: ThemeColors.white, borderRadius: '10px 10px 0 0', color: '#E20000', fontSize: 14, cursor: 'pointer', font: 'inherit' }}
    >
      {tr(state.deleteText)}
    </button>
  );
});

const PersonalBody = observer(function PersonalBody({ state }: { state: CareGroupPersonalPageState }) {
  const list = useRef<HTMLDivElement>(null);
  const handleDown = (e: PointerEvent) => state.pointerDown(e.screenX, e.screenY);
  const handleUp = (e: PointerEvent) => {
    const el = list.current;
    // The furthest scroll offset is the content height less the visible height: 1000 in a view of
    // 600 gives 400. Content that fits gives 0, and so does a missing element, and deleteBarMove
    // then goes by the swipe distance alone.
    state.pointerUp(e.screenX, e.screenY, { offset: el?.scrollTop ?? 0, maxOffset: el ? el.scrollHeight - el.clientHeight : 0 });
  };
  // The handlers sit on the outer box, so a swipe counts wherever it starts, over the list or the
  // bar. 'clip' hides the bar below the edge and also forbids scrolling this box, which 'hidden'
  // would still allow when the bar takes focus.
  return (
    <div data-testid="care-group-personal-page" style={{ position: 'relative', height: '100%', overflow: 'clip' }} onPointerDown={handleDown} onPointerUp={handleUp}>
      <div ref={list} style={{ height: '100%', overflowY: 'auto', padding: '30px 0', boxSizing: 'border-box' }}>
        <div style={{ margin: '0 15px' }}>
          <AccountInformation {...state.header} />
        </div>
        <div style={{ height: 30 }} />
        <PersonalRelations state={state} pc={false} />
        <PersonalPermissions state={state} pc={false} />
        <div style={{ height: 50 }} />
      </div>
      <DeleteBar state={state} />
    </div>
  );
});

const PersonalTitle = observer(function PersonalTitle({ state }: { state: CareGroupPersonalPageState }) {
  // Saving replaces all of the person's rules with what the state holds, and before the rules
  // arrive it holds none. Offering it earlier could therefore wipe them. Text and handler both
  // depend on this flag, so neither appears without the other.
  const offersSave = (state.relations.isFriend || state.isVunaFriend) && state.rulesLoaded.value;
  return (
    <VunaTitle
      title={tr(personalTitleKey(state.fromPage, state.isVunaFriend))}
      leftClick={() => state.back()}
      rightText={offersSave ? tr('saveText') : ''}
      rightClick={offersSave ? () => void state.saveChange() : undefined}
    />
  );
});

/** Another person's profile as the user sees it, with what a friend may see of the user's data. */
export const CareGroupPersonalPage = observer(function CareGroupPersonalPage() {
  const account = useViewModel(AccountViewModel);
  const tbac = useViewModel(TbacViewModel);
  // The state comes from a factory that gets both view models. The same width test decides title
  // and body: the wide layout brings its own title row, so the app bar is null there.
  return (
    <BaseStateFulWidget
      baseState={() => new CareGroupPersonalPageState(account, tbac)}
      getAppbar={(state) => (isPcScreenWidth() ? null : <PersonalTitle state={state} />)}
      getChild={(state) => (isPcScreenWidth() ? <CareGroupPersonalPc state={state} /> : <PersonalBody state={state} />)}
    />
  );
});
