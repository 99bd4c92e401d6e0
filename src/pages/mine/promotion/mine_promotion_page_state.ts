import { action, makeObservable, observable } from 'mobx';
import { BaseStateFulWidgetState } from '../../../base/base_page_state.ts';
import { NIL_ID } from '../../../common/nil_id.ts';
import { tr } from '../../../internationalization/tr.ts';
import { copyText } from '../../../platform/clipboard.ts';
import { GetRouteUtil } from '../../../routes/get_route_util.ts';
import { RouteNames } from '../../../routes/route_names.ts';
import { getContentText } from '../../../utils/format_util.ts';
import { editingValue, type TextInputFormatter } from '../../../utils/input_formatters.ts';
import { myThrottler } from '../../../utils/throttle.ts';
import type { PromotionViewModel } from '../../../viewModels/promotion/promotion_view_model.ts';
import { ContentTextDialog } from '../../../widgets/dialog/content_text_dialog.tsx';
import { showToast } from '../../../widgets/dialog/toast_store.ts';

/** At most six characters, the last a letter or digit; anything else keeps the text before. */
export function acceptsCode(text: string): boolean {
  return text.length <= 6 && (text === '' || /[A-Za-z0-9]$/.test(text));
}

export const codeFormatter: TextInputFormatter = {
  formatEditUpdate: (oldValue, newValue) => (acceptsCode(newValue.text) ? newValue : editingValue(oldValue.text)),
};

/** "Inviter: " and the name, shortened to 16 characters when it holds Chinese, else 24. */
export function inviterLine(name: string): string {
  return getContentText(`${tr('inviterText')}${name}`, 16, 24);
}

export type CodeCheck = 'empty' | 'own' | 'ok';

/** The trimmed entry is checked against the own code exactly; letter case counts. */
export function checkCode(entry: string, ownCode: string): CodeCheck {
  const trimmed = entry.trim();
  if (trimmed === '') return 'empty';
  return trimmed === ownCode ? 'own' : 'ok';
}

/** The referral page: the own code to copy, the inviter (or the entry of one) and the invitees. */
export class MinePromotionPageState extends BaseStateFulWidgetState {
  inputCode = '';
  /** Bumped to empty the entry after a submit. */
  entryKey = 0;

  constructor(readonly promotion: PromotionViewModel) {
    super();
    makeObservable(this, { inputCode: observable, entryKey: observable, setInputCode: action, submit: action });
  }

  override initState(): void {
    super.initState();
    const vm = this.promotion;
    void vm.getPromotionCode();
    void vm.getPromotionInvitor();
    void vm.getPromotionList();
  }

  setInputCode(text: string): void {
    this.inputCode = text;
  }

  /** No inviter yet: the all-zero id (before the reply the entry stays hidden). */
  get noInviter(): boolean {
    return this.promotion.invitor.value.id === NIL_ID;
  }

  get inviterName(): string {
    return this.promotion.invitor.value.name ?? '';
  }

  copyCode(isPc: boolean): void {
    myThrottler(() => {
      void copyText(this.promotion.promotionCode.value);
      showToast(tr('replicatedDataText'), { top: isPc ? 80 : 60 });
    });
  }

  submit(): void {
    const check = checkCode(this.inputCode, this.promotion.promotionCode.value);
    if (check !== 'ok') {
      ContentTextDialog.showContentTextDialog(tr(check === 'empty' ? 'pleaseEnterTheInvitationCodeText' : 'invitationCodeNotValidText'), { leftText: '', rightText: tr('doneText') });
      return;
    }
    const code = this.inputCode.toUpperCase();
    // the entry is emptied only once the code is taken: a refused or failed one stays to be corrected or sent again
    void this.promotion.putPromotionCode(code, async () => {
      this._emptyEntry();
      showToast(tr('invitationCodeFilledInSuccessfullyText'));
      await this.promotion.getPromotionInvitor();
    });
  }

  private readonly _emptyEntry = action(() => {
    this.inputCode = '';
    this.entryKey++;
  });

  back(isPc: boolean): void {
    void GetRouteUtil.back(isPc ? RouteNames.mineFriendListPage : RouteNames.mainPage);
  }
}
