/*
 * Holds a staff page back until the signed-in account's profile has been requested and its roles
 * checked. The wrapper's verdict starts as waiting, and when getAccountInfo resolves it becomes
 * allowed, refused or failed. A refusal also opens a dialog whose button navigates away, while a
 * failure offers a button that runs the same check again. The wrapped page is mounted only under
 * the allowed verdict, so its own effects and requests cannot start before that.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useState, type ComponentType } from 'react';
import { BaseStateFulWidget } from '../../base/base_page.tsx';
import { firePageEvents } from '../../base/page_events.ts';
import { useViewModel } from '../../base/use_view_model.ts';
import { ApiLoadStatus } from '../../common/enums/vunas_enum.ts';
import { tr } from '../../internationalization/tr.ts';
import { isStaffAdmin, isStaffDeveloper, type UserInfoModel } from '../../models/account/user_info_model.ts';
import { GetRouteUtil } from '../../routes/get_route_util.ts';
import { RouteNames } from '../../routes/route_names.ts';
import { isPcScreenWidth } from '../../utils/screen_name.ts';
import { AccountViewModel } from '../../viewModels/account/account_view_model.ts';
import { fireEvents, PcMinePageOuterLayoutEvent } from '../../viewModels/reload_events.ts';
import { SystemDefaultPage } from '../../widgets/common/system_default_page.tsx';
import { showErrorDialogByScreen } from '../../widgets/dialog/error_dialog_by_screen.ts';

/** Who may open a staff page, as the staff entrance offers them. */
export enum StaffRight {
  admin = 'admin',
  developer = 'developer',
  adminOrDeveloper = 'adminOrDeveloper',
}

/**
 * The last line serves adminOrDeveloper by falling through, so a new StaffRight member without its
 * own branch would admit either role.
 */
export function hasStaffRight(right: StaffRight, profile: UserInfoModel): boolean {
  if (right === StaffRight.admin) return isStaffAdmin(profile);
  if (right === StaffRight.developer) return isStaffDeveloper(profile);
  return isStaffAdmin(profile) || isStaffDeveloper(profile);
}

/** The refusal of the staff entrance: its button leaves for the Mine page of the screen class. */
export function showStaffRefusal(): void {
  void showErrorDialogByScreen(tr('unauthorizedText'), {
    onlyButtonCloses: true,
    click: () => {
      // The screen width is read at the click, not when the dialog opens, so a window resized in
      // between leaves by the route of its current layout.
      if (isPcScreenWidth()) {
        fireEvents(new PcMinePageOuterLayoutEvent('', '', GetRouteUtil.currentRoute));
        void GetRouteUtil.offNamed(RouteNames.mineFriendListPage);
      } else {
        firePageEvents('MinePage');
        void GetRouteUtil.back(RouteNames.mainPage);
      }
    },
  });
}

type Verdict = 'waiting' | 'allowed' | 'refused' | 'failed';

/**
 * A staff page that opens only once the signed-in account's fresh profile grants `right`; a typed
 * address or a stale menu gets the entrance's refusal instead, and nothing of the page is asked for.
 */
export function withStaffGuard<P extends object>(right: StaffRight, Page: ComponentType<P>): ComponentType<P> {
  // Each call of withStaffGuard creates a new component type, so call it once at module level;
  // called during a render, it would make React remount the page and repeat the check.
  const Guarded = observer(function StaffGuard(props: P) {
    const account = useViewModel(AccountViewModel);
    const [verdict, setVerdict] = useState<Verdict>('waiting');
    const check = useCallback(() => {
      setVerdict('waiting');
      void account.getAccountInfo('', { interfacePageName: '-1' }).then(() => {
        // A reply that lands after the view model has closed is dropped, otherwise the refusal
        // dialog could open over another page.
        if (account.isClosed) return;
        // A resolved promise does not count as success by itself; without this test the roles
        // could be read from a profile that never loaded.
        if (!account.userInfoLoaded.value) {
          setVerdict('failed');
        } else if (hasStaffRight(right, account.userInfoModel.value)) {
          setVerdict('allowed');
        } else {
          setVerdict('refused');
          showStaffRefusal();
        }
      });
    }, [account]);
    // The callback changes only with `account`, so re-renders caused by the verdict do not start
    // another request.
    useEffect(check, [check]);
    if (verdict === 'allowed') return <Page {...props} />;
    return (
      <BaseStateFulWidget
        getChild={() => (
          <div data-testid="staff-guard" data-verdict={verdict} style={{ height: '100%' }}>
            {verdict === 'failed' ? (
              <SystemDefaultPage picture="" text={tr('failToLoadText')} buttonText={tr('refreshText')} buttonCallback={check} marginTop={120} />
            ) : (
              <SystemDefaultPage picture="" text="" apiLoadStatus={verdict === 'waiting' ? ApiLoadStatus.waiting : ApiLoadStatus.done} marginTop={120} />
            )}
          </div>
        )}
      />
    );
  });
  return Guarded;
}
