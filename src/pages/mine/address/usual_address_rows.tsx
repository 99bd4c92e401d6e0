/*
 * Shared pieces for the usual address lists: a row, the empty page and the map button. They hold
 * no state; data, icon and tap handlers come from the caller.
 */
import type { ReactNode } from 'react';
import { ThemeColors } from '../../../common/theme_colors.ts';
import { tr } from '../../../internationalization/tr.ts';
import type { AccountAddressModel } from '../../../models/account/account_address_model.ts';
import type { ApiLoadStatus } from '../../../common/enums/vunas_enum.ts';
import { ImageUtil } from '../../../utils/image_util.tsx';
import { withBlur } from '../../../widgets/common/custom_gesture.ts';
import { SystemDefaultPage } from '../../../widgets/common/system_default_page.tsx';
import { SystemText } from '../../../widgets/common/system_text.tsx';
import { ItemCard } from '../../../widgets/item/item_card.tsx';

/** One address row: its icon, the name over the address, and the arrow. */
export function AddressRow({ a, icon, onTap, shadow = true }: { a: AccountAddressModel; icon: string; onTap: () => void; shadow?: boolean }): ReactNode {
  // A missing name or address becomes an empty string, so the card still renders and can be
  // tapped.
  return (
    <ItemCard
      icon={icon}
      title={a.name ?? ''}
      content={a.address ?? ''}
      titleColor={ThemeColors.bodyText}
      titleWeight={500}
      contentColor={ThemeColors.secondaryGrey}
      margin="0 15px 10px"
      rightIcon="arrow_right_blue.png"
      rightIconSize={16}
      hasShadow={shadow}
      onTap={onTap}
    />
  );
}

/**
 * The load status is only handed on to the default page. Nothing here looks at the list, so the
 * caller decides when this takes its place.
 */
export function NoUsualAddress({ status }: { status: ApiLoadStatus }): ReactNode {
  return (
    <div style={{ height: 750, background: ThemeColors.white }}>
      <SystemDefaultPage picture="my_address_empty.png" text={tr('currentlyNoCommonlyUsedLocationText')} marginTop={120} apiLoadStatus={status} />
    </div>
  );
}

/** The blue "Select from the map" button over a list of offered addresses. */
export function SelectFromMapButton({ onTap }: { onTap: () => void }): ReactNode {
  // The width leaves out the 15 pixel margin on both sides; at a full 100% the button would stick
  // out 30 pixels beyond its parent.
  return (
    <button
      type="button"
      onClick={withBlur(onTap)}
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 6, height: 40, width: 'calc(100% - 30px)', margin: '0 15px 10px', border: 'none', borderRadius: 10, background: ThemeColors.white, cursor: 'pointer' }}
    >
      {ImageUtil.setImagesImage('loaction_blue.png', { width: 18, height: 18 })}
      <SystemText text={tr('selectFromTheMapText')} color={ThemeColors.primaryBlue} fontSize={14} />
    </button>
  );
}
