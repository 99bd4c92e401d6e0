/*
 * Draws the wide group detail page from one page state and one set of tap handlers, handed down
 * together as the same props. The blocks are mobx observers of their own, so a new group reply or
 * a newly picked day redraws those that read it. Taps go to the shared handlers, to a method of
 * the state, or straight to a route or dialog. Until the state has a group for this page, the
 * blocks fall back to empty lists, blank texts and a stock cover.
 */
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { ThemeColors } from '../../common/theme_colors.ts';
import { tr } from '../../internationalization/tr.ts';
import type { GroupDetailTaps } from '../../pages/group/group_detail_actions.ts';
import { AddressGeoFenceBox, CameraBox, MemberBox } from '../../pages/group/group_detail_boxes.tsx';
import { arrivalLogRoute, coverPicture, groupTimeText, operationLogRoute } from '../../pages/group/group_detail_texts.ts';
import { GetRouteUtil } from '../../routes/get_route_util.ts';
import { assetImageUrl } from '../../utils/image_address.ts';
import { ImageUtil } from '../../utils/image_util.tsx';
import { ManagerBox } from '../../widgets/box/manager_box.tsx';
import { withBlur } from '../../widgets/common/custom_gesture.ts';
import { useMenuDismiss } from '../../widgets/common/menu_dismiss.ts';
import { SystemText } from '../../widgets/common/system_text.tsx';
import { PcGroupQrCodeDialog } from '../pcDialog/pc_group_qr_code_dialog.tsx';
import { PcNormalDialog } from '../pcDialog/pc_normal_dialog.tsx';
import { PcGroupCalendar } from '../widget/group/pc_group_calendar.tsx';
import { groupManagerRoute, pcRepeatValueText, scheduleManagerRoute, type PcGroupDetailPageState } from './pc_group_detail_page_state.ts';

/**
 * One shape for the blocks, so that the body can spread its own props into each. Content needs
 * both halves; Banner reads just the handlers, and the card, the schedules, the logs and the menu
 * just the state.
 */
type Props = { state: PcGroupDetailPageState; taps: GroupDetailTaps };

/**
 * Spread first in a style, so that the keys after it win: the banner's white replaces the
 * transparent background, and the edit button's 5px 14px replaces the zero padding.
 */
const plain = { border: 'none', background: 'transparent', padding: 0, cursor: 'pointer', font: 'inherit' } as const;
const go = (route: string) => () => void GetRouteUtil.toName(route);

const Banner = observer(function Banner({ taps }: Props) {
  const updates = taps.host.group?.updates;
  // The spacer is as high as the banner with its margins, 10 + 30 + 10 = 50, so the card stays in
  // place when pending changes come or go. The back link and the menu count on it too: 70 of page
  // padding plus 50 gives their top of 120, level with the card.
  if (!updates || updates.size === 0) return <div style={{ height: 50, flex: 'none' }} />;
  return (
    <button type="button" data-testid="pending-banner" onClick={withBlur(() => taps.openPendingChanges())} style={{ ...plain, flex: 'none', width: '100%', maxWidth: 720, height: 30, margin: '10px 0', background: ThemeColors.white }}>
      <SystemText text={tr('theGroupIsSubjectToChangesText')} fontSize={14} color="#FF8800" />
    </button>
  );
});

