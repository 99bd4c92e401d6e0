import { tr } from '../../internationalization/tr.ts';
import type { AccountAddressModel } from '../../models/account/account_address_model.ts';
import { isEnglish } from '../../utils/language_util.ts';
import { ImageUtil } from '../../utils/image_util.tsx';
import { withBlur } from '../common/custom_gesture.ts';
import { SystemText } from '../common/system_text.tsx';
import { PromptBox } from '../dialog/prompt_box.tsx';
import { ItemCard } from '../item/item_card.tsx';
import { CARD_SHADOW } from './manager_box.tsx';

/** The icon of a usual address by its type; anything else is a favourite. */
export function addressTypeIcon(type: number | undefined): string {
  return type === 1 ? 'family.png' : type === 2 ? 'work.png' : type === 3 ? 'school.png' : 'collect.png';
}

/** The usual addresses to pick a schedule's place from, or the map instead. */
export function SelectAddressBox({ addresses, onMap, onAddress }: { addresses: readonly AccountAddressModel[]; onMap: () => void; onAddress: (position: number) => void }) {
  return (
    <div
      data-testid="select-address-box"
      onPointerDown={(e) => e.stopPropagation()}
      style={{ width: 400, height: 322, background: '#fff', padding: '25px 30px', boxSizing: 'border-box', display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <SystemText text={tr('usualAddressText')} fontSize={16} />
      <button
        type="button"
        onClick={withBlur(onMap)}
        style={{ width: '100%', margin: '20px 0', padding: '9px 0', background: '#fff', borderRadius: 10, border: 'none', boxShadow: CARD_SHADOW, display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 5 }}
      >
        {ImageUtil.setImagesImage('loaction_blue.png', { width: 20, height: 20 })}
        <SystemText text={tr('selectFromTheMapText')} color="#677DFF" fontSize={16} />
      </button>
      <div style={{ height: 176, width: '100%', overflowY: 'auto' }} data-testid="address-list">
        {addresses.map((a, i) => (
          <ItemCard
            key={i}
            icon={addressTypeIcon(a.type)}
            title={a.name ?? ''}
            content={a.address ?? ''}
            titleColor="#333333"
            contentColor="#333333"
            titleWeight={400}
            rightIcon="arrow_right_blue.png"
            rightIconSize={14}
            hasShadow={false}
            padding={0}
            margin="0 0 20px"
            onTap={() => onAddress(i)}
          />
        ))}
      </div>
    </div>
  );
}

/** What "always notify" of a group address does. */
export function AlwaysNotifyBox({ onDone }: { onDone: () => void }) {
  return (
    <PromptBox
      title={tr('alwaysNotifyText')}
      content={tr('alwaysNotifyHintText')}
      contentFontSize={12}
      leftText=""
      rightText={tr('doneText')}
      rightBtnClickHandler={onDone}
      height={isEnglish() ? 200 : 180}
    />
  );
}
