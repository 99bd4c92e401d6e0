/*
 * Draws the member list of the wide care page from one PcMembersPageState, which is created with
 * the component, started once it is mounted and closed when it goes away. The inner components are
 * observers: they read the state's values while drawing and are drawn again when those change.
 * Taps go the other way, into methods such as chooseGroup and selectMember, and the state reports
 * to the parent through the callbacks it was given. While loading is true, the header is blank and
 * a spinner takes the place of the cards.
 */
import { observer } from 'mobx-react-lite';
import { memo, useEffect, useRef, useState } from 'react';
import { ThemeColors } from '../../common/theme_colors.ts';
import { tr } from '../../internationalization/tr.ts';
import { GetRouteUtil } from '../../routes/get_route_util.ts';
import { RouteNames } from '../../routes/route_names.ts';
import { getContentText } from '../../utils/format_util.ts';
import { ImageUtil } from '../../utils/image_util.tsx';
import { CareItem } from '../../widgets/care/care_item.tsx';
import { tapKeys, withBlur } from '../../widgets/common/custom_gesture.ts';
import { useMenuDismiss } from '../../widgets/common/menu_dismiss.ts';
import { PullToRefreshList } from '../../widgets/common/pull_to_refresh_list.tsx';
import spinner from '../../widgets/common/spinner.module.css';
import { SystemText } from '../../widgets/common/system_text.tsx';
import { allVunasGroupId, PcMembersPageState, type PcMembersPageCallbacks } from './pc_members_page_state.ts';

/**
 * The callbacks go to the state object, while groupId and route are handed over only when it
 * starts. Showing another group from outside therefore takes a new mounting of the list.
 */
export interface PcMembersPageProps extends PcMembersPageCallbacks {
  groupId: string;
  route: string;
}

const plain = { border: 'none', background: 'transparent', padding: 0, cursor: 'pointer' } as const;
/**
 * Placed against the nearest positioned ancestor, which is why both menus sit in a wrapper with
 * position relative. The as const keeps values such as 'absolute' as literal types, which the
 * style prop requires.
 */
const menuBox = { position: 'absolute', zIndex: 5, background: 'rgba(46, 52, 83, 0.8)', overflowY: 'auto', display: 'flex', flexDirection: 'column' } as const;

/**
 * The line is the width in pixels of the rule below the item, and 0 draws none, as for the last
 * item. An item that is not current leaves aria-current out instead of setting it to false.
 */
function MenuItem({ text, current, onTap, line }: { text: string; current: boolean; onTap: () => void; line: number }) {
  return (
    <button
      type="button"
      role="menuitem"
      aria-current={current ? 'true' : undefined}
      onClick={withBlur(onTap)}
      style={{ ...plain, width: 150, padding: '10px 0', fontSize: 16, color: current ? ThemeColors.white : '#CCCCCC', borderBottom: line > 0 ? `${line}px solid #CCCCCC` : 'none', textAlign: 'center' }}
    >
      {text}
    </button>
  );
}

