import { Component, type ErrorInfo, type ReactNode } from 'react';

export type UiErrorLogger = (text: string) => void;

interface Props {
  /** Writes one error line to the local log. */
  log: UiErrorLogger;
  /** Shown in place of the view that failed to build. */
  fallback: ReactNode;
  children: ReactNode;
}

interface State {
  failed: boolean;
}

/** Replaces a view that fails to build and logs why. */
export class UiErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    this.props.log(`UI构建错误 ${describeError(error)}${info.componentStack ?? ''}`);
  }

  override render(): ReactNode {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}

export function describeError(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}${error.stack ? `\n${error.stack}` : ''}`;
  return String(error);
}

/** Errors outside rendering (handlers, promises): two lines, the current route first. */
export function installUiErrorHook(log: UiErrorLogger, currentRoute: () => string): () => void {
  const report = (error: unknown) => {
    log(`当前UI报错页面 ${currentRoute()}`);
    log(`UI构建错误 ${describeError(error)}`);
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
