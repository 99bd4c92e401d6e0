// Test builds only: the help dialogs as the access-record and group-address pages will open them.
import { overlayStore } from '../widgets/dialog/overlay_store.ts';

export type ExplainKind = 'accessType' | 'pcAccessType' | 'alwaysNotify';

export interface ExplainTestHooks {
  /**
   * Opens a help dialog; it closes through its own button, a tap outside or Back. False when it is
   * not open after the call: a guarded dialog is refused while another is open (a start's busy box).
   */
  openExplainDialog(kind: ExplainKind): Promise<boolean>;
}

const tags: Record<ExplainKind, string> = {
  accessType: 'access-type-explain-dialog',
  pcAccessType: 'pc-access-type-explain-dialog',
  alwaysNotify: 'always-notify-dialog',
};

export const explainTestHooks: ExplainTestHooks = {
  openExplainDialog: async (kind) => {
    const open = () => overlayStore.entries.some((e) => e.tag === tags[kind]);
    if (open()) return true;
    if (kind === 'pcAccessType') {
      const { PcAccessTypeExplainDialog } = await import('../pcPages/pcDialog/pc_access_type_explain_dialog.tsx');
      PcAccessTypeExplainDialog.showPcAccessTypeExplainDialog();
    } else if (kind === 'accessType') {
      const { AccessTypeExplainDialog } = await import('../widgets/dialog/access_type_explain_dialog.tsx');
      AccessTypeExplainDialog.showAccessTypeExplainDialog();
    } else {
      const { AlwaysNotifyDialog } = await import('../widgets/dialog/box_dialogs.tsx');
      AlwaysNotifyDialog.showAlwaysNotifyDialog();
    }
    return open();
  },
};
