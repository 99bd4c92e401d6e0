import { AccessType } from '../../common/enums/vunas_enum.ts';
import { getAccessIconByType, getAccessTypeExplainText } from '../../common/enums/vuna_type_conversion.ts';
import { ThemeColors } from '../../common/theme_colors.ts';
import { tr } from '../../internationalization/tr.ts';
import { ImageUtil } from '../../utils/image_util.tsx';
import { SystemText } from '../common/system_text.tsx';
import { showBoxDialog } from './show_box_dialog.ts';
import { PromptBox } from './prompt_box.tsx';

/** The kinds an access record can be about; `all` is only a filter and has nothing to explain. */
export const EXPLAINED_ACCESS_TYPES: readonly AccessType[] = Object.values(AccessType).filter((t) => t !== AccessType.all);

/** One row per access kind: its tinted icon and what the kind covers. */
export function AccessTypeExplainList() {
  return (
    <div style={{ width: 250, margin: '0 auto', display: 'flex', flexDirection: 'column' }} data-testid="access-type-explain-list">
      {EXPLAINED_ACCESS_TYPES.map((type) => (
        <div key={type} style={{ display: 'flex', alignItems: 'flex-start', gap: 4, marginBottom: 10 }} data-access-type={type}>
          <div style={{ flex: 'none' }}>{ImageUtil.setImagesImage(getAccessIconByType(type), { width: 20, height: 20, color: ThemeColors.primaryBlue })}</div>
          <SystemText text={getAccessTypeExplainText(type)} maxLines={3} style={{ flex: '1 1 0', minWidth: 0 }} />
        </div>
      ))}
    </div>
  );
}

/** The help of the access-record page on a phone. */
export const AccessTypeExplainDialog = {
  showAccessTypeExplainDialog(): void {
    showBoxDialog('access-type-explain-dialog', (close) => (
      <PromptBox
        title={tr('accessTypeExplainText')}
        isTextContent={false}
        component={<AccessTypeExplainList />}
        leftText=""
        rightText={tr('doneText')}
        rightBtnClickHandler={close}
        height={311}
      />
    ));
  },
};
