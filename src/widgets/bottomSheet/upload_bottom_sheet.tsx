import { action, makeObservable, observable } from 'mobx';
import type { ReactNode } from 'react';
import { getUploadStaleDatedTypeText, getUploadTypeText } from '../../common/enums/vuna_type_conversion.ts';
import { UploadStaleDatedEnum, UploadTimeEnum } from '../../common/enums/vunas_enum.ts';
import { ThemeColors } from '../../common/theme_colors.ts';
import { tr } from '../../internationalization/tr.ts';
import { isEnglish } from '../../utils/language_util.ts';
import { LogUtils, type DiagnosticUploader } from '../../utils/log_utils.ts';
import { SystemButton } from '../common/system_button.tsx';
import { SystemButtonSelector } from '../common/system_button_selector.tsx';
import { SystemText } from '../common/system_text.tsx';
import { ContentTextDialog } from '../dialog/content_text_dialog.tsx';
import { BaseBottomSheet, buildLine, SheetBottomInset, SheetScrollArea, type SheetBounds } from './bottom_sheet.tsx';

export const uploadTimes: readonly UploadTimeEnum[] = [
  UploadTimeEnum.nearly1Days,
  UploadTimeEnum.nearly3Days,
  UploadTimeEnum.nearly7Days,
  UploadTimeEnum.nearly30Days,
];
export const uploadStaleDates: readonly UploadStaleDatedEnum[] = [UploadStaleDatedEnum.nearly7Days, UploadStaleDatedEnum.notExpired];

/** Days of daily log files each scope covers. */
export const UPLOAD_DAYS: Record<UploadTimeEnum, number> = {
  [UploadTimeEnum.nearly1Days]: 1,
  [UploadTimeEnum.nearly3Days]: 3,
  [UploadTimeEnum.nearly7Days]: 7,
  [UploadTimeEnum.nearly30Days]: 30,
};

/** Days an uploaded log is kept; −1 keeps it for good. */
export const UPLOAD_EXPIRE_DAYS: Record<UploadStaleDatedEnum, number> = {
  [UploadStaleDatedEnum.nearly7Days]: 7,
  [UploadStaleDatedEnum.notExpired]: -1,
};

export type UploadCallback = (uploadTime: UploadTimeEnum, staleDated: UploadStaleDatedEnum) => void;

/** Asks which days of the local log to upload and, for staff, how long the upload is kept. */
export class UploadBottomSheet extends BaseBottomSheet {
  protected readonly bounds: SheetBounds = { minHeight: 200, maxHeight: 550, radius: 15, enableDrag: false };
  /** False: only the scope is asked; the keeping time passes through unchanged. */
  isShowStaleDated = false;
  uploadTime: UploadTimeEnum = UploadTimeEnum.nearly1Days;
  uploadStaleDated: UploadStaleDatedEnum = UploadStaleDatedEnum.nearly7Days;
  callback: UploadCallback = () => {};

  constructor() {
    super();
    makeObservable(this, { uploadTime: observable, uploadStaleDated: observable, setUploadTime: action, setUploadStaleDated: action });
  }

  setUploadTime(position: number): void {
    const value = uploadTimes[position];
    if (value !== undefined) this.uploadTime = value;
  }

  setUploadStaleDated(position: number): void {
    const value = uploadStaleDates[position];
    if (value !== undefined) this.uploadStaleDated = value;
  }

  buildTitle(): ReactNode {
    return (
      <div style={{ padding: '20px 0 10px', flex: 'none' }}>
        <SystemText text={tr('logText')} fontSize={15} fontWeight={500} textAlign="center" />
      </div>
    );
  }

  private buildArea(label: string, padding: string, selector: ReactNode): ReactNode {
    return (
      <div style={{ padding }} role="group" aria-label={label}>
        <div style={{ paddingLeft: 5, marginBottom: 10 }}>
          <SystemText text={label} color={ThemeColors.primaryBlue} fontSize={15} textAlign="left" />
        </div>
        {selector}
      </div>
    );
  }

