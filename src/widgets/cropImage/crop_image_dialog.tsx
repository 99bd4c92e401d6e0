/*
 * Shows a full-screen square cropper as an overlay and hands the cropped bytes to a callback.
 * CropView holds the position, zoom and last reported area, and passes the area on at Confirm;
 * cropImage then runs the crop, closes the overlay and calls result. Cancelling or a failed crop
 * closes it too, so the returned promise tells only that the cropper is gone, not that there is a
 * picture.
 */
import { useState } from 'react';
import Cropper, { type Area } from 'react-easy-crop';
// The library's own style tag would need inline styles; its stylesheet ships as a file instead.
import 'react-easy-crop/react-easy-crop.css';
import { tr } from '../../internationalization/tr.ts';
import { SystemButton } from '../common/system_button.tsx';
import { overlayStore, type OverlayHandle } from '../dialog/overlay_store.ts';
import { cropSquare, isUsableArea, type FileInfo, type PixelArea } from './crop_image.ts';
import styles from './crop_image_dialog.module.css';

interface CropViewProps {
  path: string;
  onCancel: () => void;
  onConfirm: (area: PixelArea) => void;
}

function CropView({ path, onCancel, onConfirm }: CropViewProps) {
  // Cropper is controlled: position and zoom must be fed back to it, or dragging and zooming would
  // not move the picture.
  const [crop, setCrop] = useState({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  // Null until the cropper first reports, and Confirm does nothing until then.
  const [area, setArea] = useState<PixelArea | null>(null);
  // The cropper reports percentages first and picture pixels second; cropping needs the pixels.
  const handleComplete = (_shown: Area, pixels: Area) => setArea(pixels);
  const handleConfirm = () => {
    if (isUsableArea(area)) onConfirm(area);
  };
  return (
    <div className={styles.screen} data-testid="crop-view">
      <div className={styles.cropArea}>
        <Cropper
          image={path}
          crop={crop}
          zoom={zoom}
          aspect={1}
          onCropChange={setCrop}
          onZoomChange={setZoom}
          onCropComplete={handleComplete}
          disableAutomaticStylesInjection
        />
      </div>
      <div className={styles.bar}>
        <SystemButton text={tr('cancelText')} onTap={onCancel} bgColor="transparent" textColor="#fff" fontSize={16} />
        <SystemButton text={tr('confirmText')} onTap={handleConfirm} fontSize={16} textColor="#fff" />
      </div>
    </div>
  );
}

/** Crops a picked picture to a square. */
export const CropImageDialog = {
  /** Settles when the cropper has closed; `result` gets a `FileInfo` only after a confirmed crop. */
  showCropDialog(name: string, path: string, result: (file: FileInfo) => void): Promise<void> {
    // The two functions take name and path in opposite order. Both are strings, so the compiler
    // would not notice a swap.
    return CropImageDialog.cropImage(path, name, result);
  },

  cropImage(path: string, name: string, result: (file: FileInfo) => void, crop = cropSquare): Promise<void> {
    // Filled only once show() returns, while the callbacks below already refer to it; hence the
    // optional calls.
    let handle: OverlayHandle | null = null;
    // Stops a second Confirm from starting another crop. It is never reset, because success and
    // failure both close the cropper.
    let busy = false;
    const handleConfirm = (area: PixelArea) => {
      if (busy) return;
      busy = true;
      crop(path, area)
        .then((bytes) => {
          handle?.close();
          result({ name, path, bytes });
        })
        // a failed crop ends quietly
        .catch(() => handle?.close());
    };
    handle = overlayStore.show(
      () => <CropView path={path} onCancel={() => handle?.close()} onConfirm={handleConfirm} />,
      { kind: 'dialog', placement: 'fill', barrierDismissible: false, tag: 'crop-dialog' },
    );
    return handle.closed;
  },
};
