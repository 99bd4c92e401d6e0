/*
 * Draws a single-choice list of group administrators and reports the chosen account id. The caller
 * assigns the list and the callback and then shows the sheet. A tap on a row stores its id in the
 * one observable field, which redraws the marks. Done closes the sheet and passes the id on, while
 * cancelling closes it without a call.
 */
import { action, makeObservable, observable } from 'mobx';
import type { ReactNode } from 'react';
import { ThemeColors } from '../../common/theme_colors.ts';
import { tr } from '../../internationalization/tr.ts';
import type { TransferModels } from '../../models/device/transfer_models.ts';
import { getUserName } from '../../utils/format_util.ts';
import { ImageUtil } from '../../utils/image_util.tsx';
import { withBlur } from '../common/custom_gesture.ts';
import { SystemButton } from '../common/system_button.tsx';
import { SystemDefaultPage } from '../common/system_default_page.tsx';
import { SystemText } from '../common/system_text.tsx';
import { BaseBottomSheet, type SheetBounds } from './bottom_sheet.tsx';

/** Chooses the administrator who takes over a camera; Done hands over the chosen account id. */
export class GroupTransferCameraBottomSheet extends BaseBottomSheet {
  /**
   * Not observable, so set it before show(): assigning a new list to an open sheet does not by
   * itself redraw it.
   */
  list: readonly TransferModels[] = [];
  callback: (accountId: string) => void = () => {};
  /**
   * An empty string means that nobody is chosen, and Done passes it on as it is, so the callback
   * has to handle that case.
   */
  selectedAccountId = '';

  constructor() {
    super();
    makeObservable(this, { selectedAccountId: observable, choose: action });
  }

  /**
   * A getter rather than a fixed value, because the limit depends on the list. The difference of
   * 150 px equals the difference between the two heights of the list area in getChild(), 100 and
   * 250.
   */
  protected get bounds(): SheetBounds {
    return { minHeight: 0, maxHeight: this.list.length === 0 ? 313 : 463, radius: 10, enableDrag: true };
  }

  choose(accountId: string): void {
    this.selectedAccountId = accountId;
  }

  _buildTitleArea(): ReactNode {
    return (
      <div style={{ paddingBottom: 20 }}>
        <SystemText text={tr('transferMemberText')} fontSize={16} height={1.4} />
        <SystemText text={tr('groupAdminTransferHintText')} color="#CCCCCC" fontSize={12} height={1.4} />
      </div>
    );
  }

  _buildMemberItem(member: TransferModels): ReactNode {
    // A member without an account id is treated as having the empty id. Tapping such a row clears
    // an earlier choice.
    const id = member.accountId ?? '';
    // The first test is needed because the selection starts out empty: without it, a member
    // lacking an id would be shown as chosen from the beginning.
    const on = id !== '' && id === this.selectedAccountId;
    const name = getUserName(member.firstName ?? '', member.lastName ?? '', member.remark ?? '');
    return (
      <button
        type="button"
        role="radio"
        aria-checked={on}
        aria-label={name}
        onClick={withBlur(() => this.choose(id))}
        style={{ display: 'flex', alignItems: 'center', width: '100%', marginBottom: 10, padding: 0, border: 'none', background: 'transparent', cursor: 'pointer' }}
      >
        <span style={{ width: 36, height: 36, borderRadius: 16, overflow: 'hidden', flex: 'none' }}>{ImageUtil.setUserHeadImage(member.icon ?? '', { width: 36, height: 36 })}</span>
        <span style={{ width: 10 }} />
        <SystemText text={name} dir="auto" fontSize={14} height={1.4} style={{ flex: 1, textAlign: 'left' }} />
        {ImageUtil.setImagesImage(on ? 'selected_blue.png' : 'no_selected_blue.png', { width: 24, height: 24 })}
      </button>
    );
  }

  _buildBottomBtn(): ReactNode {
    return (
      <div style={{ paddingTop: 10 }}>
        <SystemButton
          text={tr('doneText')}
          height={36}
          width="100%"
          radius={6}
          textColor={ThemeColors.white}
          bgColor={ThemeColors.primaryBlue}
          onTap={() => {
            // The sheet closes before the callback runs, so whatever the callback opens does not
            // meet this sheet still open. Reading the selection afterwards works because it is
            // kept in this object, not in the rendered rows.
            this.close();
            this.callback(this.selectedAccountId);
          }}
        />
        <div style={{ height: 12 }} />
        <button type="button" style={{ width: '100%', height: 36, border: 'none', background: 'transparent', cursor: 'pointer' }} onClick={withBlur(() => this.close())}>
          <SystemText text={tr('cancelText')} fontSize={14} textAlign="center" />
        </button>
      </div>
    );
  }

  /**
   * The list area has a fixed height and scrolls on its own, so the title and the buttons keep
   * their place however many members there are. The index is part of each row's key because ids
   * may be missing or repeated: a member without an id at index 2 gets the key "-2".
   */
  getChild(): ReactNode {
    const empty = this.list.length === 0;
    return (
      <div style={{ padding: '20px 30px 37px', background: ThemeColors.white }}>
          {this._buildTitleArea()}
          <div style={{ height: empty ? 100 : 250, overflowY: empty ? 'hidden' : 'auto' }}>
            {empty ? (
              <SystemDefaultPage picture="" text={tr('noGroupAdminTransferHintText')} marginTop={10} />
            ) : (
              this.list.map((m, i) => <div key={`${m.accountId ?? ''}-${i}`}>{this._buildMemberItem(m)}</div>)
            )}
          </div>
          {this._buildBottomBtn()}
      </div>
    );
  }
}
