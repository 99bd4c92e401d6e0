import type { ReactNode } from 'react';
import { ThemeColors } from '../../common/theme_colors.ts';
import { tr } from '../../internationalization/tr.ts';
import type { DeviceInfo } from '../../models/device/device_info.ts';
import type { ViewAccount } from '../../models/group/group_member_viewer_model.ts';
import { deviceIcon } from '../../pcPages/pcDialog/pc_wheel_choice_dialogs.tsx';
import { ImageUtil } from '../../utils/image_util.tsx';
import { withBlur } from '../common/custom_gesture.ts';
import { SystemText } from '../common/system_text.tsx';
import { CareCanViewMemberBox } from '../box/manager_box.tsx';
import { BaseBottomSheet, type SheetBounds } from './bottom_sheet.tsx';

/** Who can view a group member, or whom the member can view. */
export class CareCanViewMemberBottomSheet extends BaseBottomSheet {
  protected readonly bounds: SheetBounds = { minHeight: 500, maxHeight: 500, radius: 15, enableDrag: false };
  private title = '';
  private accounts: readonly ViewAccount[] = [];

  override show(title?: string, accounts?: readonly ViewAccount[]): void {
    this.title = title ?? this.title;
    this.accounts = accounts ?? this.accounts;
    super.show();
  }

  getChild(): ReactNode {
    return (
      <div style={{ overflowY: 'auto', height: '100%' }}>
        <CareCanViewMemberBox name={this.title} viewers={this.accounts} />
      </div>
    );
  }
}

export type MapDeviceCallback = (model: string, category: number, id: string, multipleTimezones: boolean, position: number) => void;

/** A person's devices on the history map; a tap chooses the device whose track loads. */
export class MapDeviceBottomSheet extends BaseBottomSheet {
  protected readonly bounds: SheetBounds = { minHeight: 130, maxHeight: 'window', radius: 15, enableDrag: false };

  constructor(
    readonly deviceIds: readonly string[],
    readonly devices: readonly DeviceInfo[],
    readonly selected: number,
    readonly callback: MapDeviceCallback,
  ) {
    super();
  }

  _buildIdentityBtn(device: DeviceInfo, position: number): ReactNode {
    const on = position === this.selected;
    const colour = on ? ThemeColors.primaryBlue : ThemeColors.bodyText;
    return (
      <button
        key={position}
        type="button"
        aria-pressed={on}
        onClick={withBlur(() => {
          this.callback(device.model ?? '', device.category ?? 0, this.deviceIds[position] ?? '', device.multipleTimezones ?? false, position);
          this.close();
        })}
        style={{
          width: '100%',
          height: 36,
          marginTop: 10,
          background: ThemeColors.white,
          borderRadius: 10,
          border: `0.5px solid ${colour}`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 2,
          cursor: 'pointer',
        }}
      >
        {ImageUtil.setImagesImage(deviceIcon(device.category), { width: 18, height: 18, color: on ? ThemeColors.primaryBlue : undefined })}
        <SystemText text={device.model ?? ''} fontSize={14} color={colour} />
      </button>
    );
  }

  _buildIdentityManager(): ReactNode {
    return <div style={{ padding: '3px 24px 30px', background: ThemeColors.white }}>{this.devices.map((d, p) => this._buildIdentityBtn(d, p))}</div>;
  }

  getChild(): ReactNode {
    return (
      <div style={{ overflowY: 'auto', scrollbarWidth: 'none' }}>
        <div style={{ height: 45, display: 'flex', alignItems: 'center', justifyContent: 'center', borderBottom: '1px solid #ECF2FF' }}>
          <SystemText text={tr('deviceText')} color={ThemeColors.primaryBlue} fontSize={14} />
        </div>
        <div style={{ height: 3 }} />
        {this._buildIdentityManager()}
      </div>
    );
  }
}
