import type { ReactNode } from 'react';
import { cardShadow, ThemeColors } from '../../common/theme_colors.ts';

export interface SystemCollapsiblePanelProps {
  content: ReactNode;
  padded: boolean;
  showHandle: boolean;
  /** With the handle hidden, keep its height as empty space. */
  handleSpace: boolean;
  /** Height of the content area; 0 closes the panel. */
  contentHeight: number;
  handleHeight: number;
}

export const panelAnimation = '300ms ease-in-out';

/** A white card whose content area opens and closes as its owner changes the height. */
export function SystemCollapsiblePanel({ content, padded, showHandle, handleSpace, contentHeight, handleHeight }: SystemCollapsiblePanelProps) {
  return (
    <div
      style={{
        background: ThemeColors.white,
        boxShadow: cardShadow,
        padding: padded ? '0 20px 15px' : 0,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      {showHandle ? (
        <div style={{ height: handleHeight, display: 'flex', alignItems: 'center', justifyContent: 'center' }} data-testid="panel-handle">
          <div style={{ width: 22, height: 2, borderRadius: 1, background: ThemeColors.buttonGrey }} />
        </div>
      ) : (
        handleSpace && <div style={{ height: handleHeight }} />
      )}
      <div
        data-testid="panel-content"
        style={{ height: contentHeight, overflow: 'hidden', transition: `height ${panelAnimation}` }}
        aria-hidden={contentHeight === 0}
        inert={contentHeight === 0}
      >
        {content}
      </div>
    </div>
  );
}
