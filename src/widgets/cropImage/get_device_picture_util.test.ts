/*
 * Checks which picked files are accepted and how a picture gets from the picker to the cropper. A
 * fake picker replaces the device's one and records the source it was asked for, while spies stand
 * in for permissions, the crop dialog and the error dialog. The cases cover a supported picture, a
 * refused one, a cancelled pick and a failed permission request.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SelectPictureType } from '../../common/enums/vunas_enum.ts';
import { CropImageDialog } from './crop_image_dialog.tsx';
import { ErrorDialog } from '../dialog/error_dialog.tsx';
import { GetDevicePictureUtil, pictureRejection, setPicturePicker } from './get_device_picture_util.ts';
import { PermissionUtil } from '../permission/permission_util.ts';
import type { PictureSource } from '../../platform/files.ts';

afterEach(() => {
  // The picker is set through the module's own setter, so restoring the mocks would not remove it.
  setPicturePicker(null);
  vi.restoreAllMocks();
});

describe('pictureRejection', () => {
  // null means accepted, and the extension's case does not matter. Known picture types that are
  // not supported get the format message; other files, and names without an extension, get the
  // message asking for a picture.
  it.each([
    ['photo.jpeg', null],
    ['photo.PNG', null],
    ['photo.webp', null],
    ['photo.heic', 'pSelectRightPictureFormatText'],
    ['photo.gif', 'pSelectRightPictureFormatText'],
    ['notes.pdf', 'pSelectPictureText'],
    ['photo', 'pSelectPictureText'],
    ['photo.xyz', 'pSelectPictureText'],
  ])('%s gives %s', (name, key) => {
    expect(pictureRejection(name)).toBe(key);
  });
});

describe('GetDevicePictureUtil.imagePickerSelectAndCropPicture', () => {
  // Installs a picker that returns a file of this name, or null as if the user had cancelled. The
  // returned array fills up as the picker is called.
  function pickerGiving(name: string | null) {
    const sources: PictureSource[] = [];
    setPicturePicker(async (source) => {
      sources.push(source);
      return name === null ? null : { name, path: `memory/${name}`, file: new File([], name) };
    });
    return sources;
  }

  it('asks for the camera first, then crops a supported picture', async () => {
    // Both mocks write to one list, so the assertion covers their order and not only that each was
    // called.
    const order: string[] = [];
    vi.spyOn(PermissionUtil, 'requestCameraPermission').mockImplementation(async () => {
      order.push('camera permission');
    });
    const crop = vi.spyOn(CropImageDialog, 'showCropDialog').mockImplementation(async (name, path) => {
      order.push(`crop ${name} ${path}`);
    });
    const sources = pickerGiving('shot.jpg');
    const onCropped = vi.fn();
    await GetDevicePictureUtil.imagePickerSelectAndCropPicture(onCropped, SelectPictureType.camera);
    expect(sources).toEqual(['camera']);
    expect(order).toEqual(['camera permission', 'crop shot.jpg memory/shot.jpg']);
    // The caller's callback must reach the cropper as the same function, since the cropper is what
    // calls it with the result.
    expect(crop.mock.calls[0][2]).toBe(onCropped);
  });

  it('shows the format error for a picture of another type and does not crop', async () => {
    const crop = vi.spyOn(CropImageDialog, 'showCropDialog');
    const error = vi.spyOn(ErrorDialog, 'showErrorDialog').mockResolvedValue(undefined);
    pickerGiving('photo.heic');
    await GetDevicePictureUtil.imagePickerSelectAndCropPicture(vi.fn(), SelectPictureType.photo);
    // The dialog receives the translation key that pictureRejection gives, not a translated text.
    expect(error).toHaveBeenCalledWith('pSelectRightPictureFormatText');
    expect(crop).not.toHaveBeenCalled();
  });

  it('does nothing when the user cancels', async () => {
    const crop = vi.spyOn(CropImageDialog, 'showCropDialog');
    const error = vi.spyOn(ErrorDialog, 'showErrorDialog');
    pickerGiving(null);
    await GetDevicePictureUtil.imagePickerSelectAndCropPicture(vi.fn(), SelectPictureType.photo);
    expect(crop).not.toHaveBeenCalled();
    // A cancelled pick is not a mistake, so no message may appear either.
    expect(error).not.toHaveBeenCalled();
  });
});

describe('GetDevicePictureUtil.imagePickerSelectImage', () => {
  it('opens the gallery even when the permission request fails', async () => {
    // The rejection must be absorbed: it may neither reach the caller nor keep the picker from
    // being asked.
    vi.spyOn(PermissionUtil, 'requestPhotoPermission').mockRejectedValue(new Error('no'));
    const sources = (() => {
      const s: PictureSource[] = [];
      setPicturePicker(async (source) => {
        s.push(source);
        return null;
      });
      return s;
    })();
    // The null comes from the picker, which here acts as a cancelled pick; the recorded source
    // below proves it was reached.
    expect(await GetDevicePictureUtil.imagePickerSelectImage()).toBeNull();
    expect(sources).toEqual(['gallery']);
  });
});
