/*
 * Lays a choice page and a code page side by side in a clipped row and slides the row by the page
 * index. That index lives with the fetched codes in one state object, made once per mount.
 * Choosing a kind asks this object for a code, and the index moves only after the answer is
 * stored, so the code page slides in with its picture at hand. The picture is drawn from an object
 * URL made of the bytes.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { ThemeColors } from '../../common/theme_colors.ts';
import { tr } from '../../internationalization/tr.ts';
import { ImageUtil } from '../../utils/image_util.tsx';
import { withBlur } from '../../widgets/common/custom_gesture.ts';
import { holdKeys, usePressAndHold } from '../../widgets/common/press_and_hold.ts';
import { saveCapture } from '../../widgets/common/save_capture.ts';
import { SystemButton } from '../../widgets/common/system_button.tsx';
import { SystemText } from '../../widgets/common/system_text.tsx';
import type { OverlayHandle } from '../../widgets/dialog/overlay_store.ts';
import { PcGroupQrCodeState, type GroupQrCodeSource, type GroupQrKind } from './pc_group_qr_code_state.ts';

/**
 * Side of the code in CSS pixels, shared by the button, the image and the capture, so that all
 * three stay the same size.
 */
const CODE = 180;

/**
 * Order here is the order on screen. The titles and lines are translation keys, looked up at
 * render so that they follow the current language.
 */
const OPTIONS: { kind: GroupQrKind; title: string; line: string }[] = [
  { kind: 'joinOnly', title: 'groupOnlyText', line: 'groupMembershipDataCanBeViewedText' },
  { kind: 'joinAndShare', title: 'joinGroupsAndShareDataSimultaneouslyText', line: 'viewGroupMemberInformationAndShareYourDataWithTheGroupText' },
];

/**
 * Shows PNG bytes as an image, or nothing while there are none; the button around it keeps its
 * fixed size, so the layout does not jump.
 */
function CodePicture({ bytes }: { bytes: Uint8Array | null }) {
  // Memoised on the identity of the array: a render with the same bytes keeps the URL, while a
  // refreshed code brings a new array and so a new URL.
  const url = useMemo(() => (bytes === null ? null : URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'image/png' }))), [bytes]);
  // The cleanup runs when the URL changes and on unmount. Without it each refreshed code would
  // keep its blob in memory for the life of the document.
  useEffect(() => () => (url === null ? undefined : URL.revokeObjectURL(url)), [url]);
  return url === null ? null : <img src={url} alt={tr('groupQrcodeText')} width={CODE} height={CODE} style={{ display: 'block' }} data-testid="pc-group-qr-code" />;
}

/**
 * The promise of choose can be dropped, since it catches a failed request itself and leaves the
 * index at 0, with this page still in view.
 */
const ChoicePage = observer(function ChoicePage({ state }: { state: PcGroupQrCodeState }) {
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', justifyContent: 'center', gap: 50 }}>
      {OPTIONS.map((o) => (
        <button
          key={o.kind}
          type="button"
          onClick={withBlur(() => void state.choose(o.kind))}
          style={{ minHeight: 39, display: 'flex', alignItems: 'center', justifyContent: 'space-around', gap: 10, padding: 0, border: 'none', background: ThemeColors.white, textAlign: 'left', cursor: 'pointer' }}
        >
          <span>
            <SystemText text={tr(o.title)} fontSize={16} fontWeight={600} />
            <SystemText text={tr(o.line)} fontSize={13} fontWeight={300} />
          </span>
          {ImageUtil.setImagesImage('qr_code_black.png', { width: 20, height: 20 })}
        </button>
      ))}
    </div>
  );
});

/**
 * Must be an observer, because the busy mark, the picture and the hint follow the state. The
 * button is not disabled during a refresh: the state ignores a second refresh by itself.
 */
const CodePage = observer(function CodePage({ state, handle }: { state: PcGroupQrCodeState; handle: () => OverlayHandle | null }) {
  const box = useRef<HTMLButtonElement>(null);
  // The element and the handle are read when the press fires, not at render, because the ref is
  // null until the button is mounted.
  const hold = usePressAndHold(() => void saveCapture(box.current, CODE, 3, handle(), { background: ThemeColors.white }));
  const share = state.kind === 'joinAndShare';
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div style={{ height: 10 }} />
      <SystemText text={tr('groupQrcodeText')} fontSize={16} />
      <div style={{ height: 20 }} />
      <button
        ref={box}
        type="button"
        aria-label={tr('groupQrcodeText')}
        aria-busy={state.refreshing}
        {...hold}
        {...holdKeys}
        onClick={() => void state.refresh()}
        style={{ width: CODE, height: CODE, padding: 0, border: 'none', background: ThemeColors.white, cursor: 'pointer' }}
      >
        <CodePicture bytes={state.shown} />
      </button>
      <div style={{ height: 10 }} />
      <SystemText text={tr(share ? 'pcGroupQrCodeHint2Text' : 'pcGroupQrCodeHint1Text')} fontSize={12} color="#999999" textAlign="center" />
      <div style={{ height: 25 }} />
      <SystemButton text={tr('backText')} onTap={() => state.back()} width={150} height={36} fontSize={14} textColor={ThemeColors.white} bgColor={ThemeColors.primaryBlue} radius={0} />
    </div>
  );
});

/**
 * Both pages stay mounted for the slide, so the one out of view is made inert; otherwise the Tab
 * key could reach its hidden buttons. The fixed full width makes index 1, a shift of -100%, land
 * exactly on the second page.
 */
function Page({ shown, children }: { shown: boolean; children: ReactNode }) {
  return (
    <div inert={!shown} aria-hidden={!shown} style={{ width: '100%', height: '100%', flex: 'none', overflow: 'hidden' }}>
      {children}
    </div>
  );
}

/** A group's invitation code: the two kinds, then the code, which a tap renews and a long press saves. */
export const PcGroupQrCodeBox = observer(function PcGroupQrCodeBox({ groupId, source, handle }: { groupId: string; source: GroupQrCodeSource; handle: () => OverlayHandle | null }) {
  // The initialiser runs once per mount, so a later change of groupId or source does not reach
  // this state; another group needs a newly mounted box.
  const [state] = useState(() => new PcGroupQrCodeState(groupId, source));
  // Marks the state closed on unmount, so that an answer arriving late no longer changes the codes
  // or the page.
  useEffect(() => () => state.dispose(), [state]);
  const index = state.pageIndex;
  return (
    <div style={{ width: 400, height: 360, maxWidth: '100vw', boxSizing: 'border-box', padding: 15, background: ThemeColors.white, display: 'flex' }} data-testid="pc-group-qr-box">
      <div style={{ width: 15, flex: 'none' }} />
      <div style={{ flex: 1, minWidth: 0, overflow: 'hidden' }} data-page-index={index}>
        <div style={{ display: 'flex', height: '100%', transform: `translateX(-${index * 100}%)`, transition: 'transform 200ms ease' }}>
          <Page shown={index === 0}>
            <ChoicePage state={state} />
          </Page>
          <Page shown={index === 1}>
            <CodePage state={state} handle={handle} />
          </Page>
        </div>
      </div>
      <button type="button" aria-label={tr('closeText')} onClick={() => handle()?.close()} style={{ alignSelf: 'flex-start', width: 15, height: 15, padding: 0, border: 'none', background: 'none', cursor: 'pointer', flex: 'none' }}>
        {ImageUtil.setImagesImage('close.png', { width: 15, height: 15 })}
      </button>
    </div>
  );
});
