import { overlayStore } from '../../widgets/dialog/overlay_store.ts';

/** The wide-screen camera video window; this platform has no video body, so it holds an empty box. */
export function PcVideoBox() {
  return <div data-testid="pc-video-box" style={{ width: 0, height: 0 }} />;
}

export const PcVideoDialog = {
  /** Under the dialog guard; only Back closes it. */
  showPcVideoDialog(): void {
    if (!overlayStore.canOpenGuarded()) return;
    overlayStore.show(() => <PcVideoBox />, { kind: 'dialog', tag: 'pc-video-dialog', barrierDismissible: false });
  },
};
