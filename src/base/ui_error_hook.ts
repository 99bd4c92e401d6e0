import { buildErrorDetails } from './page_error_boundary.tsx';

/** Writes one error line to the local log. */
export type UiErrorLogger = (text: string) => void;

/** Errors outside building (handlers, promises): the current route first, then the error. */
export function installUiErrorHook(log: UiErrorLogger, currentRoute: () => string): () => void {
  const report = (error: unknown) => {
    log(`当前UI报错页面 ${currentRoute()}`);
    log(`UI构建错误 ${buildErrorDetails(error)}`);
  };
  const onError = (e: ErrorEvent) => report(e.error ?? e.message);
  const onRejection = (e: PromiseRejectionEvent) => report(e.reason);
  window.addEventListener('error', onError);
  window.addEventListener('unhandledrejection', onRejection);
  return () => {
    window.removeEventListener('error', onError);
    window.removeEventListener('unhandledrejection', onRejection);
  };
}