const GroupCard = observer(function GroupCard({ state }: Props) {
  const group = state.group;
  // False until the reply for this page's id is in. Without it the badge would call a group that
  // is not loaded yet a family group, since the test for public fails on undefined too.
  const hasId = (group?.id ?? '') !== '';
  const isPublic = group?.groupType === 1;
  const white = (text: string, testId: string, size: number) => (
    <div data-testid={testId}>
      <SystemText text={text} fontSize={size} color={ThemeColors.white} maxLines={1} />
    </div>
  );
  // No z-index is set, so the layers stack by their order alone: picture, dark veil, texts,
  // buttons. A veil moved to the end would dim the texts and take the buttons' clicks.
  return (
    <div data-testid="group-top-card" style={{ position: 'relative', flex: 'none', width: '100%', maxWidth: 720, height: 180, borderRadius: 10, overflow: 'hidden' }}>
      <img src={assetImageUrl(hasId ? coverPicture(group) : 'company_group_cover.png')} alt="" style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }} />
      <div style={{ position: 'absolute', inset: 0, background: 'rgba(0, 0, 0, 0.5)' }} />
      <div style={{ position: 'absolute', left: 25, top: 30, right: 90, display: 'flex', flexDirection: 'column', gap: 12 }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 10, minWidth: 0 }}>
          {hasId && (
            <span data-testid="group-type" style={{ flex: 'none', padding: '1px 6px', borderRadius: 3, background: isPublic ? '#677DFF' : '#FF8800' }}>
              <SystemText text={tr(isPublic ? 'publicText' : 'familyText')} fontSize={11} color={ThemeColors.white} />
            </span>
          )}
          {white(group?.name ?? '', 'group-name', 20)}
        </div>
        {white(pcRepeatValueText(group, state.weekdayFlags, state.weekdayLabels), 'group-days', 14)}
        {white(groupTimeText(group), 'group-time', 14)}
      </div>
      {state.isAdmin() && (
        <button type="button" onClick={withBlur(go(groupManagerRoute(state.groupId)))} style={{ ...plain, position: 'absolute', top: 0, right: 0, padding: '5px 14px', background: 'rgba(255, 255, 255, 0.25)', borderBottomLeftRadius: 10, color: ThemeColors.white, fontSize: 13 }}>
          {tr('editText')}
        </button>
      )}
      <button type="button" data-testid="group-qr" aria-label={tr('groupQrcodeText')} onClick={withBlur(() => PcGroupQrCodeDialog.showPcGroupQrCodeDialog(state.groupId))} style={{ ...plain, position: 'absolute', right: 20, bottom: 18 }}>
        {ImageUtil.setImagesImage('qr_code_black.png', { width: 24, height: 24, color: ThemeColors.white })}
      </button>
    </div>
  );
});

const Schedules = observer(function Schedules({ state }: Props) {
  const admin = state.isAdmin();
  return (
    <PcGroupCalendar
      selectedDay={state.selectedDay}
      daySchedules={state.daySchedules}
      canEdit={admin}
      onAdd={go(scheduleManagerRoute(state.groupId))}
      onRow={(i) => {
        // the row of the list as it is now
        const item = state.daySchedules[i];
        // A list reloaded shorter since it was drawn leaves item undefined. Going on then would
        // open the editor for a new schedule, because scheduleManagerRoute without an item builds
        // that address.
        if (admin && item) void GetRouteUtil.toName(scheduleManagerRoute(state.groupId, item));
      }}
      onDay={(d) => state.pickDay(d)}
      onMonth={(m) => state.monthShown(m)}
    />
  );
});

function LogRow({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <button type="button" onClick={withBlur(onTap)} style={{ ...plain, display: 'flex', alignItems: 'center', justifyContent: 'space-between', width: '100%', height: 50, padding: '0 15px', boxSizing: 'border-box' }}>
      <SystemText text={label} fontSize={14} />
      {ImageUtil.setImagesImage('arrow_black_right.png', { width: 14, height: 14 })}
    </button>
  );
}

const LogCard = observer(function LogCard({ state }: Props) {
  const group = state.group;
  // This goes by the group's own isAdmin flag, whereas the edit button and the boxes go by the
  // member list through state.isAdmin(). Comparing with true also hides the card while no group is
  // loaded, and a formPage of mineManageVunasPage hides it even from an administrator.
  if (group?.isAdmin !== true || state.formPage === 'mineManageVunasPage') return null;
  // The rows are passed as an array, hence the keys. Type 2 gets a third row, any other type a
  // null in its place; the location and geofence rows share one route builder and differ in its
  // last argument.
  const rows = [
    <LogRow key="op" label={tr('operationLogText')} onTap={go(operationLogRoute(state.groupId))} />,
    <LogRow key="loc" label={tr('locationLogText')} onTap={go(arrivalLogRoute(state.groupId, true))} />,
    group.groupType === 2 ? <LogRow key="geo" label={tr('geoFenceLogText')} onTap={go(arrivalLogRoute(state.groupId, false))} /> : null,
  ];
  return (
    <div data-testid="group-log-card" style={{ flex: 'none', width: 335, margin: '0 auto' }}>
      <ManagerBox>{rows}</ManagerBox>
    </div>
  );
});

