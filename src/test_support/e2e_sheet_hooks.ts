// Test builds only: opens the dialogs and sheets as the pages that are not built yet will open them.
import { callRecorder, untilOverlayClosed as untilClosed } from './overlay_wait.ts';

/**
 * Each kind has its own case in openSheet's switch, which has no default: a new kind added here
 * without a case would compile, open nothing and give back an empty list.
 */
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
  | 'previewCamera'
  | 'memberChoice'
  | 'placeChoice'
  | 'addressType'
  | 'dateFilter'
  | 'mapDevice'
  | 'canViewMember'
  | 'logUpload'
  | 'locationService';

export interface SheetTestHooks {
  /**
   * Opens a dialog or sheet with test data (`arg`: a group id, a start language, a start code) and settles,
   * once it has closed, with what its callbacks received in order.
   */
  openSheet(kind: SheetKind, arg?: string): Promise<unknown[]>;
}

/**
 * Each call gets its own recorder, and each case loads its widget on demand, opens it through
 * untilClosed and breaks to the shared return. untilClosed may run the opening callback more than
 * once, when a busy box kept the first try from showing. A sheet built inside the callback is then
 * built afresh, while one built before it is shown again with the fields already set.
 */
async function openSheet(kind: SheetKind, arg = ''): Promise<unknown[]> {
  // A callback with arguments lands in `calls` as a list, one without as a bare name:
  // record('done')('x') adds ['done', 'x'], record('done')() adds 'done'.
  const { calls, record } = callRecorder();
  switch (kind) {
    case 'language': {
      const { LanguageDialog } = await import('../widgets/dialog/language_dialog.tsx');
      const { DeviceViewModel } = await import('../viewModels/device/device_view_model.ts');
      await untilClosed(() => new LanguageDialog(['简体中文', 'English']).showLanguageDialog(arg, new DeviceViewModel(), record('done')));
      break;
    }
    case 'areaCode': {
      const { PhoneAreaCodeBottomSheet } = await import('../widgets/bottomSheet/phone_area_code_bottom_sheet.tsx');
      // Here `arg` is the code the sheet starts from.
      await untilClosed(() => new PhoneAreaCodeBottomSheet(arg, record('chosen')).show());
      break;
    }
    case 'pendingChanges': {
      const { GroupToBeModified } = await import('../widgets/bottomSheet/group_to_be_modified.tsx');
      const { GroupViewModel } = await import('../viewModels/group/group_view_model.ts');
      const { GroupManagerViewModel } = await import('../viewModels/group_manager/group_manager_view_model.ts');
      const groups = new GroupViewModel();
      const manager = new GroupManagerViewModel();
      // The id is set and the group's data awaited before the sheet is built, so the sheet finds
      // the group loaded when it first draws.
      groups.groupId.value = arg;
      await groups.getGroupInfo(arg);
      // The revoke result comes through the manager's stream and not through a sheet callback, so
      // it is pushed by hand into the same list, which keeps its place among the 'map' entries. A
      // false value is left out.
      manager.revokeDone.listen((done) => {
        if (done) calls.push('revoked');
      });
      await untilClosed(() => new GroupToBeModified(manager, groups, true, record('map')).show());
      // Both view models belong to this case, so they are closed here, and only after the sheet
      // that uses them has gone.
      groups.close();
      manager.close();
      break;
    }
    case 'groupQrcode': {
      const { openGroupQrcodeSheet } = await import('../widgets/bottomSheet/group_cover_and_qr_sheets.tsx');
      const { AccountViewModel } = await import('../viewModels/account/account_view_model.ts');
      // `void` drops whatever the call returns, so untilClosed looks for the new overlay right
      // after the opening and does not first wait on that result. No callback is recorded here, so
      // the list comes back empty.
      await untilClosed(() => void openGroupQrcodeSheet(new AccountViewModel(), arg, 'Family'));
      break;
    }
    case 'closeAccount': {
      const { CloseAnAccountBottomSheet } = await import('../widgets/bottomSheet/close_an_account_bottom_sheet.tsx');
      const sheet = new CloseAnAccountBottomSheet();
      sheet.onConfirm = record('confirm');
      sheet.onCancel = record('cancel');
      // The timer is started in the same callback as show, so the two stay together: a second try
      // after a busy box starts it again just before the sheet appears.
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
      // Two members with different ids and names, so a test can tell from the 'transfer' entry
      // which one was picked.
      sheet.list = [new TransferModels({ accountId: '1002', firstName: 'Bob' }), new TransferModels({ accountId: '1004', firstName: 'Dave' })];
      sheet.callback = record('transfer');
      await untilClosed(() => sheet.show());
      break;
    }
    case 'serverName': {
      const { ServerNameDialog } = await import('../widgets/dialog/box_dialogs.tsx');
      // The wrapper passes on exactly one argument, so the entry is always the pair ['name',
      // value], even for an undefined value, and never the bare name.
      await untilClosed(() => ServerNameDialog.showServerNameDialog({ severName: arg, rightClickHandler: (name) => record('name')(name) }));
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
      // The title is translated inside the callback, so it follows the language in use when the
      // sheet opens.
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
      // The lists handed to the sheet run side by side by index and must stay equally long, which
      // is why they are all mapped from `names`. With 12 names, index 0 is 'Camera 1' and index 11
      // is 'Camera 12'; the last list comes out as 1 for the first camera and 2 for the other
      // eleven.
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
      // Here `arg` is the stream address. The element is made with createElement because a .ts
      // file cannot hold JSX.
      sheet.cameraView = createElement(AnRtspCameraPage, { url: arg, height: 200 });
      await untilClosed(() => sheet.show());
      break;
    }
    case 'memberChoice': {
      const { MemberWithIconBottomSheet } = await import('../widgets/bottomSheet/choice_sheets.tsx');
      // 'All' takes index 0, so an index equals the member's number: index 20 is 'Member 20', and
      // the list has 21 entries. The picture and flag lists are mapped from it to keep the same
      // length.
      const names = ['All', ...Array.from({ length: 20 }, (_, i) => `Member ${i + 1}`)];
      await untilClosed(() => new MemberWithIconBottomSheet(names.map(() => ''), names, record('members'), [0], names.map(() => false)).show());
      break;
    }
    case 'placeChoice': {
      const { LocationBottomSheet } = await import('../widgets/bottomSheet/choice_sheets.tsx');
      // Same layout as the members, without a picture list: 'All' at index 0, then 'Place 1' to
      // 'Place 20'.
      const names = ['All', ...Array.from({ length: 20 }, (_, i) => `Place ${i + 1}`)];
      await untilClosed(() => new LocationBottomSheet(names, record('places'), [0], names.map(() => false)).show());
      break;
    }
    case 'addressType': {
      const { MyAddressTypeBottomSheet } = await import('../widgets/bottomSheet/choice_sheets.tsx');
      const sheet = new MyAddressTypeBottomSheet();
      // Four different counts, one of them zero, so mixed-up positions would show.
      sheet.counts = [1, 0, 2, 5];
      sheet.callback = record('type');
      await untilClosed(() => sheet.show());
      break;
    }
    case 'dateFilter': {
      const { DateFilterBottomSheet } = await import('../widgets/bottomSheet/date_filter_bottom_sheet.tsx');
      const { ScreeningTimeEnum } = await import('../common/enums/vunas_enum.ts');
      const sheet = new DateFilterBottomSheet();
      // Set before show, as the sheet is to open with the custom range in place.
      sheet.accessTime = ScreeningTimeEnum.nearlyCustom;
      sheet.callback = record('range');
      await untilClosed(() => sheet.show());
      break;
    }
    case 'mapDevice': {
      const { MapDeviceBottomSheet } = await import('../widgets/bottomSheet/care_sheets.tsx');
      const { DeviceInfo } = await import('../models/device/device_info.ts');
      // Ids and devices pair up by position: 'd1' goes with the phone, 'd2' with the watch.
      const devices = [new DeviceInfo({ model: 'Phone', category: 2 }), new DeviceInfo({ model: 'Watch', category: 4 })];
      await untilClosed(() => new MapDeviceBottomSheet(['d1', 'd2'], devices, 0, record('device')).show());
      break;
    }
    case 'canViewMember': {
      const { CareCanViewMemberBottomSheet } = await import('../widgets/bottomSheet/care_sheets.tsx');
      const { ViewAccount } = await import('../models/group/group_member_viewer_model.ts');
      // The id counts from 0 and the name from 1, so id '14' is 'Viewer 15'. This sheet gets no
      // callback, and the case returns an empty list.
      const accounts = Array.from({ length: 15 }, (_, i) => new ViewAccount({ id: String(i), name: `Viewer ${i + 1}` }));
      await untilClosed(() => new CareCanViewMemberBottomSheet().show('Viewers', accounts));
      break;
    }
    case 'locationService': {
      const { LocationServiceBottomSheet } = await import('../widgets/bottomSheet/location_service_bottom_sheet.tsx');
      // The entry's name tells which of the two callbacks ran.
      await untilClosed(() => new LocationServiceBottomSheet(record('approve'), record('reject')).show());
      break;
    }
    case 'logUpload': {
      // what the log upload page does for a staff user: the sheet, the explanation, then the upload
      const { askLogUpload } = await import('../widgets/bottomSheet/upload_bottom_sheet.tsx');
      const { DiagnosticViewModel } = await import('../viewModels/diagnostic/diagnostic_view_model.ts');
      const { UploadStaleDatedEnum, UploadTimeEnum } = await import('../common/enums/vunas_enum.ts');
      // Built outside the callback, so a second try after a busy box goes on with the same
      // uploader.
      const uploader = new DiagnosticViewModel();
      await untilClosed(
        () =>
          void askLogUpload({
            previous: { uploadTime: UploadTimeEnum.nearly1Days, uploadStaleDated: UploadStaleDatedEnum.nearly7Days },
            isShowStaleDated: true,
            uploader,
            // Pushed directly and not through `record`, to flatten the choice into one entry of
            // three values: 'accepted', the time and the stale-dated setting.
            onAccepted: (choice) => calls.push(['accepted', choice.uploadTime, choice.uploadStaleDated]),
          }),
      );
      break;
    }
  }
  // This is the live list the callbacks push to, not a copy.
  return calls;
}

export const sheetTestHooks: SheetTestHooks = { openSheet };
