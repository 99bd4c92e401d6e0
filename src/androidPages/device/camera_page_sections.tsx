import { observer } from 'mobx-react-lite';
import { tr } from '../../internationalization/tr.ts';
import { getUserName } from '../../utils/format_util.ts';
import { ImageUtil } from '../../utils/image_util.tsx';
import { PcNormalDialog } from '../../pcPages/pcDialog/pc_normal_dialog.tsx';
import { GroupTransferCameraBottomSheet } from '../../widgets/bottomSheet/group_transfer_camera_bottom_sheet.tsx';
import { ManagerBox } from '../../widgets/box/manager_box.tsx';
import { CameraStreamerItem, streamerStatusColor } from '../../widgets/box/streamer_rows.tsx';
import { withBlur } from '../../widgets/common/custom_gesture.ts';
import { SystemHorizontalItem } from '../../widgets/common/system_horizontal_item.tsx';
import { SystemSlide } from '../../widgets/common/system_slide.tsx';
import { SystemSwitch } from '../../widgets/common/system_switch.tsx';
import { SystemText } from '../../widgets/common/system_text.tsx';
import { ContentTextDialog } from '../../widgets/dialog/content_text_dialog.tsx';
import { NormalDialog } from '../../widgets/dialog/normal_dialog.tsx';
import type { AnCameraVideoState } from './an_camera_video_state.ts';
import { cameraBinding, stationStorage } from './camera_page_rules.ts';

type SectionProps = { state: AnCameraVideoState; isPc?: boolean };

const iconButton = { background: 'none', border: 'none', padding: 0, cursor: 'pointer', display: 'flex' } as const;

function confirmUnbind(state: AnCameraVideoState, isPc: boolean): void {
  const text = tr('unbindMediaStationHintText');
  const title = tr('unbindMediaStationText');
  const run = () => void state.unbindStation();
  if (isPc) PcNormalDialog.showPcNormalDialog(text, { title, rightClickHandler: run });
  else NormalDialog.showNormalDialog(text, title, { rightClickHandler: run });
}

/** The station the camera streams through; bind, switch or unbind it. */
export const MediaStationSection = observer(function MediaStationSection({ state, isPc = false }: SectionProps) {
  const camera = state.camera;
  const station = camera.mediaStation;
  if (cameraBinding(camera) !== 'bound' || !station) {
    return (
      <ManagerBox childPadding="0 15px">
        {[
        <SystemHorizontalItem
          key="server"
          name={tr('serverText')}
          func={() => state.openBinding()}
          component={
            <span style={{ display: 'flex', alignItems: 'center', gap: 5 }}>
              <SystemText text={tr('ununitedText')} color="#677DFF" fontSize={14} />
              {ImageUtil.setImagesImage('arrow_right_blue.png', { width: 14, height: 14 })}
            </span>
          }
        />,
        ]}
      </ManagerBox>
    );
  }
  const storage = stationStorage(station.spaceTotal, station.spaceAvail);
  const card = (
    <CameraStreamerItem
      id={station.id ?? ''}
      name={station.name ?? ''}
      isPublic={station.isPublic === true}
      accountName={station.accountName ?? ''}
      cameraOccupied={String(station.cameraOccupied ?? 0)}
      cameraTotal={String(station.cameraTotal ?? 0)}
      spaceUsed={storage.used}
      spaceTotal={storage.total}
      adOccupied={station.adOccupied ?? 0}
      adTotal={station.adTotal ?? 0}
      adStatus={station.adStatus ?? 0}
      color={streamerStatusColor(station.status ?? 0)}
      onSwitch={() => state.openBinding()}
      onDelete={isPc ? () => confirmUnbind(state, true) : undefined}
    />
  );
  if (isPc) return <div data-testid="camera-station">{card}</div>;
  return (
    <div data-testid="camera-station">
      <SystemSlide
        actionsWidth={57}
        content={card}
        actions={
          <button type="button" aria-label={tr('unbindMediaStationText')} onClick={withBlur(() => confirmUnbind(state, false))} style={{ ...iconButton, width: 44, height: 44, borderRadius: 22, background: '#E20000', alignItems: 'center', justifyContent: 'center', margin: '3px 0 0 13px' }}>
            {ImageUtil.setImagesImage('delete_cover.png', { width: 20, height: 20, color: '#FFFFFF' })}
          </button>
        }
      />
    </div>
  );
});

/** Activity detection: flips at once and is put back when the service refuses. */
export const ActivitySection = observer(function ActivitySection({ state }: SectionProps) {
  if (!state.isShowAi()) return null;
  const on = state.camera.isActivityDnaOn === true;
  return (
    <ManagerBox childPadding="0 15px">
      {[
      <SystemHorizontalItem
        key="activity"
        name={tr('aiCameraSmartText')}
        component={
          <span style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
            <button
              type="button"
              aria-label={tr('aiCameraHintText')}
              style={iconButton}
              onClick={withBlur(() => {
                NormalDialog.showNormalDialog(tr('aiCameraHintText'), tr('aiCameraSmartText'), { height: 198, leftText: '' });
              })}
            >
              {ImageUtil.setImagesImage('explain.png', { width: 16, height: 16 })}
            </button>
            <SystemSwitch editable on={on} label={tr('aiCameraSmartText')} onTap={() => state.toggleActivity()} />
          </span>
        }
      />,
      ]}
    </ManagerBox>
  );
});