const Content = observer(function Content({ state, taps }: Props) {
  const group = state.group;
  const admin = state.isAdmin();
  // Two columns of 355 and the gap of 15 make 725, which fits the page's least width of 970. The
  // fixed height lets each column scroll on its own. Without `as const`, values such as
  // 'border-box' and 'column' would widen to string and not pass as style values.
  const column = { flex: 'none', width: 355, height: 715, boxSizing: 'border-box', display: 'flex', flexDirection: 'column', gap: 15, overflowY: 'auto' } as const;
  return (
    <div data-testid="group-content" style={{ flex: 'none', display: 'flex', gap: 15, marginTop: 15 }}>
      <div data-testid="group-left-column" style={column}>
        <CameraBox vunaId="" isAdmin={admin} cameras={group?.cameras ?? []} locations={group?.locations ?? []} onAdd={() => taps.addCameras()} onOpenCamera={(c) => taps.openCamera(c)} />
        <AddressGeoFenceBox
          groupId={state.groupId}
          vunaId=""
          isAdmin={admin}
          isFamilyGroup={group?.groupType === 2}
          locations={group?.locations ?? []}
          geofences={group?.geoFences ?? []}
          isAddress={state.showAddresses}
          onTabChanged={(v) => state.setShowAddresses(v)}
          updates={group?.updates ?? new Map()}
          hasAddressRefers={state.vms.account.accountAddressReferList.length > 0}
        />
        <Schedules state={state} taps={taps} />
      </div>
      <div data-testid="group-right-column" style={column}>
        <MemberBox vunaId="" groupId={state.groupId} isAdmin={admin} members={group?.members ?? []} onAdd={() => taps.addMembers()} onOpenMember={(m) => taps.openMember(m)} />
        <LogCard state={state} taps={taps} />
      </div>
    </div>
  );
});

const Menu = observer(function Menu({ state }: Props) {
  const [open, setOpen] = useState(false);
  const box = useRef<HTMLDivElement>(null);
  const closeToButton = useMenuDismiss(open, box, () => setOpen(false));
  // Has to stay below the hooks: quitAllowed changes with the group replies, and React needs the
  // same hooks in the same order on each render.
  if (!state.quitAllowed) return null;
  const handleQuit = () => {
    // the dialog gives the focus back to the button, not to the item it took away
    closeToButton();
    // Tapping the item only asks. The quit request is sent from the handler given to the dialog,
    // with the group id read at that moment.
    PcNormalDialog.showPcNormalDialog(tr('quitGroupQuestionMarkText'), {
      rightClickHandler: () => void state.vms.group.deleteGroupQuit(state.groupId, { isDissolve: false, isPC: true }),
    });
  };
  // The ref covers the button and the list together. The list hangs from this box: top 48 is the
  // button's 44 plus a gap of 4, and right 0 lets it grow to the left, away from the page edge.
  return (
    <div ref={box} style={{ position: 'absolute', top: 120, right: 20 }}>
      <button type="button" data-testid="group-menu" aria-label={tr('quitGroupText')} aria-haspopup="menu" aria-expanded={open} onClick={withBlur(() => setOpen((v) => !v))} style={{ ...plain, width: 44, height: 44, borderRadius: 6, background: ThemeColors.primaryBlue, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {ImageUtil.setImagesImage('white_menu.png', { width: 24, height: 24 })}
      </button>
      {open && (
        <div role="menu" style={{ position: 'absolute', top: 48, right: 0, background: ThemeColors.white, borderRadius: 6, boxShadow: '0 1px 6px rgba(46, 52, 83, 0.15)', padding: '4px 0', minWidth: 120 }}>
          <button type="button" role="menuitem" onClick={withBlur(handleQuit)} style={{ ...plain, display: 'block', width: '100%', padding: '10px 20px', color: '#E20000', fontSize: 14, whiteSpace: 'nowrap' }}>
            {tr('quitGroupText')}
          </button>
        </div>
      )}
    </div>
  );
});

/** The wide body: pending changes, the group card, the blocks in two columns, the back link and the quit menu. */
export const PcGroupDetailBody = observer(function PcGroupDetailBody(props: Props) {
  const { state } = props;
  // At the least width of 970 there is (970 - 720) / 2 = 125 free beside the centred card, room
  // for the back link at left 20 and the 44 wide menu button at right 20. Both are placed against
  // the inner div, whose position is relative, so they scroll with the content.
  return (
    <div data-testid="group-detail-list" style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', background: ThemeColors.pcBackground, display: 'flex', justifyContent: 'center' }}>
      <div data-testid="pc-group-detail" style={{ position: 'relative', width: '100%', minWidth: 970, maxWidth: 1200, boxSizing: 'border-box', paddingTop: 70, paddingBottom: 40, background: ThemeColors.white, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <Banner {...props} />
        <GroupCard {...props} />
        <Content {...props} />
        <button type="button" data-testid="group-back" onClick={withBlur(() => state.back())} style={{ ...plain, position: 'absolute', top: 120, left: 20, display: 'flex', alignItems: 'center', gap: 6 }}>
          {ImageUtil.setImagesImage('arrow_left_blue.png', { width: 16, height: 16 })}
          <SystemText text={tr('backText')} fontSize={14} color={ThemeColors.primaryBlue} />
        </button>
        <Menu {...props} />
      </div>
    </div>
  );
});
