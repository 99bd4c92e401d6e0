/*
 * Supplies the pieces both referral layouts are built from: the inviter area, the record card, the
 * hint and the term lines. The observer parts read the view model's values through the page state
 * and redraw when a reply changes them. In the other direction, typed text passes codeFormatter
 * into setInputCode, and the button calls submit, which checks the code before sending it. After a
 * code is taken the state asks for the inviter again, and that reply turns the entry into the
 * inviter row. Widths come from the caller, and each part takes its own margin off.
 */
import { observer } from 'mobx-react-lite';
import { ThemeColors } from '../../../common/theme_colors.ts';
import { tr } from '../../../internationalization/tr.ts';
import { assetImageUrl } from '../../../utils/image_address.ts';
import { ImageUtil } from '../../../utils/image_util.tsx';
import { withBlur } from '../../../widgets/common/custom_gesture.ts';
import { hitArea } from '../../../widgets/common/hit_area.ts';
import { SystemText } from '../../../widgets/common/system_text.tsx';
import { VezavirFormInput } from '../../../widgets/input/vezavir_form_input.tsx';
import { codeFormatter, inviterLine, type MinePromotionPageState } from './mine_promotion_page_state.ts';

/**
 * The const assertion keeps values such as 'none' as literal types, so the object can be spread
 * into typed styles.
 */
const plain = { border: 'none', background: 'transparent', padding: 0, cursor: 'pointer' } as const;

/** The own code with its copy control. */
export const InvitationLeft = observer(function InvitationLeft({ state, isPc }: { state: MinePromotionPageState; isPc: boolean }) {
  const side = isPc ? 18 : 14;
  // The state does not know which layout is showing, so isPc goes along with copyCode as well: its
  // toast sits 80 from the top on the wide page and 60 on the phone.
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
      <SystemText text={`${tr('invitationCodeText')}${state.promotion.promotionCode.value}`} fontSize={isPc ? 16 : 14} fontWeight={500} data-testid="promotion-code" />
      <button type="button" {...hitArea} aria-label={tr('replicatedDataText')} data-testid="promotion-copy" style={plain} onClick={withBlur(() => state.copyCode(isPc))}>
        {ImageUtil.setImagesImage('copy_code.png', { width: side, height: side })}
      </button>
    </div>
  );
});

/** The number of invitees in a dotted box. */
export const InvitationRight = observer(function InvitationRight({ state, isPc }: { state: MinePromotionPageState; isPc: boolean }) {
  // The number is the length of the same list the record card shows, not a separate total, so
  // count and rows agree; an empty list reads 0.
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
      <SystemText text={tr('numberOfInvitationsText')} fontSize={isPc ? 16 : 14} />
      <span data-testid="promotion-count" style={{ width: isPc ? 120 : 60, height: isPc ? 36 : 28, border: '1px dashed #677DFF', borderRadius: 4, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <SystemText text={String(state.promotion.promotionList.value.length)} fontSize={isPc ? 18 : 14} fontWeight={600} color="#677DFF" />
      </span>
    </div>
  );
});

/** The entry of an inviter's code while there is none; else the inviter row. */
export const PromotionInput = observer(function PromotionInput({ state, width }: { state: MinePromotionPageState; width: number }) {
  // Three outcomes, tested in this order: the all-zero id shows the entry, an empty name a blank
  // box, and a name the inviter row. The id has to come first, because with no inviter the name
  // may be empty too and the entry would never appear.
  const name = state.inviterName;
  // Takes 15 off the given width and stops at 900. On a 390 wide phone the caller passes 350 and
  // the box is 335; a wide window of 1400 gives 1385, cut to 900.
  const box = { height: 50, width: Math.min(width - 15, 900), boxSizing: 'border-box', display: 'flex', alignItems: 'center', gap: 10, padding: '0 10px', borderRadius: 8 } as const;
  // The field is keyed by entryKey: once a code is taken the state empties inputCode and raises
  // the key, and React replaces the field with one that starts empty. A refused code leaves the
  // key alone, so the text stays. The entry is compared with the own code as typed, but sent in
  // capitals: "ab12" goes out as "AB12".
  if (state.noInviter) {
    return (
      <div data-testid="promotion-entry" style={{ ...box, background: 'transparent' }}>
        <div style={{ flex: '1 1 auto', minWidth: 0 }}>
          <VezavirFormInput
            key={state.entryKey}
            enabled
            height={40}
            inputValue={state.inputCode}
            placeholder={tr('pleaseInvitationCodeText')}
            inputFormatters={[codeFormatter]}
            onChange={(text) => state.setInputCode(text)}
            borderRadius={6}
          />
        </div>
        <button type="button" data-testid="promotion-submit" onClick={withBlur(() => state.submit())} style={{ ...plain, width: 60, height: 40, borderRadius: 6, background: ThemeColors.white }}>
          <SystemText text={tr('doneText')} fontSize={14} color="#677DFF" />
        </button>
      </div>
    );
  }
  // Reached while the inviter is still unknown, or when one has no name. The blank box keeps the
  // 50 of height, so the parts below do not jump when the row or the entry takes its place.
  if (name === '') return <div style={{ ...box, background: 'transparent' }} />;
  // The limit in inviterLine counts the translated label together with the name, so a longer label
  // leaves less of the name.
  return (
    <div data-testid="promotion-inviter" style={{ ...box, background: ThemeColors.white }}>
      <span style={{ flex: '1 1 auto', minWidth: 0 }}>
        <SystemText text={inviterLine(name)} fontSize={14} maxLines={1} />
      </span>
      <span style={{ width: 36, height: 36, borderRadius: 6, overflow: 'hidden', flex: 'none' }}>
        {ImageUtil.setUserHeadImage(state.promotion.invitor.value.icon ?? '', { width: 36, height: 36, fit: 'cover' })}
      </span>
    </div>
  );
});

export function InputHintText() {
  // White because the hint lies straight on the page's background picture in both layouts.
  return <SystemText text={tr('pleaseEnterTheInvitationCodeHintText')} fontSize={12} color={ThemeColors.white} maxLines={2} />;
}

/** One term line with its bullet. */
export function TextItem({ text, isPc }: { text: string; isPc: boolean }) {
  // The wide page puts the terms directly on its background picture, the phone inside a white
  // card, where white text would vanish.
  const colour = isPc ? ThemeColors.white : ThemeColors.bodyText;
  // Aligned to the top, with the bullet moved down 6, so that it stays beside the first line when
  // a term wraps.
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start', gap: 8, maxWidth: 900, marginTop: 8 }}>
      <span style={{ width: 6, height: 6, borderRadius: 3, background: colour, flex: 'none', marginTop: 6 }} />
      <SystemText text={text} fontSize={12} color={colour} maxLines={5} />
    </div>
  );
}

