/*
 * Supplies the bottom sheets of the care and map pages: lists to pick a camera or a device from, a
 * live preview, and a list of viewers. Each one sets its height bounds and draws its content,
 * while opening, closing and redrawing come from the base class. The picking sheets take parallel
 * lists joined by index, so the caller must keep them in the same order. They report a tap through
 * a callback, but differ in order: the camera list closes first, the device list reports first.
 */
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
import { ContentTextDialog } from '../dialog/content_text_dialog.tsx';
import { ItemCard } from '../item/item_card.tsx';
import { BaseBottomSheet, SheetBottomInset, SheetScrollArea, SheetTitle, type SheetBounds } from './bottom_sheet.tsx';

/** A camera's state in the camera list: no media station to play it. */
export const CAMERA_STATE_UNPLAYABLE = 1;
/** Within 50 m of the person's latest location. */
export const CAMERA_STATE_NEAR = 3;

/**
 * The cameras of a group on a person's care item or page; tapping a playable one closes the sheet
 * and makes it the page's camera. An observable `places` list redraws the rows as places arrive.
 */
export class CareCameraBottomSheet extends BaseBottomSheet {
  /**
   * Equal bounds fix the height at 500px, or at 56.25% of the window when that is less: a window
   * 800 high gives 450.
   */
  protected readonly bounds: SheetBounds = { minHeight: 500, maxHeight: 500, radius: 15, enableDrag: false };

  /**
   * `names` decides how many rows there are; the other lists are read at the same index. Where one
   * is shorter, the row falls back to an empty place, not owned, and the normal playable state.
   */
  constructor(
    readonly places: readonly string[],
    readonly ownerFlags: readonly boolean[],
    readonly names: readonly string[],
    readonly callback: (position: number) => void,
    readonly states: readonly number[],
  ) {
    super();
  }

  buildTitle(): ReactNode {
    return <SheetTitle text={tr('cameraListText')} weight={400} />;
  }

  buildTiles(callback: (position: number) => void): ReactNode {
    return this.names.map((name, i) => {
      const state = this.states[i];
      // Unplayable is tested before near in the choices below. A state that is neither, or is
      // absent, gives the normal icon and colour.
      const unplayable = state === CAMERA_STATE_UNPLAYABLE;
      const owned = this.ownerFlags[i] === true;
      const colour = unplayable ? ThemeColors.placeholderGrey : state === CAMERA_STATE_NEAR ? ThemeColors.primaryBlue : ThemeColors.bodyText;
      // The play picture depends on both flags: a playable camera shows the normal one whoever
      // owns it, an unplayable one shows grey to its owner and nothing otherwise. The index serves
      // as key because names may repeat.
      return (
        <ItemCard
          key={i}
          icon={unplayable ? 'camera_grey.png' : state === CAMERA_STATE_NEAR ? 'equipment_blue.png' : 'camera.png'}
          title={name}
          titleColor={colour}
          titleWeight={600}
          content={this.places[i] ?? ''}
          contentColor={colour}
          contentWeight={300}
          rightIcon={owned && unplayable ? 'camera_play_grey.png' : 'camera_play.png'}
          rightIconSize={30}
          isShowRight={!(unplayable && !owned)}
          margin="0 25px 30px"
          hasDecoration={false}
          hasShadow
          onTap={() => {
            // Returns before closing, so the list is still open once the explanation is dismissed.
            if (unplayable) {
              ContentTextDialog.showContentTextDialog(tr('streamerCameraAllocatedText'), { leftText: '' });
              return;
            }
            // Closing comes first, so the page's callback already finds `isOpen` false. The
            // position is an index into the lists given to the constructor.
            this.close();
            callback(i);
          }}
        />
      );
    });
  }

  /**
   * Only the rows scroll, up to 403 high; the title and the bottom inset sit outside this area and
   * stay in view.
   */
  getContent(): ReactNode {
    return (
      <SheetScrollArea maxHeight={403}>
        <div style={{ paddingBottom: 10 }}>{this.buildTiles(this.callback)}</div>
      </SheetScrollArea>
    );
  }

