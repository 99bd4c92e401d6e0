import { Get } from '../../base/registry.ts';
import { GlobalDataModel } from '../../models/global_data_model.ts';

type DialogFlag = 'loadingDialogOpen' | 'innerLoadingDialogOpen' | 'pushDialogOpen';

/** Mirrors an overlay's open state into the app state, when the app state is registered. */
export function mirrorDialogFlag(flag: DialogFlag, open: boolean): void {
  try {
    Get.tryFind(GlobalDataModel)?.setDialogFlag(flag, open);
  } catch {
    // the app state is only a mirror; the overlay's handle is the truth
  }
}
