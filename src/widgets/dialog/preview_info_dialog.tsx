import type { ReactNode } from 'react';
import { showPromptDialog } from './prompt_dialog.tsx';

/** A card with a body built by the caller and two buttons: left acts then closes, right closes then acts. */
export const PreviewInfoDialog = {
  showPreviewInfoDialog(
    title: string,
    body: ReactNode,
    left: () => void,
    leftText: string,
    right: () => void,
    rightText: string,
    options: { height?: number; rightBtnColor?: string } = {},
  ): void {
    // The card takes its content's height; `height` is accepted for callers but does not size it.
    // With an empty left text the only button is the right one, with its rule.
    showPromptDialog(
      { leftText, rightText, leftClickHandler: left, rightClickHandler: right, height: options.height },
      {
        tag: 'preview-info-dialog',
        look: {
          title,
          titleColor: '#333333',
          titleWeight: 500,
          isTextContent: false,
          isUseHeight: false,
          component: body,
          rightBtnColor: options.rightBtnColor,
        },
        left: 'after',
        right: 'first',
        // its body may open a page (a group's place on the map), which then covers it
        staysWithPage: true,
      },
    );
  },
};