const GroupChooser = observer(function GroupChooser({ state }: { state: PcMembersPageState }) {
  const [open, setOpen] = useState(false);
  // Wraps the button as well as the menu, so a press on the button counts as inside. Otherwise
  // that press would close the menu and the click following it would open it again.
  const box = useRef<HTMLDivElement>(null);
  // a chosen item goes away with the menu: the focus goes back to the chooser, not to a card in its place
  const closeToButton = useMenuDismiss(open, box, () => setOpen(false));
  // The limits are 8 for Chinese characters and 10 for Latin ones, so the name fits the 225-wide
  // button on one line.
  const name = getContentText(state.selectedGroupName(tr('allVunasText')), 8, 10);
  const selected = state.selectedGroupId.value;
  // The strict comparison also leaves out groups whose isDisplay is null, not just those marked
  // false.
  const groups = state.accountViewModel.accountGroupList.value.filter((g) => g.isDisplay === true);
  return (
    <div ref={box} style={{ position: 'relative' }}>
      <button type="button" aria-haspopup="menu" aria-expanded={open} data-testid="pc-group-chooser" onClick={withBlur(() => setOpen(!open))} style={{ ...plain, width: 225, display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 6 }}>
        <SystemText text={name} fontSize={20} textAlign="center" maxLines={1} />
        {ImageUtil.setImagesImage('arrow_blue_bottom.png', { width: 14, height: 14 })}
      </button>
      {open && (
        <div role="menu" aria-label={tr('allVunasText')} data-testid="pc-group-menu" style={{ ...menuBox, left: 12, top: 'calc(100% + 10px)', borderRadius: 10, maxHeight: 260, padding: '5px 15px' }}>
          {groups.map((g) => (
            <MenuItem
              key={g.groupId ?? ''}
              text={g.groupName ?? ''}
              current={g.groupId === selected}
              line={1}
              onTap={() => {
                state.chooseGroup(g.groupId ?? '');
                closeToButton();
              }}
            />
          ))}
          <MenuItem
            text={tr('allVunasText')}
            current={selected === allVunasGroupId}
            line={0}
            onTap={() => {
              // All Vunas is no entry of accountGroupList, so it is added after the groups, has
              // its own id to compare with and goes through its own method.
              state.chooseAllVunas();
              closeToButton();
            }}
          />
        </div>
      )}
    </div>
  );
});

const AddMenu = observer(function AddMenu({ state }: { state: PcMembersPageState }) {
  const [open, setOpen] = useState(false);
  const box = useRef<HTMLDivElement>(null);
  const closeToButton = useMenuDismiss(open, box, () => setOpen(false));
  // True only while the chosen group is one of the listed ones. The detail page needs a real group
  // id in its query, so All Vunas offers just the first item, and that item then has no line below
  // it.
  const detail = state.hasListedGroup;
  // Shared by both items, so that closing the menu and leaving for the new page happen in the same
  // order for each.
  const go = (route: string) => {
    // the page opened from here gives the focus back to the + button when it closes, not to the item it took away
    closeToButton();
    // The promise is dropped on purpose, as nothing here waits for the opened page or uses its
    // result.
    void GetRouteUtil.toName(route);
  };
  return (
    <div ref={box} style={{ position: 'relative' }}>
      <button type="button" aria-haspopup="menu" aria-expanded={open} aria-label={tr('creatingGroupsText')} data-testid="pc-add-menu-button" onClick={withBlur(() => setOpen(!open))} style={{ ...plain, display: 'flex' }}>
        {ImageUtil.setImagesImage('add_blue.png', { width: 24, height: 24 })}
      </button>
      {open && (
        <div role="menu" data-testid="pc-add-menu" style={{ ...menuBox, right: -24, top: 34, maxHeight: 266, width: 134 }}>
          <button type="button" role="menuitem" onClick={withBlur(() => go(RouteNames.groupManagerPage))} style={{ ...plain, padding: '12px 0', fontSize: 16, color: ThemeColors.white, borderBottom: detail ? '0.2px solid #CCCCCC' : 'none' }}>
            {tr('creatingGroupsText')}
          </button>
          {detail && (
            <button
              type="button"
              role="menuitem"
              onClick={withBlur(() => go(`${RouteNames.groupDetailPage}?${new URLSearchParams({ groupId: state.selectedGroupId.value, formPage: 'pcCarePage' }).toString()}`))}
              style={{ ...plain, padding: '12px 0', fontSize: 16, color: ThemeColors.white }}
            >
              {tr('groupDetailText')}
            </button>
          )}
        </div>
      )}
    </div>
  );
});

// The cards are made again after every score and place answer; a card whose row did not change keeps its drawing.
const WideCareItem = memo(CareItem);