/** The invitation record card: own code, the count and the invitees. */
export const PromotionSeniority = observer(function PromotionSeniority({ state, width, isPc }: { state: MinePromotionPageState; width: number; isPc: boolean }) {
  const list = state.promotion.promotionList.value;
  // Half the banner's height is used three times below and keeps the banner astride the card's top
  // edge: as outer margin, as negative top, and plus 15 as inner padding. The wide banner of 60
  // gives 30, -30 and 45; the phone's of 40 gives 20, -20 and 35. Change h and all three follow.
  const title = isPc ? { name: 'pc_promotion_title.png', w: 386, h: 60, size: 32 } : { name: 'promotion_title.png', w: 248, h: 40, size: 20 };
  // Only the invitee list scrolls, so the code and the count above it stay in view. A row takes 42
  // (36 and a margin of 6): on the phone the fourth passes the limit of 150, on the wide page the
  // eighth, at 336, passes 335. An invitee without an id is keyed by its position.
  return (
    <div data-testid="promotion-record" style={{ position: 'relative', width: isPc ? Math.min(width - 40, 900) : width - 40, maxHeight: isPc ? 482 : undefined, margin: `${title.h / 2}px auto 0`, padding: 6, boxSizing: 'border-box', borderRadius: 12, background: 'rgba(255, 255, 255, 0.35)' }}>
      <div style={{ background: ThemeColors.white, borderRadius: 10, padding: `${title.h / 2 + 15}px 15px 15px` }}>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <InvitationLeft state={state} isPc={isPc} />
          <span style={{ flex: '1 1 auto' }} />
          <InvitationRight state={state} isPc={isPc} />
        </div>
        {list.length === 0 ? (
          <div style={{ padding: '20px 0', textAlign: 'center' }}>
            <SystemText text={tr('noRecordOfInvitationText')} fontSize={14} color="#999999" />
          </div>
        ) : (
          <div data-testid="promotion-invitees" style={{ maxHeight: isPc ? 335 : 150, overflowY: 'auto', marginTop: 10 }}>
            {list.map((p, i) => (
              <div key={p.id ?? i} style={{ height: 36, display: 'flex', alignItems: 'center', gap: 10, marginTop: 6 }}>
                <span style={{ width: 36, height: 36, borderRadius: 6, overflow: 'hidden', flex: 'none' }}>{ImageUtil.setUserHeadImage(p.icon ?? '', { width: 36, height: 36, fit: 'cover' })}</span>
                <span style={{ flex: '1 1 auto', minWidth: 0 }}>
                  <SystemText text={p.name ?? ''} fontSize={14} maxLines={1} />
                </span>
                <SystemText text={p.phone ?? ''} fontSize={14} color="#999999" />
              </div>
            ))}
          </div>
        )}
      </div>
      <div style={{ position: 'absolute', top: -title.h / 2, left: '50%', transform: 'translateX(-50%)', width: title.w, height: title.h, background: `url("${assetImageUrl(title.name)}") center / 100% 100% no-repeat`, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <SystemText text={tr('goAheadAndInviteText')} fontSize={title.size} fontWeight={600} color={ThemeColors.white} maxLines={1} />
      </div>
    </div>
  );
});
