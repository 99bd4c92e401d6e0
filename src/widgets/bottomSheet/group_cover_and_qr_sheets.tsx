import type { ReactNode } from 'react';
import { cardShadow, ThemeColors } from '../../common/theme_colors.ts';
import { tr } from '../../internationalization/tr.ts';
import { assetImageUrl } from '../../utils/image_address.ts';
import { readStreamedErrorBody } from '../../net/error_body.ts';
import { ErrorInterector } from '../../net/error_interector.ts';
import { ImageUtil } from '../../utils/image_util.tsx';
import { myThrottler } from '../../utils/throttle.ts';
import { withBlur } from '../common/custom_gesture.ts';
import { SystemText } from '../common/system_text.tsx';
import { showErrorDialogByScreen } from '../dialog/error_dialog_by_screen.ts';
import { LoadingDialog } from '../loading/loading_dialog.tsx';
import { BaseBottomSheet, SheetBottomInset, type SheetBounds } from './bottom_sheet.tsx';

/** The cover pictures a group editor offers, by kind of group. */
export const FAMILY_GROUP_COVERS = ['family_group1.png', 'family_group2.png', 'family_group3.png'] as const;
export const OTHER_GROUP_COVERS = ['company_group_cover.png', 'friend_group_cover2.png', 'friend_group_cover1.png'] as const;

/** Picks a group's cover picture; a tap hands its file name over and closes the sheet. */
export class GroupCoverBottomSheet extends BaseBottomSheet {
  protected readonly bounds: SheetBounds = { minHeight: 0, maxHeight: 383, radius: 10, enableDrag: true };

  constructor(
    readonly title: string,
    readonly pictures: readonly string[],
    readonly onChoose: (picture: string) => void,
  ) {
    super();
  }

  _buildTitle(): ReactNode {
    return (
      <div style={{ height: 45, display: 'flex', alignItems: 'center', justifyContent: 'center', flex: 'none' }}>
        <SystemText text={this.title} fontSize={14} fontWeight={500} textAlign="center" />
      </div>
    );
  }

  _buildCovers(): ReactNode {
    return (
      <div style={{ padding: '0 15px', display: 'flex', flexDirection: 'column', gap: 15 }}>
        {this.pictures.map((name, i) => (
          <button
            key={`${name}-${i}`}
            type="button"
            aria-label={name}
            onClick={withBlur(() => {
              this.onChoose(name);
              this.close();
            })}
            style={{ display: 'block', width: '100%', padding: 0, border: 'none', borderRadius: 10, overflow: 'hidden', boxShadow: cardShadow, background: ThemeColors.white, cursor: 'pointer' }}
          >
            <img src={assetImageUrl(name)} alt="" draggable={false} data-asset={name} style={{ display: 'block', width: '100%' }} />
          </button>
        ))}
      </div>
    );
  }

  getChild(): ReactNode {
    return (
      <div data-testid="group-cover-sheet">
        {this._buildTitle()}
        {this._buildCovers()}
        <SheetBottomInset />
      </div>
    );
  }
}

/**
 * Which group code to show: join and view only, or join and share one's own data.
 * The rows only run the opener's actions; closing the sheet is the opener's part.
 */
export class GroupQrcodeBottomSheet extends BaseBottomSheet {
  protected readonly bounds: SheetBounds = { minHeight: 0, maxHeight: 214, radius: 10, enableDrag: true };

  constructor(
    readonly onShareData: () => void,
    readonly onViewOnly: () => void,
  ) {
    super();
  }

  _buildTitle(): ReactNode {
    return (
      <div style={{ padding: '20px 0 10px' }}>
        <SystemText text={tr('groupQrcodeText')} fontSize={14} fontWeight={500} textAlign="center" />
      </div>
    );
  }

  _buildQrcodeList(): ReactNode {
    const rows: [string, string, () => void][] = [
      ['groupOnlyText', 'groupMembershipDataCanBeViewedText', this.onViewOnly],
      ['joinGroupsAndShareDataSimultaneouslyText', 'viewGroupMemberInformationAndShareYourDataWithTheGroupText', this.onShareData],
    ];
    return (
      <div style={{ padding: '0 30px', display: 'flex', flexDirection: 'column', gap: 30 }}>
        {rows.map(([first, second, run]) => (
          <button
            key={first}
            type="button"
            onClick={withBlur(run)}
            style={{ minHeight: 42, width: '100%', padding: 0, border: 'none', background: ThemeColors.white, display: 'flex', alignItems: 'center', gap: 10, cursor: 'pointer', textAlign: 'left' }}
          >
            <span style={{ flex: 1, minWidth: 0 }}>
              <SystemText text={tr(first)} fontSize={16} fontWeight={500} />
              <SystemText text={tr(second)} fontSize={13} fontWeight={300} />
            </span>
            {ImageUtil.setImagesImage('qr_code_black.png', { width: 20, height: 20 })}
          </button>
        ))}
      </div>
    );
  }

  getChild(): ReactNode {
    return (
      <div data-testid="group-qrcode-sheet">
        {this._buildTitle()}
        {this._buildQrcodeList()}
        <SheetBottomInset />
      </div>
    );
  }
}

/**
 * A refused code comes back as a stream, which the request layer cannot read to report; say it here.
 * Failures without a reply (time-outs, no network) the request layer has reported already.
 */
export async function reportRefusedCode(error: unknown): Promise<void> {
  const body = await readStreamedErrorBody(error);
  const message = body ? ErrorInterector.getErrorMsg(body) : '';
  if (message !== '') void showErrorDialogByScreen(message);
}

/** What the group code sheet needs of the account view model. */
export interface GroupCodeSource {
  putInviteGroupNoShareDataQrCode(groupId: string, groupName: string): Promise<void>;
  putInviteGroupShareDataQrCode(groupId: string, groupName: string): Promise<void>;
}

/** How long the code requests are held back after one was sent. */
export const GROUP_CODE_THROTTLE_MS = 500;

/**
 * Opens the group code sheet as the group pages do: a row closes the sheet, shows the loading
 * overlay and asks for that kind of code (at most one request per 500 ms), then hides the overlay.
 */
export function openGroupQrcodeSheet(source: GroupCodeSource, groupId: string, groupName: string): GroupQrcodeBottomSheet {
  const ask = (send: () => Promise<void>) => {
    sheet.close();
    myThrottler(
      () => {
        LoadingDialog.showLoadingDialog();
        void send()
          .catch(reportRefusedCode)
          .finally(() => LoadingDialog.dismiss());
      },
      { milliseconds: GROUP_CODE_THROTTLE_MS },
    );
  };
  const sheet = new GroupQrcodeBottomSheet(
    () => ask(() => source.putInviteGroupShareDataQrCode(groupId, groupName)),
    () => ask(() => source.putInviteGroupNoShareDataQrCode(groupId, groupName)),
  );
  sheet.show();
  return sheet;
}