  buildScopeBtnArea(): ReactNode {
    return this.buildArea(
      tr('scopeText'),
      '10px 25px 5px',
      <SystemButtonSelector
        indexList={[uploadTimes.indexOf(this.uploadTime)]}
        isSingle
        list={uploadTimes}
        getTextFunc={getUploadTypeText}
        onChange={(list) => this.setUploadTime(list[0] ?? 0)}
      />,
    );
  }

  buildUploadStaleDatedBtnArea(): ReactNode {
    return this.buildArea(
      tr('expirationTimeText'),
      '20px 25px',
      <SystemButtonSelector
        indexList={[uploadStaleDates.indexOf(this.uploadStaleDated)]}
        isSingle
        list={uploadStaleDates}
        getTextFunc={getUploadStaleDatedTypeText}
        onChange={(list) => this.setUploadStaleDated(list[0] ?? 0)}
      />,
    );
  }

  getContent(): ReactNode {
    if (!this.isShowStaleDated) return this.buildScopeBtnArea();
    return (
      <>
        {this.buildScopeBtnArea()}
        {buildLine()}
        {this.buildUploadStaleDatedBtnArea()}
      </>
    );
  }

  buildBottomBtn(): ReactNode {
    return (
      <div style={{ padding: '5px 30px', flex: 'none' }}>
        <SystemButton
          text={tr('confirmText')}
          width="100%"
          height={36}
          radius={6}
          fontSize={14}
          textColor={ThemeColors.white}
          bgColor={ThemeColors.primaryBlue}
          onTap={() => {
            this.callback(this.uploadTime, this.uploadStaleDated);
            this.close();
          }}
        />
        <div style={{ height: 5 }} />
        <SystemButton
          text={tr('cancelText')}
          width="100%"
          height={36}
          radius={6}
          fontSize={14}
          textColor={ThemeColors.bodyText}
          bgColor={ThemeColors.white}
          onTap={() => this.close()}
        />
      </div>
    );
  }

  getChild(): ReactNode {
    return (
      <>
        {this.buildTitle()}
        <SheetScrollArea maxHeight={390}>{this.getContent()}</SheetScrollArea>
        {this.buildBottomBtn()}
        <SheetBottomInset />
      </>
    );
  }
}

/** How long the explanation waits after the sheet closed. */
export const UPLOAD_EXPLAIN_DELAY_MS = 500;

export interface LogUploadChoice {
  uploadTime: UploadTimeEnum;
  uploadStaleDated: UploadStaleDatedEnum;
}

/**
 * What the log upload page and the feedback input do: ask with the sheet, explain the upload in a
 * dialog, and only on its confirm take the choice over and upload.
 */
export function askLogUpload({
  previous,
  isShowStaleDated,
  uploader,
  onAccepted,
}: {
  previous: LogUploadChoice;
  isShowStaleDated: boolean;
  uploader: DiagnosticUploader;
  onAccepted: (choice: LogUploadChoice) => void;
}): UploadBottomSheet {
  const sheet = new UploadBottomSheet();
  sheet.isShowStaleDated = isShowStaleDated;
  sheet.uploadTime = previous.uploadTime;
  sheet.uploadStaleDated = previous.uploadStaleDated;
  sheet.callback = (uploadTime, uploadStaleDated) => {
    setTimeout(() => {
      const hint = uploadStaleDated === UploadStaleDatedEnum.notExpired ? 'uploadAdminNotExpiredHintText' : 'uploadAdminHintText';
      ContentTextDialog.showContentTextDialog(tr(hint), {
        height: isEnglish() ? 200 : 170,
        rightClickHandler: () => {
          onAccepted({ uploadTime, uploadStaleDated });
          void LogUtils.uploadLogToServer(UPLOAD_DAYS[uploadTime], UPLOAD_EXPIRE_DAYS[uploadStaleDated], uploader);
        },
      });
    }, UPLOAD_EXPLAIN_DELAY_MS);
  };
  sheet.show();
  return sheet;
}
