/*
 * Draws the referral screen as a phone column or as a wide page, chosen by screen width. Both
 * layouts work on one MinePromotionPageState, whose initState starts the requests for the own
 * code, the inviter and the invitee list. The layouts only place things; the parts they hand the
 * state to are observers and redraw as those replies arrive. Typing and submitting go from the
 * entry back into the state, and the back buttons call its back method with the layout as a flag,
 * which decides the page to return to.
 */
import { observer } from 'mobx-react-lite';
import { BaseStateFulWidget } from '../../../base/base_page.tsx';
import { useViewModel } from '../../../base/use_view_model.ts';
import { windowWidth } from '../../../base/screen_class.ts';
import { ThemeColors } from '../../../common/theme_colors.ts';
import { tr } from '../../../internationalization/tr.ts';
import { commonPcBar } from '../../../pcPages/common/common_widget.tsx';
import { assetImageUrl } from '../../../utils/image_address.ts';
import { ImageUtil } from '../../../utils/image_util.tsx';
import { isPcScreenWidth } from '../../../utils/screen_name.ts';
import { PromotionViewModel } from '../../../viewModels/promotion/promotion_view_model.ts';
import { withBlur } from '../../../widgets/common/custom_gesture.ts';
import { hitArea } from '../../../widgets/common/hit_area.ts';
import { SystemText } from '../../../widgets/common/system_text.tsx';
import { MinePromotionPageState } from './mine_promotion_page_state.ts';
import { InputHintText, PromotionInput, PromotionSeniority, TextItem } from './promotion_parts.tsx';

/**
 * Translation keys of the terms, in the order shown. Both layouts map over this one array, so a
 * key added here appears in both; each key also serves as the React key and must stay distinct.
 */
const terms = ['descriptionInvitationHint1Text', 'descriptionInvitationHint2Text', 'descriptionInvitationHint3Text', 'descriptionInvitationHint4Text'];
/**
 * Strips the browser's button look. Spread it first in a style object, so that later entries such
 * as height or position win.
 */
const plain = { border: 'none', background: 'transparent', padding: 0, cursor: 'pointer', display: 'flex', alignItems: 'center' } as const;

/**
 * Not an observer, so an observable read directly here would not redraw it by itself; leave such
 * reads to the parts, which are observers.
 */
