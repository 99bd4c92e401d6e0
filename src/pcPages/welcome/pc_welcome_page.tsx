/*
 * Renders the wide landing page: a top bar, a title area with a download hint, and the feature
 * list. `PcWelcomePage` collects the view models and builds the `PcWelcomeState`, which
 * `WelcomeBody` then reads to choose between the common bar and the visitor's bar. The body turns
 * the window width into one `WelcomeLayout` and passes it down, so the sections switch between
 * wide and stacked form at the same moment. Apart from the download area, the sections hold no
 * state of their own.
 */
import { observer } from 'mobx-react-lite';
import { useRef, useState, useSyncExternalStore, type KeyboardEvent } from 'react';
import { BaseStateFulWidget } from '../../base/base_page.tsx';
import { subscribeWindowWidth, windowWidth } from '../../base/screen_class.ts';
import { useViewModel } from '../../base/use_view_model.ts';
import { fontFamily, ThemeColors } from '../../common/theme_colors.ts';
import { tr } from '../../internationalization/tr.ts';
import { ImageUtil } from '../../utils/image_util.tsx';
import { AccountViewModel } from '../../viewModels/account/account_view_model.ts';
import { PromotionViewModel } from '../../viewModels/promotion/promotion_view_model.ts';
import { UtilViewModel } from '../../viewModels/util/util_view_model.ts';
import { WechatViewModel } from '../../viewModels/wechat/wechat_view_model.ts';
import { tapKeys, withBlur } from '../../widgets/common/custom_gesture.ts';
import { hitArea } from '../../widgets/common/hit_area.ts';
import { SystemText } from '../../widgets/common/system_text.tsx';
import { commonPcBar } from '../common/common_widget.tsx';
import { welcomeFeatures, welcomeLayout, type WelcomeLayout } from './pc_welcome_layout.ts';
import { useKeyboardScroll } from './keyboard_scroll.ts';
import styles from './pc_welcome_page.module.css';
import { PcWelcomeState } from './pc_welcome_state.ts';
import { webWechatSignIn } from './welcome_wechat_sign_in.ts';

function VisitorBar({ layout, onLogin }: { layout: WelcomeLayout; onLogin: () => void }) {
  return (
    <header className={styles.topBar}>
      <div className={styles.barContent} style={{ width: layout.barWidth }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
          {ImageUtil.setImagesImage('vuna_logo.png', { width: 50, height: 50 })}
          <SystemText text={tr('systematicNameText')} color={ThemeColors.primaryBlue} fontSize={18} />
        </div>
        <button type="button" className={styles.plain} style={{ width: 100, height: 44 }} onClick={withBlur(onLogin)}>
          <SystemText text={tr('loginText')} color={ThemeColors.primaryBlue} fontSize={18} textAlign="center" />
        </button>
      </div>
    </header>
  );
}

/**
 * Pointer and keyboard both drive `qrVisible`, while `hovered` only remembers whether the pointer
 * is inside. It is a ref because nothing drawn depends on it, so changing it needs no render.
 */
function DownloadArea() {
  const [qrVisible, setQrVisible] = useState(false);
  // a press elsewhere in the area takes the focus off the hint: the picture stays while the pointer is over it
  const hovered = useRef(false);
  // the keyboard shows the picture with Enter or Space where the pointer hovers; Escape or moving on hides it
  const toggle = tapKeys(() => setQrVisible((v) => !v));
  const handleKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    // Escape is taken only while the picture shows; otherwise the key goes on to `toggle` like any
    // other.
    if (e.key === 'Escape' && qrVisible) {
      e.preventDefault();
      setQrVisible(false);
      return;
    }
    toggle(e);
  };
  const handleBlur = () => {
    // Without the `hovered` check, pressing on the picture would move the focus off the hint and
    // hide the picture under the pointer.
    if (!hovered.current) setQrVisible(false);
  };
  return (
    <div
      className={styles.download}
      data-testid="download-area"
      onPointerEnter={() => {
        hovered.current = true;
        setQrVisible(true);
      }}
      onPointerLeave={() => {
        hovered.current = false;
        setQrVisible(false);
      }}
    >
      <div role="button" tabIndex={0} {...hitArea} aria-expanded={qrVisible} onKeyDown={handleKeyDown} onBlur={handleBlur} style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        {ImageUtil.setImagesImage('welcome_download.png', { width: 30, height: 30 })}
        <SystemText text={tr('downloadingTheClientText')} fontSize={16} color={ThemeColors.bodyText} />
      </div>
      <div className={styles.qr} data-testid="download-qr" style={{ opacity: qrVisible ? 1 : 0, marginTop: 10 }}>
        {ImageUtil.setImagesImage('download_qr_code.png', { width: 72, height: 72 })}
      </div>
    </div>
  );
}

/**
 * Pictures and gaps share the content width as 145 to 34, with no gap before the first: 4 × 145 +
 * 3 × 34 = 682 parts. At a content width of 1100 a picture is about 234 wide and a gap about 55.
 * The `display: contents` wrappers carry the key without adding a box, so gap and picture take
 * their shares directly in the row. The three-line limit of the first hint needs its `-webkit-box`
 * display, vertical orientation and hidden overflow together.
 */
