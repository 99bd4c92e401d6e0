/*
 * Draws a search row, an icon button beside a text input, and leaves the text and the search
 * itself to its owner. Typing is reported through onChange, and a search is asked for either by
 * the keyboard's submit or by the icon.
 */
import { ImageUtil } from '../../utils/image_util.tsx';
import { withBlur } from '../../widgets/common/custom_gesture.ts';
import { VunasTextInput } from '../../widgets/input/vunas_text_input.tsx';

export interface StaffSearchBoxProps {
  icon: string;
  /**
   * Serves both as the placeholder and as the accessible name of the icon button, which has no
   * text of its own.
   */
  hint: string;
  maxLength: number;
  value: string;
  onChange: (text: string) => void;
  /** The keyboard's submit, with the submitted text. */
  onSubmitted: (text: string) => void;
  /**
   * Gets no text, unlike onSubmitted, so the owner must search with what it last received from
   * onChange.
   */
  onIcon: () => void;
  margin: string;
}

/** The 44-high search field of the staff lists: a magnifier that searches, and the text. */
export function StaffSearchBox({ icon, hint, maxLength, value, onChange, onSubmitted, onIcon, margin }: StaffSearchBoxProps) {
  return (
    <div style={{ height: 44, margin, background: '#FAFAFA', borderRadius: 10, display: 'flex', alignItems: 'center', padding: '0 10px', flex: 'none' }}>
      <button type="button" aria-label={hint} onClick={withBlur(onIcon)} style={{ border: 'none', padding: 0, margin: 0, background: 'none', cursor: 'pointer', display: 'flex' }}>
        {ImageUtil.setImagesImage(icon, { height: 16 })}
      </button>
      <div style={{ flex: 1, minWidth: 0 }}>
        <VunasTextInput
          enabled
          initialValue={value}
          maxLength={maxLength}
          placeholder={hint}
          placeholderColor="#CCCCCC"
          fontColor="#333333"
          bgColor="transparent"
          height={44}
          onChange={onChange}
          onSubmitted={onSubmitted}
        />
      </div>
    </div>
  );
}
