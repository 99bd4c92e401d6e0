/*
 * Lets the user pick one of the address types and, if asked, type a name. Both choices live in
 * local state that starts from the props, and the caller hears of them only through `onConfirm`.
 * The box does not close itself: whoever shows it has to wrap the two callbacks with a close. A
 * missing name blocks the confirm button, in its colour as well as in its handler.
 */
import { useState } from 'react';
import { ThemeColors } from '../../common/theme_colors.ts';
import { tr } from '../../internationalization/tr.ts';
import { ImageUtil } from '../../utils/image_util.tsx';
import { ADDRESS_NAME_MAX, ADDRESS_TYPES } from '../../widgets/bottomSheet/address_type_and_video_sheets.tsx';
import { countOfType } from '../../widgets/bottomSheet/address_type_counts.ts';
import { withBlur } from '../../widgets/common/custom_gesture.ts';
import { SystemButton } from '../../widgets/common/system_button.tsx';
import { SystemText } from '../../widgets/common/system_text.tsx';
import { TextInputWidget } from '../../widgets/input/text_input_widget.tsx';
import { overlayTitle } from '../../widgets/dialog/overlay_name.ts';

export interface PcAddressTypeBoxProps {
  /** 1 family, 2 work, 3 school, 4 collect. */
  type: number;
  /**
   * The starting name; it is also what `onConfirm` returns when the name input is not shown.
   */
  name: string;
  /** Shows the name input and asks for a name. */
  showName: boolean;
  /** Addresses per type: family, work, school, collect (see `addressTypeCountsOf`). */
  counts: readonly number[];
  /**
   * Replaces the default heading, both as visible text and as the label of the radio group.
   */
  titleText?: string;
  /**
   * Gets no values, so the type and name chosen so far are dropped.
   */
  onCancel: () => void;
  /**
   * Called with the current type and name, even if neither was changed.
   */
  onConfirm: (type: number, name: string) => void;
}

/**
 * Background of the confirm button while the name is missing.
 */
const GREY = '#CCCCCC';

/** The type of an own address and, where asked, its name. */
export function PcAddressTypeBox({ type: startType, name: startName, showName, counts, titleText, onCancel, onConfirm }: PcAddressTypeBoxProps) {
  // The prop is read on the first render only; a later change of it does not move the selection
  // while the box stays mounted.
  const [type, setType] = useState(startType);
  const [name, setName] = useState(startName);
  // Only an empty string blocks, so a single space passes. With `showName` false an empty name
  // never blocks, and confirm hands over ''.
  const blocked = showName && name === '';
  return (
    <div style={{ background: ThemeColors.white, padding: '25px 30px', boxSizing: 'border-box', width: '100%' }} data-testid="pc-address-type-box">
      <div {...overlayTitle}>
        <SystemText text={titleText ?? tr('selectAddressTypeText')} fontSize={16} />
      </div>
      <div style={{ height: 20 }} />
      <div style={{ display: 'flex', gap: 28 }} role="radiogroup" aria-label={titleText ?? tr('selectAddressTypeText')}>
        {ADDRESS_TYPES.map(({ type: t, icon, key }) => {
          // One flag drives the checked state, the background and the text colours, so they can't
          // disagree. If the starting type matches no entry, no option is checked, yet confirm
          // would still return that type.
          const on = t === type;
          return (
            <button
              key={t}
              type="button"
              role="radio"
              aria-checked={on}
              aria-label={tr(key)}
              onClick={withBlur(() => setType(t))}
              style={{ width: 64, height: 87, flex: 'none', padding: '8px 0', boxSizing: 'border-box', border: 'none', borderRadius: 6, background: on ? ThemeColors.primaryBlue : '#F7F7F7', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 3, cursor: 'pointer' }}
            >
              {ImageUtil.setImagesImage(`white_${icon}`, { width: 30, height: 30, color: on ? undefined : ThemeColors.bodyText })}
              <SystemText text={tr(key)} fontSize={14} fontWeight={500} color={on ? ThemeColors.white : ThemeColors.bodyText} />
              <SystemText text={tr('individualAddressText', countOfType(counts, t))} fontSize={11} color={on ? ThemeColors.white : '#999999'} />
            </button>
          );
        })}
      </div>
      {showName && (
        <>
          <div style={{ height: 20 }} />
          <div style={{ height: 50, borderRadius: 10, background: '#F7F7F7', display: 'flex', alignItems: 'center', overflow: 'hidden' }}>
            <TextInputWidget placeholder={tr('pleaseFillInTheAddressNameText')} value={name} maxLength={ADDRESS_NAME_MAX} fontSize={14} height={50} fillColor="#F7F7F7" onChange={setName} />
          </div>
        </>
      )}
      <div style={{ height: 30 }} />
      <div style={{ display: 'flex', justifyContent: 'space-between' }}>
        <SystemButton text={tr('cancelText')} onTap={onCancel} width={150} height={36} fontSize={14} textColor={ThemeColors.darkShade} bgColor={ThemeColors.white} borderColor={ThemeColors.darkShade} radius={0} />
        <SystemButton
          text={tr('confirmText')}
          onTap={() => {
            // The grey button keeps its tap handler, so the block has to be enforced here too; the
            // colour alone would not stop a confirm.
            if (!blocked) onConfirm(type, name);
          }}
          width={150}
          height={36}
          fontSize={14}
          textColor={ThemeColors.white}
          bgColor={blocked ? GREY : ThemeColors.primaryBlue}
          radius={0}
          style={blocked ? { cursor: 'default' } : undefined}
        />
      </div>
    </div>
  );
}
