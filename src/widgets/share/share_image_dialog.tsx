/*
 * Shows QR codes and QR pictures in a 300-wide square inside a full-area overlay, and saves that
 * square as a picture on press-and-hold. The exported object's methods go through `open`, which
 * gives the card a getter for its overlay handle, since the card is described before the handle
 * exists. Text codes are drawn by the lazily loaded QR component, while the group and become cards
 * start from bytes they are handed. A card keeps a ref to its square and passes it to the shared
 * save helper at the moment of the hold. The group card can also fetch a new code on a tap, and
 * the become card retries a failed save at another ratio.
 */
import { lazy, Suspense, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Get } from '../../base/registry.ts';
import { ThemeColors } from '../../common/theme_colors.ts';
import { tr } from '../../internationalization/tr.ts';
import { AccountViewModel } from '../../viewModels/account/account_view_model.ts';
import { tapKeys } from '../common/custom_gesture.ts';
import { holdKeys, usePressAndHold } from '../common/press_and_hold.ts';
import { saveCapture } from '../common/save_capture.ts';
import { SystemText } from '../common/system_text.tsx';
import { ErrorDialog } from '../dialog/error_dialog.tsx';
import { overlayStore, type OverlayHandle } from '../dialog/overlay_store.ts';
import { nextSaveAttempt, startRatio, type SaveAttempt } from './save_ratio.ts';

// The QR library loads with the first drawn code.
const QrCodeImage = lazy(async () => ({ default: (await import('./qr_code_image.tsx')).QrCodeImage }));

/**
 * Used for both the layout and the size given to the saver, so the two must change together.
 */
const square = 300;
const qrSize = 240;
const shade = '#CC2E3453';

/** Friend codes: "friend/" + account id. */
export function friendQrText(accountId: string): string {
  return `friend/${accountId}`;
}

/** The scan-to-login code of a managed account; signing in from it still needs the manager's approval. */
export function loginQrText(vunaId: string, adminId: string): string {
  // No separator stands between the ids; the literal `adminId:` marks where the first one ends.
  // Ids 7 and 9 give `AdminVuna/vunaId:7adminId:9`.
  return `AdminVuna/vunaId:${vunaId}adminId:${adminId}`;
}

/** Draws the square at `ratio` and hands it to the saver; false when nothing could be drawn. */
function saveSquare(el: HTMLElement | null, handle: OverlayHandle | null, ratio: number, options: { inset: number; background: string }): Promise<boolean> {
  return saveCapture(el, square, ratio, handle, options);
}

/**
 * The outer box fills the overlay and closes it on a click. The inner column stops the click from
 * bubbling, so a tap on the square or the texts doesn't close the card.
 */
