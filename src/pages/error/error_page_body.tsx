/*
 * Draws the error page in a phone and a wide layout, chosen by screen width, each with a single
 * button. The phone button returns to the main page, and the wide one puts the wide care page in
 * the error page's place.
 */
import { observer } from 'mobx-react-lite';
import { BaseStateFulWidget } from '../../base/base_page.tsx';
import { tr } from '../../internationalization/tr.ts';
import { GetRouteUtil } from '../../routes/get_route_util.ts';
import { RouteNames } from '../../routes/route_names.ts';
import { AssetImages } from '../../utils/asset_image.tsx';
import { isPcScreenWidth } from '../../utils/screen_name.ts';
import { SystemButton } from '../../widgets/common/system_button.tsx';
import { panelButton, SystemDefaultPage } from '../../widgets/common/system_default_page.tsx';
import { VunaTitle } from '../../widgets/vuna_title.tsx';
import styles from './error_page.module.css';

function handlePhoneRefresh(): void {
  void GetRouteUtil.backMainPage();
}

function handlePcRefresh(): void {
  // Comes before the navigation so that the care page does not open with the parameters the error
  // page was given.
  GetRouteUtil.clearParams();
  void GetRouteUtil.offNamed(RouteNames.pcCarePage);
}

function PhoneBody() {
  return (
    <div data-testid="error-page">
      <SystemDefaultPage
        picture="error_page.png"
        text={tr('errorPageText')}
        buttonText={tr('refreshThePageText')}
        buttonCallback={handlePhoneRefresh}
      />
    </div>
  );
}

/**
 * Carries its own heading because the wide layout has no title bar.
 */
function PcBody() {
  return (
    <div className={styles.pc} data-testid="error-page">
      <h1 className={styles.pcTitle}>{tr('errorPageTitleText')}</h1>
      {AssetImages.setImagesImage('error_page.png', { width: 150 })}
      <p className={styles.pcText}>{tr('errorPageText')}</p>
      <SystemButton text={tr('refreshThePageText')} onTap={handlePcRefresh} {...panelButton} style={{ padding: '5.5px 13px' }} />
    </div>
  );
}

/** The error page itself: one way out, back to the main page. */
export const ErrorPageBody = observer(function ErrorPageBody() {
  // The bar and the content each ask for the width, and both must use the same test, or the title
  // would appear twice or not at all.
  return (
    <BaseStateFulWidget
      getAppbar={() => (isPcScreenWidth() ? null : <VunaTitle title={tr('errorPageTitleText')} />)}
      getChild={() => (isPcScreenWidth() ? <PcBody /> : <PhoneBody />)}
    />
  );
});
