import { tr } from '../../internationalization/tr.ts';
import { mirrorDialogFlag } from '../dialog/dialog_flags.ts';
import { overlayStore, type OverlayHandle } from '../dialog/overlay_store.ts';
import { overlayView } from '../dialog/overlay_views.ts';

// the spinner is drawn by the overlay chunk
const LoadingView = overlayView((views) => views.LoadingView, 'LoadingView');

/**
 * One busy overlay that blocks input; repeated shows share it. It follows its own handle, so an
 * overlay removed some other way (stack cleared) never blocks the next show.
 */
class BusyOverlay {
  private _handle: OverlayHandle | null = null;

  constructor(
    private readonly _tag: string,
    private readonly _flag: 'loadingDialogOpen' | 'innerLoadingDialogOpen',
  ) {}

  get isOpen(): boolean {
    return this._handle?.isOpen ?? false;
  }

  show(): void {
    if (this.isOpen) return;
    this._handle = overlayStore.show(() => <LoadingView />, {
      kind: 'dialog',
      barrierDismissible: false,
      backDismissible: false,
      barrierColor: 'rgba(255, 255, 255, 0)',
      transitionMs: 0,
      tag: this._tag,
      label: tr('loadingText'),
      onClose: () => mirrorDialogFlag(this._flag, false),
    });
    mirrorDialogFlag(this._flag, true);
  }

  /** Closes this overlay only, whatever lies above it. */
  dismiss(): void {
    const h = this._handle;
    this._handle = null;
    h?.close();
  }
}

/** The overlay tags of the two busy boxes, for code that must tell them from other dialogs. */
export const BUSY_OVERLAY_TAGS = ['loading-dialog', 'inner-loading-dialog'] as const;

const loading = new BusyOverlay(BUSY_OVERLAY_TAGS[0], 'loadingDialogOpen');
const innerLoading = new BusyOverlay(BUSY_OVERLAY_TAGS[1], 'innerLoadingDialogOpen');

/** The global busy overlay of requests. `apiName` is for tracing only. */
export const LoadingDialog = {
  showLoadingDialog(_options: { apiName?: string } = {}): void {
    loading.show();
  },
  dismiss(): void {
    loading.dismiss();
  },
  get isOpen(): boolean {
    return loading.isOpen;
  },
};

/** A second busy overlay with its own state, for pages busy across several requests. */
export const InnerLoadingDialog = {
  showLoadingDialog(): void {
    innerLoading.show();
  },
  dismiss(): void {
    innerLoading.dismiss();
  },
  get isOpen(): boolean {
    return innerLoading.isOpen;
  },
};
