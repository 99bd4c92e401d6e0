/*
 * Shows the covers of one group kind as a scrolling column of picture buttons inside a
 * PcNormalBox. A tap moves the mark in local state, and the right button hands the marked name to
 * onDone. Closing is left to the callbacks.
 */
import { useState } from 'react';
import { ThemeColors } from '../../common/theme_colors.ts';
import { tr } from '../../internationalization/tr.ts';
import { assetImageUrl } from '../../utils/image_address.ts';
import { FAMILY_GROUP_COVERS, OTHER_GROUP_COVERS } from '../../widgets/bottomSheet/group_cover_and_qr_sheets.tsx';
import { withBlur } from '../../widgets/common/custom_gesture.ts';
import { PcNormalBox } from './pc_normal_box.tsx';

interface Props {
  isFamily: boolean;
  /** The current cover; one outside the set marks none and comes back unchanged. */
  icon: string;
  onCancel: () => void;
  onDone: (icon: string) => void;
}

/** The cover picture of a care group, from its kind's set. */
export function PcSelectImgBox({ isFamily, icon: start, onCancel, onDone }: Props) {
  // Starts from the given cover and changes on a tap alone, which is why a name outside the set
  // survives Done. A later change of the prop is not picked up.
  const [icon, setIcon] = useState(start);
  const covers = isFamily ? FAMILY_GROUP_COVERS : OTHER_GROUP_COVERS;
  // The side margins of -30 cancel the card's padding, so the scroll area spans the full 400, and
  // its own padding brings the pictures back to 340.
  return (
    <PcNormalBox
      content={tr('groupBgText')}
      leftText={tr('cancelText')}
      leftBtnClickHandler={onCancel}
      rightText={tr('doneText')}
      rightBtnClickHandler={() => onDone(icon)}
      isTextContent={false}
      minWidth={400}
      component={
        <div style={{ width: 400, height: 320, margin: '0 -30px', padding: '0 30px', boxSizing: 'border-box', overflowY: 'auto', background: ThemeColors.white, display: 'flex', flexDirection: 'column', gap: 15 }}>
          {covers.map((name) => {
            // Compared by name, so at most one picture is framed if the set has no repeated names.
            const on = name === icon;
            return (
              <button
                key={name}
                type="button"
                aria-label={name}
                aria-pressed={on}
                onClick={withBlur(() => setIcon(name))}
                style={{ flex: 'none', padding: 0, borderRadius: 15, overflow: 'hidden', boxShadow: '0 1px 6px rgba(46, 52, 83, 0.1)', border: on ? `5px solid ${ThemeColors.primaryBlue}` : 'none', background: ThemeColors.white, cursor: 'pointer' }}
              >
                <img src={assetImageUrl(name)} alt="" draggable={false} data-asset={name} style={{ display: 'block', width: '100%' }} />
              </button>
            );
          })}
        </div>
      }
    />
  );
}
