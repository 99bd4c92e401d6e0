// Test builds only: the help dialogs as the access-record and group-address pages will open them.

export type ExplainKind = 'accessType' | 'pcAccessType' | 'alwaysNotify';

export interface ExplainTestHooks {
  /** Opens a help dialog; it closes through its own button, a tap outside or Back. */
  openExplainDialog(kind: ExplainKind): Promise<void>;
}

export const explainTestHooks: ExplainTestHooks = {
  openExplainDialog: async (kind) => {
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
  },
};