  getChild(): ReactNode {
    return (
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
        {this.buildTitle()}
        {this.getContent()}
        <SheetBottomInset />
      </div>
    );
  }
}

/** A live preview of a camera being added; it closes by a tap outside. */
export class PreviewCameraBottomSheet extends BaseBottomSheet {
  /**
   * The minimum is the sum of the parts: 56 for the title, 200 for the player and 61 for the label
   * make 317. The bottom inset comes on top of that.
   */
  protected readonly bounds: SheetBounds = { minHeight: 317, maxHeight: 'window', radius: 28, enableDrag: false };
  /** "internetPreviewText" or "localPreviewText", already translated. */
  previewType = '';
  /** The player view, 200 high (an `AnRtspCameraPage`). */
  cameraView: ReactNode = null;

  buildTitle(): ReactNode {
    return (
      <div style={{ height: 56, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <SystemText text={tr('previewCameraText')} fontSize={15} fontWeight={500} textAlign="center" />
      </div>
    );
  }

  buildPreviewType(): ReactNode {
    return (
      <div style={{ height: 61, paddingTop: 10, boxSizing: 'border-box' }}>
        <SystemText text={this.previewType} fontSize={15} />
      </div>
    );
  }

  /**
   * The player view is part of the sheet's content, so it is unmounted when the sheet closes. Both
   * fields are plain, not observable: set them before `show`, as a later change does not redraw by
   * itself.
   */
  getChild(): ReactNode {
    return (
      <div style={{ overflowY: 'auto', padding: '0 15px' }}>
        {this.buildTitle()}
        {this.cameraView}
        {this.buildPreviewType()}
        <SheetBottomInset />
      </div>
    );
  }
}

/** Who can view a group member, or whom the member can view. */
export class CareCanViewMemberBottomSheet extends BaseBottomSheet {
  protected readonly bounds: SheetBounds = { minHeight: 500, maxHeight: 500, radius: 15, enableDrag: false };
  private title = '';
  private accounts: readonly ViewAccount[] = [];

  /**
   * The parameters are optional to stay compatible with the base `show`; one left out keeps its
   * earlier value. They are stored before `super.show()` because the content reads them as it is
   * drawn. While the sheet is open the base method returns early, so new values alone cause no
   * redraw.
   */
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

/**
 * `position` is the index in the device list, and `id` comes from the separate id list at that
 * same index.
 */
export type MapDeviceCallback = (model: string, category: number, id: string, multipleTimezones: boolean, position: number) => void;

/** A person's devices on the history map; a tap chooses the device whose track loads. */
export class MapDeviceBottomSheet extends BaseBottomSheet {
  protected readonly bounds: SheetBounds = { minHeight: 130, maxHeight: 'window', radius: 15, enableDrag: false };

  /**
   * `selected` is an index into `devices`; a value outside the list, such as -1, leaves every row
   * without the blue outline.
   */
  constructor(
    readonly deviceIds: readonly string[],
    readonly devices: readonly DeviceInfo[],
    readonly selected: number,
    readonly callback: MapDeviceCallback,
  ) {
    super();
  }

  _buildIdentityBtn(device: DeviceInfo, position: number): ReactNode {
    // `selected` never changes during an opening, so the outline does not follow a tap; the sheet
    // closes instead.
    const on = position === this.selected;
    const colour = on ? ThemeColors.primaryBlue : ThemeColors.bodyText;
    return (
      <button
        key={position}
        type="button"
        aria-pressed={on}
        onClick={withBlur(() => {
          // Absent values are replaced so that the callback gets the types it declares: '' for the
          // model or id, 0 for the category, false for the time zone flag. The sheet is still open
          // while the callback runs.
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

  /**
   * The heading lies inside the scrolling box, so it moves away with a long device list; the
   * scrollbar itself is hidden.
   */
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
