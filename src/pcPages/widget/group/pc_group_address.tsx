/*
 * Shows a group's addresses as a numbered, scrolling list in a block of fixed height, or a centred
 * message when there are none. The mode decides the extras: an edit or delete picture at the end
 * of each row together with a button at the top, or, in the plain mode, a blue location picture
 * after each name. The button sets the mode back to plain inside the component, and the caller is
 * not told.
 */
import { useState } from 'react';
import { ThemeColors } from '../../../common/theme_colors.ts';
import { tr } from '../../../internationalization/tr.ts';
import type { GroupModelLocation } from '../../../models/group/group_model.ts';
import { getContentText } from '../../../utils/format_util.ts';
import { ImageUtil } from '../../../utils/image_util.tsx';
import { withBlur } from '../../../widgets/common/custom_gesture.ts';
import { SystemText } from '../../../widgets/common/system_text.tsx';

/**
 * The empty string is the plain mode. The other values are keys of the icon table, so they have to
 * be spelled the same there.
 */
export type PcGroupAddressMode = '' | 'update' | 'delect';

const plain = { border: 'none', background: 'transparent', padding: 0, cursor: 'pointer', font: 'inherit' } as const;
/**
 * Typed as a full Record, so a mode added to the union does not compile until it has an entry
 * here; null means that the rows end without a picture.
 */
const rowIcon: Record<PcGroupAddressMode, string | null> = { '': null, update: 'calendar_item.png', delect: 'delete_cover.png' };

/** A numbered list of group addresses; a caller's edit or delete mode ends with the icon at the top. */
export function PcGroupAddress({ addresses, mode: initialMode = '' }: { addresses: readonly GroupModelLocation[]; mode?: PcGroupAddressMode }) {
  // The prop only gives the first value. A caller that passes another mode to a mounted block sees
  // no change; a new key, which mounts it afresh, does apply it.
  const [mode, setMode] = useState<PcGroupAddressMode>(initialMode);
  // Looked up once per render, as every row shows the same picture. It is just a picture: neither
  // it nor the row has a click handler.
  const icon = rowIcon[mode];
  // A row takes 17 pixels plus a margin of 10, so the 120 of the list show four whole rows (108)
  // before it scrolls. Numbers from 10 on drop from font size 12 to 8 to fit the 12 pixels left
  // inside the circle's border and padding. The index in the row key keeps two addresses with the
  // same name apart.
  return (
    <div data-testid="pc-group-address" data-mode={mode} style={{ position: 'relative', boxSizing: 'border-box', height: 180, borderRadius: 5, background: ThemeColors.white, padding: '15px 0 10px 15px' }}>
      <div style={{ textAlign: 'center' }}>
        <SystemText text={tr('mainAndFrequentAddressesText')} fontSize={14} fontWeight={500} color="#999999" />
      </div>
      <div style={{ height: 120, marginTop: 10, overflowY: 'auto' }}>
        {addresses.length === 0 ? (
          <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <SystemText text={tr('noCurrentPrimaryAndFrequentAddressesText')} fontSize={12} color="#999999" />
          </div>
        ) : (
          addresses.map((a, i) => (
            <div key={`${a.name ?? ''}-${i}`} data-testid="pc-group-address-row" style={{ height: 17, marginBottom: 10, display: 'flex', alignItems: 'center' }}>
              <span style={{ flex: 'none', width: 16, height: 16, boxSizing: 'border-box', border: '1px solid #333333', borderRadius: 8, padding: 1, marginRight: 5, display: 'flex', alignItems: 'center', justifyContent: 'center', fontWeight: 500, fontSize: i + 1 >= 10 ? 8 : 12, lineHeight: 1, overflow: 'hidden' }}>
                {i + 1}
              </span>
              <span style={{ fontSize: 12, whiteSpace: 'nowrap' }}>{getContentText(a.name ?? '', 20, 22)}</span>
              {mode === '' && <span style={{ marginLeft: 10, display: 'flex' }}>{ImageUtil.setImagesImage('loaction_blue.png', { width: 10, height: 13 })}</span>}
              <span style={{ flex: '1 1 auto' }} />
              {icon !== null && <span data-testid="pc-group-address-row-icon" style={{ marginRight: 15, display: 'flex' }}>{ImageUtil.setImagesImage(icon, { width: 18, height: 18 })}</span>}
            </div>
          ))
        )}
      </div>
      {mode !== '' && (
        <button type="button" aria-label={tr('editText')} data-testid="pc-group-address-edit" onClick={withBlur(() => setMode(''))} style={{ ...plain, position: 'absolute', top: 15, right: 15, padding: '0 0 7px 7px' }}>
          {ImageUtil.setImagesImage('calendar_edit.png', { width: 18, height: 18 })}
        </button>
      )}
    </div>
  );
}
