// Test builds only: opens the dialogs and sheets as the pages that are not built yet will open them.
import { overlayStore } from '../widgets/dialog/overlay_store.ts';

export type SheetKind =
  | 'language'
  | 'areaCode'
  | 'pendingChanges'
  | 'groupQrcode'
  | 'closeAccount'
  | 'transferCamera'
  | 'serverName'
  | 'publicStreamer'
  | 'groupCover'
  | 'upload'
  | 'cameraList'
  | 'previewCamera';

export interface SheetTestHooks {
  /**
   * Opens a dialog or sheet with test data (`arg`: a group id, a start language, a start code) and settles,
   * once it has closed, with what its callbacks received in order.
   */
  openSheet(kind: SheetKind, arg?: string): Promise<unknown[]>;
}

/** Runs `open`, then waits for the overlay it put on screen to close. */
async function untilClosed(open: () => void | Promise<void>): Promise<void> {
  const before = new Set(overlayStore.entries.map((e) => e.id));
  await open();
  const entry = overlayStore.entries.find((e) => !before.has(e.id));
  if (entry) await entry.handle.closed;
}

async function openSheet(kind: SheetKind, arg = ''): Promise<unknown[]> {
  const calls: unknown[] = [];
  const record =
    (name: string) =>
    (...args: unknown[]) =>
      void calls.push(args.length === 0 ? name : [name, ...args]);
  switch (kind) {
    case 'language': {
      const { LanguageDialog } = await import('../widgets/dialog/language_dialog.tsx');
      const { DeviceViewModel } = await import('../viewModels/device/device_view_model.ts');
      await untilClosed(() => new LanguageDialog(['简体中文', 'English']).showLanguageDialog(arg, new DeviceViewModel(), record('done')));
      break;
    }
    case 'areaCode': {
      const { PhoneAreaCodeBottomSheet } = await import('../widgets/bottomSheet/phone_area_code_bottom_sheet.tsx');
      await untilClosed(() => new PhoneAreaCodeBottomSheet(arg, record('chosen')).show());
      break;
    }
    case 'pendingChanges': {
      const { GroupToBeModified } = await import('../widgets/bottomSheet/group_to_be_modified.tsx');
      const { GroupViewModel } = await import('../viewModels/group/group_view_model.ts');
      const { GroupManagerViewModel } = await import('../viewModels/group_manager/group_manager_view_model.ts');
      const groups = new GroupViewModel();
      const manager = new GroupManagerViewModel();
      groups.groupId.value = arg;
      await groups.getGroupInfo(arg);
      manager.revokeDone.listen((done) => {
        if (done) calls.push('revoked');
      });
      await untilClosed(() => new GroupToBeModified(manager, groups, true, record('map')).show());
      groups.close();
      manager.close();
      break;
    }
    case 'groupQrcode': {
      const { openGroupQrcodeSheet } = await import('../widgets/bottomSheet/group_cover_and_qr_sheets.tsx');
      const { AccountViewModel } = await import('../viewModels/account/account_view_model.ts');
      await untilClosed(() => void openGroupQrcodeSheet(new AccountViewModel(), arg, 'Family'));
      break;
    }
    case 'closeAccount': {
      const { CloseAnAccountBottomSheet } = await import('../widgets/bottomSheet/close_an_account_bottom_sheet.tsx');
      const sheet = new CloseAnAccountBottomSheet();
      sheet.onConfirm = record('confirm');
      sheet.onCancel = record('cancel');
      await untilClosed(() => {
        sheet.startTimer();
        sheet.show();
      });
      break;
    }
    case 'transferCamera': {
      const { GroupTransferCameraBottomSheet } = await import('../widgets/bottomSheet/group_transfer_camera_bottom_sheet.tsx');
      const { TransferModels } = await import('../models/device/transfer_models.ts');
      const sheet = new GroupTransferCameraBottomSheet();
      sheet.list = [new TransferModels({ accountId: '1002', firstName: 'Bob' }), new TransferModels({ accountId: '1004', firstName: 'Dave' })];
      sheet.callback = record('transfer');
      await untilClosed(() => sheet.show());
      break;
    }
    case 'serverName': {
      const { ServerNameDialog } = await import('../widgets/dialog/box_dialogs.tsx');
      await untilClosed(() => ServerNameDialog.showServerNameDialog({ severName: arg, rightClickHandler: record('name') }));
      break;
    }
    case 'publicStreamer': {
      const { BindPublicStreamerDialog } = await import('../widgets/dialog/box_dialogs.tsx');
      await untilClosed(() => BindPublicStreamerDialog.showBindPublicStreamerDialog(record('address')));
      break;
    }
    case 'groupCover': {
      const { GroupCoverBottomSheet, FAMILY_GROUP_COVERS } = await import('../widgets/bottomSheet/group_cover_and_qr_sheets.tsx');
      const { tr } = await import('../internationalization/tr.ts');
      await untilClosed(() => new GroupCoverBottomSheet(tr('familyGroupBackgroundText'), FAMILY_GROUP_COVERS, record('cover')).show());
      break;
    }
    case 'upload': {
      const { UploadBottomSheet } = await import('../widgets/bottomSheet/upload_bottom_sheet.tsx');
      const sheet = new UploadBottomSheet();
      sheet.isShowStaleDated = true;
      sheet.callback = record('upload');
      await untilClosed(() => sheet.show());
      break;
    }
    case 'cameraList': {
      const { CareCameraBottomSheet } = await import('../widgets/bottomSheet/care_sheets.tsx');
      const names = Array.from({ length: 12 }, (_, i) => `Camera ${i + 1}`);
      const sheet = new CareCameraBottomSheet(
        names.map(() => 'none'),
        names.map(() => false),
        names,
        record('camera'),
        names.map((_, i) => (i === 0 ? 1 : 2)),
      );
      await untilClosed(() => sheet.show());
      break;
    }
    case 'previewCamera': {
      const { PreviewCameraBottomSheet } = await import('../widgets/bottomSheet/care_sheets.tsx');
      const { AnRtspCameraPage } = await import('../widgets/video/an_rtsp_camera_page.tsx');
      const { createElement } = await import('react');
      const { tr } = await import('../internationalization/tr.ts');
      const sheet = new PreviewCameraBottomSheet();
      sheet.previewType = tr('localPreviewText');
      sheet.cameraView = createElement(AnRtspCameraPage, { url: arg, height: 200 });
      await untilClosed(() => sheet.show());
      break;
    }
  }
  return calls;
}

export const sheetTestHooks: SheetTestHooks = { openSheet };
