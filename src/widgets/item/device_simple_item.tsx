/*
 * Renders a device as one full-row button: icon, title, then an optional picture and an optional
 * spinner. It holds no state; the owner decides through the props what is shown, and a click goes
 * to the owner's callback by way of the blur wrapper.
 */
import { cardShadow, ThemeColors } from '../../common/theme_colors.ts';
import { tr } from '../../internationalization/tr.ts';
import { ImageUtil } from '../../utils/image_util.tsx';
import { withBlur } from '../common/custom_gesture.ts';
import { SystemText } from '../common/system_text.tsx';
import spinner from '../common/spinner.module.css';

export interface DeviceSimpleItemProps {
  /**
   * Image name given to the image helper; drawn 20 by 20 in the middle of the 36-wide circle.
   */
  icon: string;
  title: string;
  /** Picture after the title; empty for none. */
  trailingIcon: string;
  /** Shows a small spinner after the title. */
  busy: boolean;
  /**
   * Still called while `busy` is set, since the spinner does not disable the button.
   */
  onTap: () => void;
}

/** A tappable card row: an icon in a white circle and one line of text. */
export function DeviceSimpleItem({ icon, title, trailingIcon, busy, onTap }: DeviceSimpleItemProps) {
  // The width leaves out 30 pixels to make room for the 15-pixel margin on either side.
  // `type="button"` keeps a click from submitting a surrounding form. The title's `minWidth: 0`
  // lets it shrink below its text width, so a long title gives way to the picture and spinner and
  // does not push them out of the row.
  return (
    <button
      type="button"
      onClick={withBlur(onTap)}
      style={{
        display: 'flex',
        alignItems: 'center',
        width: 'calc(100% - 30px)',
        margin: '10px 15px 0',
        padding: '7px 10px',
        background: ThemeColors.white,
        border: 'none',
        borderRadius: 6,
        boxShadow: cardShadow,
        cursor: 'pointer',
        textAlign: 'start',
      }}
    >
      <span style={{ width: 36, height: 36, borderRadius: 18, background: ThemeColors.white, boxShadow: cardShadow, display: 'flex', alignItems: 'center', justifyContent: 'center', marginRight: 15, flex: 'none' }}>
        {ImageUtil.setImagesImage(icon, { width: 20, height: 20, fit: 'contain' })}
      </span>
      <span style={{ flex: '1 1 auto', minWidth: 0 }}>
        <SystemText text={title} fontSize={16} maxLines={1} />
      </span>
      {trailingIcon !== '' && ImageUtil.setImagesImage(trailingIcon, { width: 20, height: 20 })}
      {busy && (
        <span
          role="progressbar"
          aria-label={tr('loadingText')}
          aria-busy
          className={spinner.ring}
          style={{ width: 22, height: 22, margin: '0 5px', borderWidth: 2, borderColor: ThemeColors.secondaryGrey, borderTopColor: 'transparent', animationDuration: '1s', flex: 'none' }}
        />
      )}
    </button>
  );
}
