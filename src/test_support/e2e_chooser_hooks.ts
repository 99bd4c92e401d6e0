// Test builds only: the choosers as the profile, feedback, add-camera and schedule pages will open them.
import { untilOverlayClosed } from './overlay_wait.ts';

export interface ChooserTestHooks {
  /** The brand sheet opened on `start`; settles with the affirmed position, null when it closes otherwise. */
  openBrandSheet(start: number): Promise<number | null>;
  /**
   * The portrait's photo-or-album sheet; settles with the chosen position, null when it closes otherwise.
   * With `thenPick` the choice goes on to the picker and the square crop, as the profile editor does.
   */
  openPictureChoices(thenPick?: boolean): Promise<number | null>;
  /** The usual addresses of a schedule, one of each type and then favourites; the chosen position, -1 for the map, null otherwise. */
  openUsualAddresses(count: number): Promise<number | null>;
  /** The feedback picture viewer; settles, once closed, with how often download was tapped. */
  openFeedbackImage(image: string, caption: string, width: number, onlyPreview: boolean): Promise<number>;
}

/** Runs `open`, then settles with `result()` once the overlay it opened has closed. */
async function untilClosed<T>(open: () => void, result: () => T): Promise<T> {
  await untilOverlayClosed(open);
  return result();
}

export const chooserTestHooks: ChooserTestHooks = {
  openBrandSheet: async (start) => {
    const { BrandBottomSheet } = await import('../widgets/bottomSheet/brand_bottom_sheet.tsx');
    let picked: number | null = null;
    return untilClosed(
      () => new BrandBottomSheet((p) => (picked = p), start).show(),
      () => picked,
    );
  },
  openPictureChoices: async (thenPick = false) => {
    const [{ SelectHomePictureDialog }, { tr }, { GetDevicePictureUtil }, { SelectPictureType }] = await Promise.all([
      import('../widgets/dialog/picture_dialogs.tsx'),
      import('../internationalization/tr.ts'),
      import('../widgets/cropImage/get_device_picture_util.ts'),
      import('../common/enums/vunas_enum.ts'),
    ]);
    let picked: number | null = null;
    const onChosen = (p: number) => {
      picked = p;
      if (thenPick) void GetDevicePictureUtil.imagePickerSelectAndCropPicture(() => undefined, p === 0 ? SelectPictureType.camera : SelectPictureType.photo);
    };
    return untilClosed(
      () => new SelectHomePictureDialog([tr('photographText'), tr('selectFromThePhoneAlbumText')], onChosen).showDialog(),
      () => picked,
    );
  },
  openUsualAddresses: async (count) => {
    const [{ SelectAddressDialog }, { AccountAddressModel }] = await Promise.all([
      import('../widgets/dialog/box_dialogs.tsx'),
      import('../models/account/account_address_model.ts'),
    ]);
    const list = Array.from({ length: count }, (_, i) => new AccountAddressModel({ type: i + 1, name: `Place ${i + 1}`, address: `${i + 1} Main Road` }));
    let picked: number | null = null;
    return untilClosed(
      () =>
        SelectAddressDialog.showSelectAddressDialog(
          list,
          (p) => (picked = p),
          () => (picked = -1),
        ),
      () => picked,
    );
  },
  openFeedbackImage: async (image, caption, width, onlyPreview) => {
    const { ShowFeedBackImageDialog } = await import('../widgets/dialog/picture_dialogs.tsx');
    let downloads = 0;
    return untilClosed(
      () => ShowFeedBackImageDialog.show(image, caption, () => void downloads++, width, { onlyPreview }),
      () => downloads,
    );
  },
};
