/*
 * Opens boxes that take a name, an address or a choice, each under its own tag through
 * showBoxDialog, which hands the render function a close callback. The methods differ mainly in
 * how they wire it: closeOnceSaved wraps handlers that may return the promise of a save, thenClose
 * wraps handlers that run before the box closes, and plain close serves buttons with no other
 * work. The flag of a pending save lives in the closure that closeOnceSaved returns.
 */
import { BindPublicStreamerBox, ServerNameBox } from '../box/media_station_boxes.tsx';
import { JoinGroupBox, NameBox } from '../box/name_boxes.tsx';
import { FeedBackAttachmentsBox } from '../box/feed_back_attachments_box.tsx';
import { AlwaysNotifyBox, SelectAddressBox } from '../box/address_boxes.tsx';
import type { AccountAddressModel } from '../../models/account/account_address_model.ts';
import { tr } from '../../internationalization/tr.ts';
import { ImageUtil } from '../../utils/image_util.tsx';
import type { FeedBackDetailModel } from '../../models/feedback/feed_back_detail_model.ts';
import { closeOnceSaved } from './close_once_saved.ts';
import { showBoxDialog, thenClose } from './show_box_dialog.ts';

export const ServerNameDialog = {
  /** The handler gets the box's close too: a pairing closes it as soon as it is taken, before the page goes back. */
  showServerNameDialog({ severName, rightClickHandler }: { severName?: string; rightClickHandler?: (name: string, close: () => void) => void | Promise<boolean> } = {}): void {
    // Without a handler the optional call gives undefined, which closeOnceSaved takes as no save,
    // so done closes the box at once.
    showBoxDialog('server-name-dialog', (close) => (
      <ServerNameBox name={severName ?? ''} onDone={closeOnceSaved((name: string) => rightClickHandler?.(name, close), close)} onCancel={close} />
    ));
  },
};

export const BindPublicStreamerDialog = {
  showBindPublicStreamerDialog(onDone: (ip: string, port: string) => void | Promise<boolean>): void {
    showBoxDialog('public-address-dialog', (close) => <BindPublicStreamerBox onDone={closeOnceSaved(onDone, close)} onCancel={close} />);
  },
};

export const JoinGroupDialog = {
  showJoinGroupDialog(name: string, onDone: (nickname: string) => void | Promise<boolean>): void {
    showBoxDialog('nickname-dialog', (close) => <JoinGroupBox name={name} onDone={closeOnceSaved(onDone, close)} onCancel={close} />);
  },
};

export const NameDialog = {
  showNameDialog(onCancel: () => void, name: string, onDone: (name: string) => void | Promise<boolean>): void {
    // Cancel also tells the caller here, before the box closes; done leaves the box open when the
    // save resolves to false or rejects.
    showBoxDialog('salutation-dialog', (close) => <NameBox name={name} onDone={closeOnceSaved(onDone, close)} onCancel={thenClose(onCancel, close)} />);
  },
};

export const FeedBackAttachmentsDialog = {
  showFeedBackAttachmentsDialog(
    thread: FeedBackDetailModel,
    onView: (id: string, label: string) => void,
    canDownload: boolean,
    onDownload: (fileId: string) => void,
    onClose: () => void,
  ): void {
    // Taps outside are switched off because onClose is wired only to the box's own close action,
    // and such a tap would not go through it.
    showBoxDialog(
      'attachments-dialog',
      (close) => <FeedBackAttachmentsBox thread={thread} canDownload={canDownload} onView={onView} onDownload={onDownload} onClose={thenClose(onClose, close)} />,
      { barrierDismissible: false },
    );
  },
};

export const SelectAddressDialog = {
  /** The box hands the choice to the caller first, then closes. */
  showSelectAddressDialog(addresses: readonly AccountAddressModel[], onAddress: (position: number) => void, onMap: () => void): void {
    // The corner button calls close alone, so leaving without a choice runs neither onAddress nor
    // onMap.
    showBoxDialog('select-address-dialog', (close) => (
      <div style={{ position: 'relative' }}>
        <SelectAddressBox addresses={addresses} onAddress={thenClose(onAddress, close)} onMap={thenClose(onMap, close)} />
        <button type="button" aria-label={tr('closeText')} onClick={close} style={{ position: 'absolute', top: 15, right: 15, background: 'none', border: 'none', padding: 0 }}>
          {ImageUtil.setImagesImage('close.png', { width: 15, height: 15 })}
        </button>
      </div>
    ));
  },
};

export const AlwaysNotifyDialog = {
  showAlwaysNotifyDialog(): void {
    showBoxDialog('always-notify-dialog', (close) => <AlwaysNotifyBox onDone={close} />);
  },
};