const MemberCards = observer(function MemberCards({ state }: { state: PcMembersPageState }) {
  // An entry can come without props and then draws nothing, but it still counts in cards.length,
  // so the empty text stays away as long as such entries exist.
  const cards = state.cards();
  const selected = state.selectedGroupId.value;
  // False while nothing is chosen yet and for All Vunas, so the text for an empty or failed list
  // appears only under a real group.
  const group = selected !== '' && selected !== allVunasGroupId;
  // The key joins the row index with the account id, so rows stay distinct even if an id is
  // missing. The props are spread, so memo compares them one by one; a new object around unchanged
  // values does not redraw the card. The handlers test c.props again because TypeScript does not
  // carry the outer check into a callback.
  return (
    <div data-testid="pc-member-cards">
      {cards.map((c) =>
        c.props ? (
          <div
            key={`${c.index}-${c.props.person.accountId ?? ''}`}
            role="button"
            tabIndex={0}
            style={{ cursor: 'pointer' }}
            onClick={withBlur(() => c.props && state.selectMember(c.props.person))}
            // the card's own keys only, and their default stopped: the panel the card opens takes the focus,
            // and Enter went on to press the score button it landed on
            onKeyDown={tapKeys(() => c.props && state.selectMember(c.props.person))}
          >
            <WideCareItem {...c.props} />
          </div>
        ) : null,
      )}
      {group && cards.length === 0 && (
        <div style={{ height: 510, display: 'flex', alignItems: 'flex-end', justifyContent: 'center', paddingBottom: 90, boxSizing: 'border-box' }}>
          <SystemText text={tr(state.loadFailed.value ? 'failToLoadText' : 'thereAreCurrentlyNoOtherMembersText')} fontSize={14} textAlign="center" />
        </div>
      )}
    </div>
  );
});

const Body = observer(function Body({ state }: { state: PcMembersPageState }) {
  // Read once for both the header and the list, so the two switch together. The chooser and the
  // add menu are unmounted while loading, which also drops an open menu.
  const loading = state.loading.value;
  // The empty 24-wide span balances the 24-wide add button, which keeps the chooser in the middle
  // of the row. The minHeight of 0 lets the list area shrink below its content, so the list
  // scrolls inside it instead of stretching the page. PullToRefreshList stays mounted through
  // loading, so the refreshController keeps the same list.
  return (
    <div data-testid="pc-members-page" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: ThemeColors.white }}>
      <div style={{ height: 22 }} />
      {loading ? (
        <div style={{ height: 24 }} />
      ) : (
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: '0 15px' }}>
          <span style={{ width: 24 }} />
          <GroupChooser state={state} />
          <AddMenu state={state} />
        </div>
      )}
      <div style={{ height: 15 }} />
      <div style={{ flex: 1, minHeight: 0 }}>
        <PullToRefreshList controller={state.refreshController} onRefresh={() => state.refreshHandler()} wheelRefresh>
          {loading ? (
            <div role="status" aria-label={tr('loadingText')} style={{ width: 150, height: 150, margin: '0 auto', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              <span className={spinner.ring} style={{ width: 50, height: 50, borderWidth: 2.5, borderColor: 'rgba(0,0,0,0.5)', borderTopColor: 'transparent', animationDuration: '0.8s' }} />
            </div>
          ) : (
            <>
              <MemberCards state={state} />
              <div style={{ height: 40 }} />
            </>
          )}
        </PullToRefreshList>
      </div>
    </div>
  );
});

/** The wide care page's member list: the group chooser, the add menu and the chosen group's members. */
export function PcMembersPage({ groupId, route, onSelectMember, onMarks, onGroupChanged }: PcMembersPageProps) {
  // The function form runs only for the first render, so later renders reuse the same state
  // instead of building one and throwing it away.
  const [state] = useState(
    () =>
      new PcMembersPageState({
        onSelectMember: (m) => onSelectMember(m),
        onMarks: (m) => onMarks(m),
        onGroupChanged: (id, cams) => onGroupChanged(id, cams),
      }),
  );
  useEffect(() => {
    // Started from the effect and not while rendering, so loads and listeners begin only for a
    // mounted list, and each start is paired with the close below.
    state.start(groupId, route);
    return () => state.close();
    // the group is taken once, when the list opens
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state]);
  // Values of the state are read in Body, which is an observer; this component is not one and
  // would not be drawn again when they change.
  return <Body state={state} />;
}
