/*
 * Shows two rows that open the terms of service and the privacy policy in the document page, and
 * refreshes the user's own profile when it mounts. A tap goes through `openDocument`, which builds
 * the route and hands it to the navigator; the back arrow names the settings page as the place to
 * go when no page lies beneath.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { BaseStateFulWidget } from '../../base/base_page.tsx';
import { useViewModel } from '../../base/use_view_model.ts';
import { tr } from '../../internationalization/tr.ts';
import { GetRouteUtil } from '../../routes/get_route_util.ts';
import { RouteNames } from '../../routes/route_names.ts';
import { AccountViewModel } from '../../viewModels/account/account_view_model.ts';
import { ManagerBox } from '../../widgets/box/manager_box.tsx';
import { SystemHorizontalItem } from '../../widgets/common/system_horizontal_item.tsx';
import { VunaTitle } from '../../widgets/vuna_title.tsx';
import { documentPageRoute, type ServiceDocument } from '../webview/service_documents.ts';

/**
 * The title is translated at the tap, so it is in the language of that moment. The about page's
 * route goes along as the page the document was opened from.
 */
function openDocument(doc: ServiceDocument, titleKey: string): void {
  void GetRouteUtil.toName(documentPageRoute(doc, tr(titleKey), RouteNames.anAboutPage));
}

/** About: links to the terms of service and the privacy policy. */
export const AnAboutPage = observer(function AnAboutPage() {
  const account = useViewModel(AccountViewModel);
  // Runs on mount and again only if the view model instance changes; the result is not awaited, so
  // the rows show without it.
  useEffect(() => {
    // refreshes the stored own profile
    void account.getAccountInfo('');
  }, [account]);
  return (
    <BaseStateFulWidget
      getAppbar={() => <VunaTitle title={tr('aboutText')} leftClick={() => void GetRouteUtil.back(RouteNames.mineSettingPage)} />}
      getChild={() => (
        <div>
          <ManagerBox margin={15} childPadding="0 15px">
            {[
              <SystemHorizontalItem key="terms" name={tr('userAgreementText')} iconSize={18} func={() => openDocument('userAgreement', 'userAgreementText')} />,
              <SystemHorizontalItem key="privacy" name={tr('privacyPolicyText')} iconSize={18} func={() => openDocument('privacyPolicy', 'privacyPolicyText')} />,
            ]}
          </ManagerBox>
        </div>
      )}
    />
  );
});
