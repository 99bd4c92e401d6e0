import type { ReactNode } from 'react';

export interface KeepAliveWrapperProps {
  /** Keep the child mounted (its state and timers) while it is out of view. */
  keepAlive?: boolean;
  /** Whether the child is the one in view. */
  visible: boolean;
  children: ReactNode;
}

/** Keeps a pager's or tab's page mounted, only hidden, while another one shows. */
export function KeepAliveWrapper({ keepAlive = true, visible, children }: KeepAliveWrapperProps) {
  if (!visible && !keepAlive) return null;
  return (
    <div hidden={!visible} style={{ display: visible ? 'contents' : 'none' }}>
      {children}
    </div>
  );
}