function showPcTransfer(state: AnCameraVideoState): void {
  const Content = observer(function Content() {
    const list = state.device.transferList.value;
    return (
      <div style={{ maxHeight: 240, display: 'flex', flexDirection: 'column' }}>
        <SystemText text={tr('groupAdminTransferHintText')} color="#999999" fontSize={12} maxLines={3} textAlign="center" />
        {list.length === 0 ? (
          <div style={{ height: 100, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <SystemText text={tr('thereAreNoCandidatesAtPresentText')} fontSize={14} />
          </div>
        ) : (
          <div role="radiogroup" style={{ marginTop: 15, overflowY: 'auto' }}>
            {list.map((m, i) => {
              const id = m.accountId ?? '';
              const on = id !== '' && id === state.chosenCandidate;
              const name = getUserName(m.firstName ?? '', m.lastName ?? '', m.remark ?? '');
              return (
                <button key={`${id}-${i}`} type="button" role="radio" aria-checked={on} aria-label={name} onClick={withBlur(() => state.chooseCandidate(id))} style={{ ...iconButton, width: '100%', alignItems: 'center', gap: 10, padding: '6px 0' }}>
                  {ImageUtil.setUserHeadImage(m.icon ?? '', { width: 36, height: 36 })}
                  <SystemText text={name} fontSize={14} style={{ flex: 1, textAlign: 'left' }} />
                  {ImageUtil.setImagesImage(on ? 'selected_blue.png' : 'no_selected_blue.png', { width: 24, height: 24 })}
                </button>
              );
            })}
          </div>
        )}
      </div>
    );
  });
  PcNormalDialog.showPcNormalDialog(tr('transferCameraText'), {
    isTextContent: false,
    content: <Content />,
    leftClickHandler: () => state.chooseCandidate(''),
    rightClickHandler: () => state.transferTo(state.chosenCandidate),
  });
}

function showTransfer(state: AnCameraVideoState, isPc: boolean): void {
  if (isPc) {
    showPcTransfer(state);
    return;
  }
  const list = state.device.transferList.value;
  if (list.length === 0) {
    ContentTextDialog.showContentTextDialog(tr('currentlyNonTransferablePersonnelText'), { leftText: '' });
    return;
  }
  const sheet = new GroupTransferCameraBottomSheet();
  sheet.list = list;
  sheet.callback = (accountId) => state.transferTo(accountId);
  sheet.show();
}

export function TransferSection({ state, isPc = false }: SectionProps) {
  return (
    <ManagerBox childPadding="0 15px">
      {[
        <SystemHorizontalItem
          key="transfer"
          name={tr('transferCameraText')}
          func={() => showTransfer(state, isPc)}
          component={ImageUtil.setImagesImage('arrow_blue_bottom.png', { width: 14, height: 14 })}
        />,
      ]}
    </ManagerBox>
  );
}

function confirmRemoveGroup(state: AnCameraVideoState, groupId: string, isPc: boolean): void {
  const text = tr('removeAssociatedDeviceHintText');
  const run = () => void state.removeFromGroup(groupId);
  if (isPc) PcNormalDialog.showPcNormalDialog(text, { rightClickHandler: run });
  else ContentTextDialog.showContentTextDialog(text, { rightClickHandler: run });
}

/** The care groups that see the camera; remove it from one, or share it with another. */
export const GroupSection = observer(function GroupSection({ state, isPc = false }: SectionProps) {
  const groups = state.camera.groups ?? [];
  return (
    <ManagerBox>
      {[
      ...groups.map((g, i) => (
        <div key={`${g.groupId ?? ''}-${i}`} data-testid="camera-group-row" style={{ height: 50, display: 'flex', alignItems: 'center', gap: 10, padding: '0 15px' }}>
          {ImageUtil.setImagesImage('group_info_icon.png', { width: 20, height: 20 })}
          <SystemText text={g.groupName ?? ''} fontSize={14} style={{ flex: 1 }} />
          <button type="button" aria-label={`${tr('removeAssociatedDeviceHintText')} ${g.groupName ?? ''}`} style={iconButton} onClick={withBlur(() => confirmRemoveGroup(state, g.groupId ?? '', isPc))}>
            {ImageUtil.setImagesImage('remove_device.png', { width: 20, height: 20 })}
          </button>
        </div>
      )),
      <button key="add" type="button" data-testid="camera-group-add" onClick={withBlur(() => state.openGroupPicker())} style={{ ...iconButton, width: '100%', height: 50, alignItems: 'center', gap: 10, padding: '0 15px' }}>
        {ImageUtil.setImagesImage('add_circle_black.png', { width: 20, height: 20, color: '#677DFF' })}
        <SystemText text={tr('correlationGroupText')} color="#677DFF" fontSize={14} />
      </button>,
      ]}
    </ManagerBox>
  );
});
