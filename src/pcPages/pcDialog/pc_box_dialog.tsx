import type { ReactNode } from 'react';
import { showBoxDialog } from '../../widgets/dialog/show_box_dialog.ts';

/** A wide box centred at its width, under the dialog guard; `body` gets the close of its own dialog. */
export function showPcBox(tag: string, width: number, body: (close: () => void) => ReactNode, options: { barrierDismissible?: boolean } = {}): boolean {
  return showBoxDialog(
    tag,
    (close) => (
      <div style={{ width, maxWidth: '100vw' }} data-testid={tag}>
        {body(close)}
      </div>
    ),
    options,
  );
}
