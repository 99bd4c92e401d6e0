import { SelectPictureType } from '../../common/enums/vunas_enum.ts';
import { tr } from '../../internationalization/tr.ts';
import type { FileInfo } from './crop_image.ts';
import { ErrorDialog } from '../dialog/error_dialog.tsx';
import { busyLoader } from '../loading/busy_loader.ts';
import { ImageUtil } from '../../utils/image_util.tsx';
import { PermissionUtil } from '../permission/permission_util.ts';
import { browserPickPicture, type PickedPicture, type PictureSource } from '../../platform/files.ts';
import { mediaTypeOfFileName } from '../../utils/picture_picker.ts';

let pick: (source: PictureSource) => Promise<PickedPicture | null> = browserPickPicture;

// The cropper and its library come once a picture is picked: the profile page that offers a pick is
// fetched ahead on every start, and most starts pick none.
const cropDialog = busyLoader(() => import('./crop_image_dialog.tsx'), 'picture crop');

/** Tests: another picker than the browser's. */
export function setPicturePicker(next: ((source: PictureSource) => Promise<PickedPicture | null>) | null): void {
  pick = next ?? browserPickPicture;
}

/** Why a picked file cannot be cropped: the translation key of the message, or null when it can. */
export function pictureRejection(fileName: string): string | null {
  const mediaType = mediaTypeOfFileName(fileName);
  if (mediaType === undefined || !ImageUtil.isImage(mediaType)) return 'pSelectPictureText';
  const subtype = mediaType.slice(mediaType.indexOf('/') + 1);
  return ImageUtil.isSupportImageType(subtype) ? null : 'pSelectRightPictureFormatText';
}

function lastSegment(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** Picking pictures from the gallery or the camera. */
export const GetDevicePictureUtil = {
  /** A gallery picture, or null when the user cancels. The picker opens whatever the permission answer. */
  async imagePickerSelectImage(): Promise<PickedPicture | null> {
    await PermissionUtil.requestPhotoPermission().catch(() => undefined);
    return pick('gallery');
  },

  /** Picks or takes a picture, checks its type and hands it to the square crop; the result reaches `onCropped`. */
  async imagePickerSelectAndCropPicture(onCropped: (file: FileInfo) => void, type: SelectPictureType): Promise<void> {
    if (type === SelectPictureType.camera) await PermissionUtil.requestCameraPermission().catch(() => undefined);
    const picked = await pick(type === SelectPictureType.camera ? 'camera' : 'gallery');
    if (!picked) return;
    try {
      const rejection = pictureRejection(lastSegment(picked.name));
      if (rejection !== null) {
        void ErrorDialog.showErrorDialog(tr(rejection));
        return;
      }
      const crop = await cropDialog();
      if (crop) await crop.CropImageDialog.showCropDialog(picked.name, picked.path, onCropped);
    } finally {
      if (picked.path.startsWith('blob:')) URL.revokeObjectURL(picked.path);
    }
  },
};
