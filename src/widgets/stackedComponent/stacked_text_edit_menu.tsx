/*
 * Lays out the close and confirm buttons of the form at fixed distances from the right edge and
 * passes their taps to the two callbacks.
 */
import { tr } from '../../internationalization/tr.ts';
import { ImageUtil } from '../../utils/image_util.tsx';
import { StackedPictureButton } from './stacked_picture_button.tsx';

/** The check and close pair under the stacked input form. */
export function StackedTextEditMenu({ onCheck, onClose }: { onCheck: () => void; onClose: () => void }) {
  // Absolutely placed children give their parent no height, so 28 is set here to match the
  // buttons. Confirm spans 20 to 92 pixels from the right and close starts at 111, leaving a gap
  // of 19.
  return (
    <div style={{ position: 'relative', height: 28, marginTop: 15 }}>
      <div style={{ position: 'absolute', right: 111, top: 0 }}>
        <StackedPictureButton
          label={tr('closeText')}
          image={ImageUtil.setImagesImage('stacked_close.png', { width: 14, height: 14 })}
          width={72}
          height={28}
          topSpace={0}
          bottomSpace={0}
          bgColor="#666666"
          onTap={onClose}
        />
      </div>
      <div style={{ position: 'absolute', right: 20, top: 0 }}>
        <StackedPictureButton
          label={tr('confirmText')}
          image={ImageUtil.setImagesImage('check_mark.png', { width: 18, height: 12 })}
          width={72}
          height={28}
          topSpace={0}
          bottomSpace={0}
          bgColor="#44B85B"
          onTap={onCheck}
        />
      </div>
    </div>
  );
}