function TitleSection({ layout }: { layout: WelcomeLayout }) {
  const hintStyle = { fontSize: layout.titleFontSize, color: ThemeColors.bodyText, fontFamily } as const;
  return (
    <section className={styles.title}>
      <div className={styles.circleLarge} />
      <div className={styles.circleSmall} />
      <div className={styles.heading}>
        <h1 style={{ margin: 0, fontSize: 64, fontWeight: 600, fontFamily, color: ThemeColors.bodyText }}>Vunas</h1>
        <p style={{ ...hintStyle, margin: '20px 0 0', maxWidth: layout.contentWidth, display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: 3, overflow: 'hidden' }}>
          {tr('welcomeHint1Text')}
        </p>
        <p style={{ ...hintStyle, margin: '10px 0 0', whiteSpace: 'nowrap' }}>
          {tr('welcomeHint2Text')}
          <span style={{ color: ThemeColors.primaryBlue }}>{tr('welcomeHint3Text')}</span>
        </p>
      </div>
      <DownloadArea />
      <div className={styles.pictures} style={{ width: layout.contentWidth }}>
        {['welcome1.png', 'welcome2.png', 'welcome3.png', 'welcome4.png'].map((name, i) => (
          <div key={name} style={{ display: 'contents' }}>
            {i > 0 && <div style={{ flex: '34 1 0' }} />}
            <div className={styles.fullWidth} style={{ flex: '145 1 0', minWidth: 0 }}>
              {ImageUtil.setImagesImage(name)}
            </div>
          </div>
        ))}
      </div>
    </section>
  );
}

/**
 * The feature's `title` and `card` are translation keys, looked up on each render, so they must
 * exist in the translations.
 */
function FeatureCard({ feature }: { feature: (typeof welcomeFeatures)[number] }) {
  return (
    <div className={styles.card}>
      <div className={styles.fullWidth}>{ImageUtil.setImagesImage(feature.picture)}</div>
      <div style={{ padding: '20px 25px 25px' }}>
        <SystemText text={tr(feature.title)} fontSize={32} color={ThemeColors.bodyText} />
        <SystemText text={tr(feature.card)} fontSize={20} color={ThemeColors.secondaryGrey} maxLines={2} overflow="ellipsis" style={{ marginTop: 10 }} />
      </div>
    </div>
  );
}

/**
 * In the wide form, text, gap and card split the row as 25, 4 and 31 of 60 parts. At a content
 * width of 1100 that is about 458, 73 and 568.
 */
function FeatureSection({ layout }: { layout: WelcomeLayout }) {
  const wide = layout.featuresSideBySide;
  return (
    <section className={styles.features} style={{ paddingTop: wide ? 200 : 80, paddingBottom: wide ? 450 : 120 }}>
      <h2 style={{ margin: 0, fontSize: 40, fontWeight: 600, fontFamily, color: ThemeColors.bodyText, textAlign: 'center' }}>{tr('introduceYouOurPowerfulFeaturesText')}</h2>
      <div style={{ width: layout.contentWidth, marginTop: wide ? 120 : 60, display: 'flex', flexDirection: 'column', gap: wide ? 250 : 60 }}>
        {welcomeFeatures.map((feature) => {
          // The flex share is left out when stacked: in a column it would act on the height,
          // starting from a basis of 0.
          const text = (
            <p className={styles.longText} style={{ margin: 0, flex: wide ? '25 1 0' : undefined }}>
              {`${tr(feature.lines[0])}\r${tr(feature.lines[1])}`}
            </p>
          );
          const card = (
            <div style={{ flex: wide ? '31 1 0' : undefined }}>
              <FeatureCard feature={feature} />
            </div>
          );
          // Stacked features put the card above the text and ignore `cardFirst`, which only has a
          // meaning side by side.
          if (!wide) {
            return (
              <div key={feature.title} data-testid="welcome-feature" style={{ display: 'flex', flexDirection: 'column', gap: 30 }}>
                {card}
                {text}
              </div>
            );
          }
          // `cardFirst` is set on the middle feature alone, so the cards stand right, left, right
          // down the page.
          return (
            <div key={feature.title} data-testid="welcome-feature" style={{ display: 'flex', alignItems: 'center' }}>
              {feature.cardFirst ? card : text}
              <div style={{ flex: '4 1 0' }} />
              {feature.cardFirst ? text : card}
            </div>
          );
        })}
      </div>
    </section>
  );
}

/**
 * Being an observer, it renders again when an observable it reads from `state` changes, which lets
 * the bar follow `loggedIn` without a reload.
 */
const WelcomeBody = observer(function WelcomeBody({ state }: { state: PcWelcomeState }) {
  // Resizing the window renders the body with a new width. The last argument is the width used
  // where no window exists, as in server rendering.
  const x = useSyncExternalStore(subscribeWindowWidth, windowWidth, () => 1200);
  const layout = welcomeLayout(x);
  // The ref must sit on the element that scrolls, since the hook focuses it and moves its
  // `scrollTop`. A `div` takes focus from script only with a `tabIndex`; -1 allows that and keeps
  // it out of the Tab order.
  const page = useKeyboardScroll<HTMLDivElement>();
  return (
    <div ref={page} tabIndex={-1} className={styles.page} data-testid="pc-welcome-page">
      {state.loggedIn ? commonPcBar() : <VisitorBar layout={layout} onLogin={() => state.openLoginBox()} />}
      <div style={{ height: 5 }} />
      <TitleSection layout={layout} />
      <FeatureSection layout={layout} />
    </div>
  );
});

/** The landing page of the wide layout: the product, and the login box for a visitor. */
export const PcWelcomePage = observer(function PcWelcomePage() {
  const account = useViewModel(AccountViewModel);
  const wechat = useViewModel(WechatViewModel);
  const util = useViewModel(UtilViewModel);
  const promotion = useViewModel(PromotionViewModel);
  // `baseState` is passed as a function, leaving it to the base widget when the state is created.
  // The WeChat sign-in is built on the same `wechat` view model the state receives, so both work
  // on one instance.
  return (
    <BaseStateFulWidget
      baseState={() => new PcWelcomeState({ account, wechat, util, promotion, wechatSignIn: webWechatSignIn(wechat) })}
      getChild={(state) => <WelcomeBody state={state} />}
    />
  );
});
