import { Get } from '../../base/registry.ts';
import { GlobalDataModel } from '../../models/global_data_model.ts';

/** True when the recorded screen class is the wide-screen one. */
export function isWideScreen(): boolean {
  try {
    return Get.tryFind(GlobalDataModel)?.screenName === 'PC_SCREEN';
  } catch {
    return false;
  }
}