function Centred({ children, close }: { children: ReactNode; close: () => void }) {
  return (
    <div onClick={close} style={{ width: '100%', height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
      <div onClick={(e) => e.stopPropagation()} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        {children}
      </div>
    </div>
  );
}

function TextQrCard({ text, ground, hint, hintSize, handle }: { text: string; ground: string; hint: string; hintSize?: number; handle: () => OverlayHandle | null }) {
  const box = useRef<HTMLDivElement>(null);
  // The inset is the margin around the code: (300 - 240) / 2 = 30 on each side. The ref and the
  // handle are read when the save runs, because both can still be null during the first render.
  const save = () => void saveSquare(box.current, handle(), 3, { inset: (square - qrSize) / 2, background: ground });
  const hold = usePressAndHold(save);
  return (
    <Centred close={() => handle()?.close()}>
      {/* saving is the square's one action: the keyboard also has it on Enter */}
      <div ref={box} {...hold} role="button" tabIndex={0} aria-label={tr('qrCodeIconText')} {...holdKeys} onKeyDown={tapKeys(save)} data-testid="share-square" style={{ width: square, height: square, background: ThemeColors.lightPanel, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <div style={{ width: square, height: square, background: ground, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <Suspense fallback={<div style={{ width: qrSize, height: qrSize }} />}>
            <QrCodeImage text={text} size={qrSize} ground={ground} />
          </Suspense>
        </div>
      </div>
      <div style={{ height: 30 }} />
      <SystemText text={hint} color={ThemeColors.white} fontSize={hintSize} textAlign="center" />
    </Centred>
  );
}

/** A picture from the service's bytes, shown while the tile is. */
function usePictureUrl(bytes: Uint8Array): string {
  // The URL follows the identity of the array: the same array keeps its URL across renders, while
  // a new array gets a new one even if its contents are equal. Changing the bytes in place would
  // not refresh the picture.
  const url = useMemo(() => URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>])), [bytes]);
  // An object URL holds its blob until it is revoked. The cleanup closes over the URL of its own
  // render, so the old one is released after new bytes are shown, and the last one on unmount.
  useEffect(() => () => URL.revokeObjectURL(url), [url]);
  return url;
}

/**
 * With border-box sizing the padding counts inside the square, which leaves the picture 300 - 20 -
 * 10 = 270 of height.
 */
function PictureTile({ bytes, ground }: { bytes: Uint8Array; ground: string }) {
  const url = usePictureUrl(bytes);
  return (
    <div style={{ width: square, height: square, boxSizing: 'border-box', padding: '20px 0 10px', background: ground, display: 'flex', justifyContent: 'center' }}>
      <img src={url} alt="" style={{ height: '100%', objectFit: 'contain' }} data-testid="share-picture" />
    </div>
  );
}

/** What the group card asks for a new code; a failure has been reported by the request layer. */
export interface GroupQrRefresher {
  /**
   * Asked when `shareData` is false. An empty array counts as no new picture.
   */
  getVunasViewerQrCode(groupId: string): Promise<Uint8Array>;
  /**
   * The counterpart for `shareData` true, with the same handling of an empty array.
   */
  getVunasViewerWithVunaQrCode(groupId: string): Promise<Uint8Array>;
}

/**
 * A tap asks for a new code and a hold saves the one on show. `account` falls back to the
 * registered view model when it is undefined, so the dialog methods can pass their optional
 * argument straight on.
 */
export function ShareInviteGroupQr({
  picture,
  groupId,
  groupName,
  shareData,
  handle,
  account = Get.find(AccountViewModel),
}: {
  picture: Uint8Array;
  groupId: string;
  groupName: string;
  shareData: boolean;
  handle: () => OverlayHandle | null;
  account?: GroupQrRefresher;
}) {
  // `picture` only seeds the state; a different `picture` prop on a later render doesn't replace
  // the code on show.
  const [shown, setShown] = useState(picture);
  // A ref rather than state, because it changes at once: a second tap before the next render
  // already sees it, and setting it causes no render.
  const busy = useRef(false);
  const box = useRef<HTMLDivElement>(null);
  // No inset is needed, since the tile fills the square and brings its own padding.
  const hold = usePressAndHold(() => void saveSquare(box.current, handle(), 3, { inset: 0, background: ThemeColors.lightPanel }));
  const refresh = async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      const bytes = await (shareData ? account.getVunasViewerWithVunaQrCode(groupId) : account.getVunasViewerQrCode(groupId));
      if (bytes.length > 0) setShown(bytes);
    } catch {
      // reported by the request layer; the card keeps its code
    } finally {
      // Runs after a failure too; without it one rejected request would block later refreshes for
      // as long as the card is mounted.
      busy.current = false;
    }
  };
  return (
    <Centred close={() => handle()?.close()}>
      <SystemText text={groupName} color={ThemeColors.white} fontSize={20} maxLines={2} textAlign="center" style={{ width: square }} />
      <div style={{ height: 50 }} />
      <div
        ref={box}
        {...hold}
        role="button"
        tabIndex={0}
        aria-label={tr('groupQrcodeText')}
        {...holdKeys}
        onClick={() => void refresh()}
        onKeyDown={tapKeys(() => void refresh())}
        data-testid="share-square"
        style={{ width: square, height: square, cursor: 'pointer' }}
      >
        <PictureTile bytes={shown} ground={ThemeColors.lightPanel} />
      </div>
      <div style={{ height: 10 }} />
      <SystemText text={tr('hintInviteGroupText')} color={ThemeColors.white} maxLines={2} textAlign="center" style={{ width: square }} />
      <div style={{ height: 5 }} />
      <SystemText text={tr('pressAndHoldToSaveQRCodeText')} color={ThemeColors.white} maxLines={2} textAlign="center" style={{ width: square }} />
      <div style={{ height: 50 }} />
    </Centred>
  );
}

/**
 * Saves start at a ratio derived from the screen's pixel ratio. After a failure `nextSaveAttempt`
 * decides between another ratio and giving up.
 */
export function ShareBecomeVunaQr({ picture, handle }: { picture: Uint8Array; handle: () => OverlayHandle | null }) {
  const box = useRef<HTMLDivElement>(null);
  // Kept in a ref so that it outlives a single hold: a later hold goes on from the last recorded
  // attempt, not from the starting ratio.
  const attempt = useRef<SaveAttempt>({ ratio: startRatio(window.devicePixelRatio), failures: 0 });
  const save = async (): Promise<void> => {
    const el = box.current;
    // Runs again before each retry, so closing the dialog during the wait ends the chain quietly.
    if (el === null || !el.isConnected || handle()?.isOpen !== true) return;
    try {
      // a picture too large for the browser to encode comes back empty: a failure that a lower ratio may mend
      if (!(await saveSquare(el, handle(), attempt.current.ratio, { inset: 0, background: ThemeColors.white }))) throw new Error('not drawn');
    } catch {
      // Reached both by a false result, through the throw above, and by a rejection of the saver
      // itself. The new attempt is stored before the retry reads it.
      const next = nextSaveAttempt(attempt.current);
      attempt.current = next.attempt;
      if (next.giveUp) {
        // The share card stays open behind the error; the click callback closes it.
        void ErrorDialog.showErrorDialog(tr('pictureToLargeToExportText'), { click: () => handle()?.close() });
        return;
      }
      // A timer gives the browser a turn between attempts, so a pending close can be handled
      // before the check at the top of `save` runs again.
      await new Promise((r) => setTimeout(r, 1));
      return save();
    }
  };
  const hold = usePressAndHold(() => void save());
  return (
    <Centred close={() => handle()?.close()}>
      <div ref={box} {...hold} role="button" tabIndex={0} aria-label={tr('qrCodeIconText')} {...holdKeys} onKeyDown={tapKeys(() => void save())} data-testid="share-square" style={{ width: square, height: square }}>
        <PictureTile bytes={picture} ground={ThemeColors.white} />
      </div>
      <div style={{ height: 30 }} />
      <SystemText text={tr('hintBecomeText')} color={ThemeColors.secondaryGrey} textAlign="center" />
    </Centred>
  );
}

/**
 * `body` receives a getter, not the handle, because `shown` is assigned only once `show` has
 * returned. Event handlers that call the getter later find the real handle; code that runs during
 * the first render must accept null.
 */
function open(tag: string, body: (handle: () => OverlayHandle | null) => ReactNode, barrierColor?: string): OverlayHandle {
  let shown: OverlayHandle | null = null;
  const handle = () => shown;
  shown = overlayStore.show(() => body(handle), { kind: 'dialog', placement: 'fill', barrierDismissible: true, barrierColor, tag });
  return shown;
}

/** The QR share dialogs; a press-and-hold on the square saves it as a picture. */
export const ShareImageDialog = {
  showFriendDialog(text: string): OverlayHandle {
    return open('share-friend', (h) => <TextQrCard text={text} ground={ThemeColors.lightPanel} hint={tr('hintFriendQrText')} handle={h} />);
  },
  showLoginQrDialog(text: string): OverlayHandle {
    return open('share-login', (h) => <TextQrCard text={text} ground={ThemeColors.white} hint={tr('loginScanHintText')} hintSize={12} handle={h} />);
  },
  // Both group dialogs share one tag and barrier colour and differ in `shareData`, which picks the
  // request used on a refresh.
  showInviteNoShareDataGroupDialog(picture: Uint8Array, groupId: string, groupName: string, account?: GroupQrRefresher): OverlayHandle {
    return open('share-group', (h) => <ShareInviteGroupQr picture={picture} groupId={groupId} groupName={groupName} shareData={false} handle={h} account={account} />, shade);
  },
  showInviteShareDataGroupDialog(picture: Uint8Array, groupId: string, groupName: string, account?: GroupQrRefresher): OverlayHandle {
    return open('share-group', (h) => <ShareInviteGroupQr picture={picture} groupId={groupId} groupName={groupName} shareData handle={h} account={account} />, shade);
  },
  showBecomeVunaDialog(picture: Uint8Array): OverlayHandle {
    return open('share-become-vuna', (h) => <ShareBecomeVunaQr picture={picture} handle={h} />);
  },
};
