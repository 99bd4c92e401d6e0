/*
 * Opens the address type box and the cover picker, each 400 wide, and ties their callbacks to the
 * closing of their own dialog.
 */
import { thenClose } from '../../widgets/dialog/show_box_dialog.ts';
import { PcAddressTypeBox } from './pc_address_type_box.tsx';
import { PcSelectImgBox } from './pc_select_img_box.tsx';
import { showPcBox } from './pc_box_dialog.tsx';

export const PcAddressTypeDialog = {
  // The argument order differs from the box's props: here the type comes after both callbacks.
  showPCAddressTypeDialog(
    name: string,
    showName: boolean,
    onCancel: () => void,
    onDone: (type: number, name: string) => void,
    type: number,
    counts: readonly number[],
    { titleText }: { titleText?: string } = {},
  ): void {
    showPcBox('pc-address-type-dialog', 400, (close) => (
      <PcAddressTypeBox name={name} showName={showName} type={type} counts={counts} titleText={titleText} onCancel={thenClose(onCancel, close)} onConfirm={thenClose(onDone, close)} />
    ));
  },
};

export const PcSelectImgDialog = {
  /** Done hands back the chosen cover's picture name. */
  showPcSelectImgDialog(isFamily: boolean, onDone: (icon: string) => void, icon: string): void {
    // Cancel only closes and tells the caller nothing, unlike the address type dialog, which runs
    // the caller's `onCancel` as well.
    showPcBox('pc-select-img-dialog', 400, (close) => <PcSelectImgBox isFamily={isFamily} icon={icon} onCancel={close} onDone={thenClose(onDone, close)} />);
  },
};
