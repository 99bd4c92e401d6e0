import { SelectPictureType } from '../../../common/enums/vunas_enum.ts';
import { tr } from '../../../internationalization/tr.ts';
import type { FileViewModel } from '../../../viewModels/file/file_view_model.ts';
import type { FileInfo } from '../../../widgets/cropImage/crop_image.ts';
import { GetDevicePictureUtil } from '../../../widgets/cropImage/get_device_picture_util.ts';
import { OpenPermissionDialog } from '../../../widgets/dialog/open_permission_dialog.tsx';
import { SelectHomePictureDialog } from '../../../widgets/dialog/picture_dialogs.tsx';
import { hintPermission } from '../../../widgets/permission/pro_check_permission.ts';
import { PermissionUtil } from '../../../widgets/permission/permission_util.ts';
import { InnerLoadingDialog } from '../../../widgets/loading/loading_dialog.tsx';

/**
 * The profile's avatar: a picture taken or picked, cropped square and uploaded at once. The new id
 * reaches the form when the upload answers; a save waits for an upload still running.
 */
export class UserInfoAvatar {
  picked: FileInfo | null = null;
  private _upload: Promise<unknown> = Promise.resolve();
  private _running = false;
  private _listening = false;

  constructor(
    private readonly _file: FileViewModel,
    private readonly _onIcon: (fileId: string) => void,
  ) {}

  /** Takes the uploads' icons until its disposer is called. */
  listen(): () => void {
    this._listening = true;
    const stop = this._file.uploaded.listen((done) => {
      if (done) this._file.uploaded.value = false;
    });
    return () => {
      this._listening = false;
      stop();
    };
  }

  /**
   * Settles once the running upload (if any) has answered. A save waits here, so the busy box shows
   * meanwhile: the upload itself shows none, and Done would look dead and be tapped again.
   */
  async settled(): Promise<void> {
    if (!this._running) return;
    InnerLoadingDialog.showLoadingDialog();
    try {
      await this._upload;
    } finally {
      InnerLoadingDialog.dismiss();
    }
  }

  /** The row's tap: camera or album, asking first when the permission is not granted. */
  selectPicture(): void {
    new SelectHomePictureDialog([tr('photographText'), tr('selectFromThePhoneAlbumText')], (index) => void this._chosen(index)).showDialog();
  }

  private async _chosen(index: number): Promise<void> {
    const camera = index === 0;
    const granted = camera
      ? await hintPermission('camera')
      : await hintPermission(PermissionUtil.androidApiBelow13() ? 'storage' : 'photos');
    const pick = () => void this._pick(camera ? SelectPictureType.camera : SelectPictureType.photo);
    if (granted) pick();
    else void OpenPermissionDialog.showDialog(tr(camera ? 'needOpenCameraPmText' : 'needOpenAlbumPmText'), pick);
  }

  private _pick(type: SelectPictureType): Promise<void> {
    return GetDevicePictureUtil.imagePickerSelectAndCropPicture((file) => this.upload(file), type);
  }

  upload(file: FileInfo): void {
    this.picked = file;
    // without the loading overlay: "Done" stays usable during the upload; a failed one keeps the previous icon
    const upload = this._file.uploadFile(file.name, file.bytes, undefined, { interfacePageName: 'MineUserInfoPage' }).catch(() => undefined);
    this._upload = upload;
    this._running = true;
    // a picture picked again while this one was on its way is the one kept, whichever answers last
    void upload.then((id) => {
      if (this._upload !== upload) return;
      this._running = false;
      if (id !== undefined && this._listening) this._onIcon(id);
    });
  }
}
