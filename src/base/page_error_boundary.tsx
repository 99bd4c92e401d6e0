import { Component, createElement, type ComponentType, type ErrorInfo, type ReactNode } from 'react';
import { LocalLogLevel, LocalLogModel, LogUtils } from '../utils/log_utils.ts';

interface Props {
  children?: ReactNode;
}

interface State {
  failed: boolean;
}

// The error page is a page, above this layer: start-up names it. Until then a failed part shows nothing.
let errorPageView: ComponentType | null = null;

/** The page shown in place of a part that failed to build. */
export function setErrorPageView(view: ComponentType | null): void {
  errorPageView = view;
}

/** The build error as the log line gives it: the error and where it was thrown. */
export function buildErrorDetails(error: unknown, info?: ErrorInfo): string {
  const main = error instanceof Error ? (error.stack ?? `${error.name}: ${error.message}`) : String(error);
  const where = info?.componentStack ? `\n${info.componentStack.trim()}` : '';
  return `${main}${where}`;
}

/** Shows the error page in place of a part that failed to build, and logs the failure. */
export class PageErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    void LogUtils.writeLogToLocal(`UI构建错误 ${buildErrorDetails(error, info)}`, LocalLogLevel.error, LocalLogModel.other);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return <LastResort>{errorPageView ? createElement(errorPageView) : null}</LastResort>;
  }
}

// The error page must not take the whole app down if it fails itself.
class LastResort extends Component<Props, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}