function PhonePromotion({ state }: { state: MinePromotionPageState }) {
  // The page padding takes 20 on each side, hence the width - 40 below. A 390 wide window gives
  // the entry and the terms card 350, and one of 768 or more gives 728. PromotionSeniority gets
  // the full width because it subtracts the 40 itself.
  const width = Math.min(windowWidth(), 768);
  return (
    <div data-testid="mine-promotion-page" style={{ height: '100%', overflowY: 'auto', background: `url("${assetImageUrl('promotion_background_picture.jpg')}") top / cover no-repeat`, padding: '0 20px 20px', boxSizing: 'border-box' }}>
      <button type="button" {...hitArea} aria-label={tr('backText')} style={{ ...plain, height: 44 }} onClick={withBlur(() => state.back(false))}>
        {ImageUtil.setImagesImage('an_white_back.png', { width: 20, height: 20 })}
      </button>
      <div style={{ padding: '10px 0 20px' }}>
        <SystemText text={`${tr('inviteFriendsToSignUpText')}\n${tr('earnCashRewardsText')}`} fontSize={30} fontWeight={700} color={ThemeColors.white} maxLines={3} style={{ whiteSpace: 'pre-line' }} />
      </div>
      <PromotionInput state={state} width={width - 40} />
      <InputHintText />
      <div style={{ height: 20 }} />
      <PromotionSeniority state={state} width={width} isPc={false} />
      <div style={{ position: 'relative', width: width - 40, margin: '40px auto 0', padding: 6, boxSizing: 'border-box', borderRadius: 12, background: 'rgba(255, 255, 255, 0.35)' }}>
        <div style={{ background: ThemeColors.white, borderRadius: 10, padding: '35px 15px 15px' }}>
          {terms.map((key) => (
            <TextItem key={key} text={tr(key)} isPc={false} />
          ))}
        </div>
        <div style={{ position: 'absolute', top: -20, left: '50%', transform: 'translateX(-50%)', width: 248, height: 40, background: `url("${assetImageUrl('promotion_title.png')}") center / 100% 100% no-repeat`, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <SystemText text={tr('descriptionInvitationText')} fontSize={20} fontWeight={600} color={ThemeColors.white} />
        </div>
      </div>
      <div style={{ padding: '20px 0', textAlign: 'center' }}>
        <SystemText text={tr('theFinalInterpretationRightOfThisActivityBelongsToTheCompanyText')} fontSize={10} color={ThemeColors.white} textAlign="center" />
      </div>
    </div>
  );
}

function PcPromotion({ state }: { state: MinePromotionPageState }) {
  // Passed on unreduced, since the parts set their own limits: at 1400 the entry (1385) and the
  // record card (1360) both stop at 900, the width of the column below.
  const width = windowWidth();
  // The back button is positioned absolutely in a 1200 wide frame with nothing else in it, so the
  // frame has no height and does not push the column down. The column's top padding of 120 equals
  // the button's top, which starts the heading level with it.
  return (
    <div data-testid="mine-promotion-page" style={{ position: 'relative', minHeight: '100%', background: `url("${assetImageUrl('pc_promotion_bg.png')}") top / cover no-repeat` }}>
      {commonPcBar()}
      <div style={{ position: 'relative', width: 1200, maxWidth: '100%', margin: '0 auto' }}>
        <button type="button" {...hitArea} style={{ ...plain, position: 'absolute', left: 50, top: 120, gap: 6, height: 40 }} onClick={withBlur(() => state.back(true))}>
          {ImageUtil.setImagesImage('arrow_left_white.png', { width: 18, height: 18 })}
          <SystemText text={tr('backText')} fontSize={16} color={ThemeColors.white} />
        </button>
      </div>
      <div style={{ width: 900, maxWidth: '100%', margin: '0 auto', paddingTop: 120, paddingBottom: 40, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <SystemText text={`${tr('promotionWithPrizesText')}!`} fontSize={64} fontWeight={700} color={ThemeColors.white} />
        <div style={{ marginTop: 20 }}>
          <SystemText text={`${tr('inviteFriendsToSignUpText')}，${tr('earnCashRewardsText')}`} fontSize={24} color={ThemeColors.white} />
        </div>
        <div style={{ marginTop: 20 }}>
          <PromotionInput state={state} width={width} />
        </div>
        <div style={{ alignSelf: 'flex-start', marginTop: 10 }}>
          <InputHintText />
        </div>
        <div style={{ marginTop: 20, width: '100%' }}>
          <PromotionSeniority state={state} width={width} isPc />
        </div>
        <div style={{ alignSelf: 'flex-start', marginTop: 40 }}>
          <SystemText text={tr('descriptionInvitationText')} fontSize={24} color={ThemeColors.white} />
          {terms.map((key) => (
            <TextItem key={key} text={tr(key)} isPc />
          ))}
        </div>
      </div>
    </div>
  );
}

/** The referral page: the own code to copy, the inviter or its entry, the invitees and the terms. */
export const MinePromotionPage = observer(function MinePromotionPage() {
  const promotion = useViewModel(PromotionViewModel);
  const wide = isPcScreenWidth();
  // The two layouts are different components, so crossing the width limit makes React mount the
  // other one afresh. A half-typed code is kept in the state object and not in the layout, and the
  // new entry gets it back through inputValue.
  return (
    <BaseStateFulWidget
      baseState={() => new MinePromotionPageState(promotion)}
      getChild={(state) => (wide ? <PcPromotion state={state} /> : <PhonePromotion state={state} />)}
    />
  );
});
