import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { BaseStateFulWidget } from '../../base/base_page.tsx';
import { useViewModel } from '../../base/use_view_model.ts';
import { tr } from '../../internationalization/tr.ts';
import { isLoggedIn } from '../../models/login_state.ts';
import { addLifecycleObserver } from '../../platform/app_lifecycle.ts';
import { GetParametersUtil, GetRouteUtil } from '../../routes/get_route_util.ts';
import { RouteNames, routeWithQuery } from '../../routes/route_names.ts';
import { AccountViewModel } from '../../viewModels/account/account_view_model.ts';
import { ManagerBox } from '../../widgets/box/manager_box.tsx';
import { SystemHorizontalItem } from '../../widgets/common/system_horizontal_item.tsx';
import { SystemSwitch } from '../../widgets/common/system_switch.tsx';
import { SystemText } from '../../widgets/common/system_text.tsx';
import { VunaTitle } from '../../widgets/vuna_title.tsx';
import { PermissionPageState, permissionRows, type PermissionRow } from './permission_page_state.ts';

const [whenInUseRow, alwaysRow, ...otherRows] = permissionRows;

const tutorial = (modelSelectionType: string) => routeWithQuery(RouteNames.anModelSelectionPage, { modelSelectionType });

function RowSwitch({ state, row }: { state: PermissionPageState; row: PermissionRow }) {
  return (
    <span data-permission={row.textKey}>
      <SystemSwitch editable on={state.isOn(row.index)} onTap={() => state.tap(row)} label={tr(row.textKey)} />
    </span>
  );
}

function LocationRow({ state, row, topBorder }: { state: PermissionPageState; row: PermissionRow; topBorder: boolean }) {
  return (
    <div style={{ height: 50, display: 'flex', alignItems: 'center', gap: 10, borderTop: topBorder ? '0.5px solid #EEEEEE' : undefined }}>
      <div style={{ flex: '1 1 auto', minWidth: 0 }}>
        <SystemText text={tr(row.textKey)} fontSize={14} maxLines={1} overflow="ellipsis" />
      </div>
      <RowSwitch state={state} row={row} />
    </div>
  );
}

/** The runtime permissions as switches that mirror their status, read again on every return to the app. */
export const AnSettingPermissionPage = observer(function AnSettingPermissionPage() {
  const account = useViewModel(AccountViewModel);
  const [state] = useState(() => new PermissionPageState({}));
  useEffect(() => {
    state.mounted = true;
    const fromPage = GetParametersUtil.getParams('fromPage');
    if (isLoggedIn()) void account.getAccountInfo('');
    const stopProfile = account.userInfoModel.listen((profile) => {
      state.tokenDeviceId = profile.tokenDeviceId ?? '';
    });
    const timer = setTimeout(() => {
      void state.getPermission();
      if (fromPage === 'mainPage') void state.startFromMainPage();
    }, 1);
    const stopLifecycle = addLifecycleObserver((s) => state.onLifecycle(s));
    return () => {
      state.mounted = false;
      clearTimeout(timer);
      stopProfile();
      stopLifecycle();
    };
  }, [state, account]);
  return (
    <BaseStateFulWidget
      getAppbar={() => (
        <VunaTitle title={tr('pcPermissionSettingText')} leftClick={() => GetRouteUtil.backPageUntil(RouteNames.mineSettingPage)} />
      )}
      getChild={() => (
        <div style={{ height: '100%', overflowY: 'auto', background: '#fff' }} data-testid="permission-page">
          <ManagerBox hasShadow radius={10} childPadding="0 15px" margin={15}>
            {[
              <div key="location">
                <LocationRow state={state} row={whenInUseRow} topBorder={false} />
                {state.isOn(whenInUseRow.index) && <LocationRow state={state} row={alwaysRow} topBorder />}
              </div>,
              ...otherRows.map((row) => <SystemHorizontalItem key={row.textKey} name={tr(row.textKey)} component={<RowSwitch state={state} row={row} />} />),
              <SystemHorizontalItem
                key="battery"
                name={tr('powerSavingOptimizationText')}
                func={() => void GetRouteUtil.toName(tutorial('powerSaving'))}
              />,
            ]}
          </ManagerBox>
          <ManagerBox hasShadow radius={10} childPadding="0 15px" margin="0 15px">
            {[
              <SystemHorizontalItem
                key="tutorial"
                name={tr('autoStartTutorialText')}
                func={() => void GetRouteUtil.toName(tutorial('selfStarting'))}
              />,
            ]}
          </ManagerBox>
        </div>
      )}
    />
  );
});
