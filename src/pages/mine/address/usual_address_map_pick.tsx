import { FadeRoute, PageNavigator } from '../../../routes/fade_route.ts';
import { GetRouteUtil } from '../../../routes/get_route_util.ts';
import { RouteNames } from '../../../routes/route_names.ts';
import { SearchMap } from '../../group/search_map_page.tsx';

/** Opens the editor on a place picked on the map; the map's name is not passed on. */
export function openEditorWithPlace(vunaId: string, address: string, latitude: number, longitude: number): void {
  // the picker closes its own route first; the editor goes on top on the next turn
  setTimeout(() => {
    void GetRouteUtil.toName(RouteNames.mineAddressDetailPage, { arguments: { latitude, longitude, address, vunaId } });
  }, 0);
}

/** The map picker with no place set, leading to the editor of a new usual address. */
export function pickUsualAddressOnMap(vunaId: string): void {
  void PageNavigator.push(FadeRoute(() => <SearchMap callback={(_name, address, latitude, longitude) => openEditorWithPlace(vunaId, address, latitude, longitude)} />));
}
