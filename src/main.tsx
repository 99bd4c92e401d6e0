import { createRoot } from 'react-dom/client';
import './app.css';
import styles from './app.module.css';
import { MyApp } from './app.tsx';
import { init, rootBuild, startApplicationObject, type RootState } from './app_startup.ts';
import { installUiErrorHook, UiErrorBoundary } from './base/ui_error_boundary.tsx';

function logUiError(text: string): void {
  console.error(text);
}

function currentRoute(): string {
  return window.location.hash.replace(/^#/, '');
}

function runApp(): void {
  const root: RootState = { routeObserver: {}, callAccountId: '', callId: '' };
  rootBuild(window.innerWidth);
  startApplicationObject(root);
  const el = document.getElementById('root');
  if (!el) return;
  createRoot(el).render(
    <div className={styles.window}>
      <UiErrorBoundary log={logUiError} fallback={<div>Error</div>}>
        <MyApp root={root} />
      </UiErrorBoundary>
    </div>,
  );
}

/** The app's entry: prepares storage and services, then starts the UI. */
export function main(): void {
  installUiErrorHook(logUiError, currentRoute);
  init()
    .catch((e: unknown) => console.error('start-up failed', e))
    .finally(runApp);
}

main();
