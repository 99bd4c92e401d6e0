/*
 * Opens a box with a heading, the shared list explaining the access types and a single labelled
 * button that closes it.
 */
import { tr } from '../../internationalization/tr.ts';
import { AccessTypeExplainList } from '../../widgets/dialog/access_type_explain_dialog.tsx';
import { showBoxDialog } from '../../widgets/dialog/show_box_dialog.ts';
import { PcNormalBox } from './pc_normal_box.tsx';

/** The help of the access-record page on a wide screen. */
export const PcAccessTypeExplainDialog = {
  showPcAccessTypeExplainDialog(): void {
    // The list is passed as a component, hence `isTextContent` is false; the done button gets the
    // dialog's own close directly.
    showBoxDialog('pc-access-type-explain-dialog', (close) => (
      <PcNormalBox
        content={tr('accessTypeExplainText')}
        isTextContent={false}
        component={
          <div style={{ paddingTop: 10 }}>
            <AccessTypeExplainList />
          </div>
        }
        leftText=""
        rightText={tr('doneText')}
        rightBtnClickHandler={close}
      />
    ));
  },
};
