import { tr } from '../../internationalization/tr.ts';
import { chunkLoader } from '../../utils/chunk_loader.ts';
import { LocalLogLevel, LocalLogModel, LogUtils } from '../../utils/log_utils.ts';
import { ErrorDialog } from '../dialog/error_dialog.tsx';
import { InnerLoadingDialog } from './loading_dialog.tsx';

/**
 * A module fetched when a tap first needs it. While the user waits for it the busy overlay shows (a
 * tap never looks dead); a module that cannot be fetched shows the connection error and gives
 * undefined, and the next call fetches again.
 */
export function busyLoader<M>(importer: () => Promise<M>, name: string): () => Promise<M | undefined> {
  const load = chunkLoader(importer);
  let loaded: M | undefined;
  return async () => {
    if (loaded !== undefined) return loaded;
    InnerLoadingDialog.showLoadingDialog();
    try {
      loaded = await load();
      return loaded;
    } catch (e) {
      void LogUtils.writeLogToLocal(`${name} not fetched: ${String(e)}`, LocalLogLevel.error, LocalLogModel.other);
      void ErrorDialog.showErrorDialog(tr('connectUnavailableText'));
      return undefined;
    } finally {
      InnerLoadingDialog.dismiss();
    }
  };
}
