/*
 * Shows a two-entry menu that leads to one member's path and stay statistics, in a narrow or a
 * wide layout. The state copies personalId and formPage from the route parameters in initState;
 * the way back uses both, the menu entries only the id. The narrow layout gets its title from
 * getAppbar, while the wide one draws bar and title inside the child, and both show the same Menu.
 */
import { BaseStateFulWidget } from '../../../base/base_page.tsx';
import { BaseStateFulWidgetState } from '../../../base/base_page_state.ts';
import { tr } from '../../../internationalization/tr.ts';
import { commonPcBar, commonPcFirstPageTitle, commonPcLayout } from '../../../pcPages/common/common_widget.tsx';
import { GetParametersUtil, GetRouteUtil } from '../../../routes/get_route_util.ts';
import { routePrefix } from '../../../routes/route_names.ts';
import { isPcScreenWidth } from '../../../utils/screen_name.ts';
import { ManagerBox } from '../../../widgets/box/manager_box.tsx';
import { SystemHorizontalItem } from '../../../widgets/common/system_horizontal_item.tsx';
import { VunaTitle } from '../../../widgets/vuna_title.tsx';
import { mapDataBackRoute } from './mine_map_path_texts.ts';

class MineMapDataState extends BaseStateFulWidgetState {
  /**
   * Empty is a value with a meaning: on a narrow screen, mapDataBackRoute then returns to the main
   * page or to the care page without an id.
   */
  personalId = '';
  formPage = '';

  override initState(): void {
    super.initState();
    this.personalId = GetParametersUtil.getParams('personalId');
    this.formPage = GetParametersUtil.getParams('formPage');
  }

  back(): void {
    // The width is read at the click, so a window resized meanwhile still gets the matching
    // target.
    void GetRouteUtil.back(mapDataBackRoute(this.personalId, this.formPage, isPcScreenWidth()));
  }

  open(page: 'mine_map_path_data_page' | 'mine_map_stay_data_page'): void {
    // mapStatsBackRoute compares formPage with exactly this text to return here on a narrow
    // screen; with another text the opened page would go back to the care page.
    void GetRouteUtil.toName(`${routePrefix}${page}?personalId=${encodeURIComponent(this.personalId)}&formPage=MineMapDataPage`);
  }
}

function Menu({ state }: { state: MineMapDataState }) {
  return (
    <div style={{ width: '100%', maxWidth: 720 }}>
      <ManagerBox margin="15px">
        {[
          <SystemHorizontalItem key="path" name={tr('pathDataText')} leftIcon="map_data_path.png" iconSize={20} func={() => state.open('mine_map_path_data_page')} />,
          <SystemHorizontalItem key="stay" name={tr('poiDataText')} leftIcon="map_data_stay.png" iconSize={20} func={() => state.open('mine_map_stay_data_page')} />,
        ]}
      </ManagerBox>
    </div>
  );
}

/** The two statistics of a member's movements: paths and stays. */
export function MineMapDataPage() {
  return (
    <BaseStateFulWidget
      baseState={() => new MineMapDataState()}
      getAppbar={(state) => (isPcScreenWidth() ? null : <VunaTitle title={tr('mapDataText')} leftClick={() => state.back()} />)}
      getChild={(state) => (
        <div data-testid="map-data-page" style={{ minHeight: '100%', display: 'flex', flexDirection: 'column' }}>
          {isPcScreenWidth() ? (
            <>
              {commonPcBar()}
              {commonPcLayout(
                <>
                  {commonPcFirstPageTitle(() => state.back(), tr('mapDataText'))}
                  <Menu state={state} />
                </>,
              )}
            </>
          ) : (
            <Menu state={state} />
          )}
        </div>
      )}
    />
  );
}
