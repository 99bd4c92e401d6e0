import { GetRouteUtil } from '../../routes/get_route_util.ts';
import { RouteNames } from '../../routes/route_names.ts';

/** Back from a staff page: one page, or the staff entrance when nothing is under it. */
export function backToStaffEntrance(): void {
  void GetRouteUtil.back(RouteNames.mineAdminEntrancePage);
}
