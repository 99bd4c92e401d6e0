/** Calls `onChange` whenever the browser's connection changes; returns the disposer. */
export type ConnectivitySource = (onChange: () => void) => () => void;

interface NetworkInformationLike extends EventTarget {
  readonly type?: string;
}

/** Whether the browser says it has no network at all (no answer from any host is to be expected). */
export function isOffline(): boolean {
  return typeof navigator !== 'undefined' && navigator.onLine === false;
}

/** Online/offline events, plus the connection-type changes where the browser reports them. */
export const browserConnectivity: ConnectivitySource = (onChange) => {
  const handle = () => onChange();
  window.addEventListener('online', handle);
  window.addEventListener('offline', handle);
  const connection = (navigator as Navigator & { connection?: NetworkInformationLike }).connection;
  connection?.addEventListener('change', handle);
  return () => {
    window.removeEventListener('online', handle);
    window.removeEventListener('offline', handle);
    connection?.removeEventListener('change', handle);
  };
};
