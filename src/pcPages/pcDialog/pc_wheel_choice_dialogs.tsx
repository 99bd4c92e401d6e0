import { useState, type ReactNode } from 'react';
import { tr } from '../../internationalization/tr.ts';
import type { DeviceInfo } from '../../models/device/device_info.ts';
import { ImageUtil } from '../../utils/image_util.tsx';
import { WheelColumn } from '../../widgets/customPicker/wheel_column.tsx';
import { SystemText } from '../../widgets/common/system_text.tsx';
import { Magnified } from '../../widgets/bottomSheet/wheel_sheet.tsx';
import { showBoxDialog, thenClose } from '../../widgets/dialog/show_box_dialog.ts';
import { PcNormalBox } from './pc_normal_box.tsx';

/** The icon of a device by its category; none, 0, 1 and unknown kinds are "unknown". */
export function deviceIcon(category: number | undefined): string {
  switch (category ?? 0) {
    case 2:
      return 'device_phone.png';
    case 3:
      return 'device_tablet_pc.png';
    case 4:
      return 'device_watches.png';
    case 5:
    case 6:
      return 'device_web.png';
    default:
      return 'device_unknown.png';
  }
}

interface WheelBoxProps {
  content: string | null;
  rows: readonly string[];
  start: number;
  renderRow?: (index: number, selected: boolean) => ReactNode;
  onDone: (position: number) => void;
  onCancel: () => void;
}

/** One entry of a short list on a wheel; only turning selects, confirm hands the position back. */
function PcWheelBox({ content, rows, start, renderRow, onDone, onCancel }: WheelBoxProps) {
  const [selected, setSelected] = useState(start);
  return (
    <div style={{ width: 325 }}>
      <PcNormalBox
        content={content}
        leftText={tr('cancelText')}
        leftBtnClickHandler={onCancel}
        rightText={tr('confirmText')}
        rightBtnClickHandler={() => onDone(selected)}
        isTextContent={false}
        component={
          <div style={{ width: 325, height: 152, margin: '0 auto' }}>
            <WheelColumn
              items={rows}
              index={selected}
              label={content ?? tr('confirmText')}
              rowHeight={44}
              height={152}
              onChange={setSelected}
              renderItem={(i, on) => <Magnified on={on}>{renderRow ? renderRow(i, on) : <SystemText text={rows[i] ?? ''} fontSize={13} />}</Magnified>}
            />
          </div>
        }
      />
    </div>
  );
}

interface ChoiceBoxProps {
  onDone: (position: number) => void;
  onCancel: () => void;
}

/** The scope of a change to a repeating schedule: 0 this one, 1 this and later ones, 2 all of them. */
export function PcChangeScheduleBox({ onDone, onCancel }: ChoiceBoxProps) {
  const [rows] = useState(() => ['thisScheduleText', 'thisScheduleAndSubsequentSchedulesText', 'fullScheduleText'].map((k) => tr(k)));
  return <PcWheelBox content={tr('changeTheScheduleText')} rows={rows} start={0} onDone={onDone} onCancel={onCancel} />;
}

const callTypes = ['all', 'grpc', 'restful'];

/** The call type of the API call log filter: 0 all, 1 grpc, 2 restful; the names are the service's own. */
export function PcApiCallTypeBox({ position, onDone, onCancel }: ChoiceBoxProps & { position: number }) {
  return <PcWheelBox content={tr('callTypeText')} rows={callTypes} start={position} onDone={onDone} onCancel={onCancel} />;
}

export const PcChangeScheduleDialog = {
  /**
   * 0 this schedule, 1 this and later ones, 2 all of them. False when another dialog kept it from
   * opening; `onClose` runs once it has gone, after `onDone` when a scope was chosen.
   */
  showPcChangeScheduleDialog(onDone: (position: number) => void, options: { onClose?: () => void } = {}): boolean {
    return showBoxDialog('pc-wheel-dialog', (close) => <PcChangeScheduleBox onDone={thenClose(onDone, close)} onCancel={close} />, { onClose: options.onClose });
  },
};

export const PcApiCallTypeDialog = {
  /** 0 all, 1 grpc, 2 restful. */
  showPcApiCallTypeDialog(onDone: (position: number) => void, position: number): void {
    showBoxDialog('pc-wheel-dialog', (close) => <PcApiCallTypeBox position={position} onDone={thenClose(onDone, close)} onCancel={close} />);
  },
};

export const PcMapDeviceDialog = {
  /** The device shown on the map: its model, category, time-zone flag and position. */
  showPcMapDeviceDialog(
    devices: readonly DeviceInfo[],
    position: number,
    onDone: (model: string, category: number, multipleTimezones: boolean, position: number) => void,
  ): void {
    const rows = devices.map((d) => d.model ?? '');
    showBoxDialog('pc-wheel-dialog', (close) => (
      <PcWheelBox
        content={null}
        rows={rows}
        start={position}
        renderRow={(i, selected) => (
          <span style={{ display: 'inline-flex', alignItems: 'center', gap: 2 }} data-selected={selected}>
            {ImageUtil.setImagesImage(deviceIcon(devices[i]?.category), { width: 18, height: 18, color: selected ? '#677DFF' : undefined })}
            <SystemText text={rows[i] ?? ''} fontSize={14} color={selected ? '#677DFF' : '#333333'} />
          </span>
        )}
        onDone={(p) => {
          const d = devices[p];
          if (d) onDone(d.model ?? '', d.category ?? 0, d.multipleTimezones ?? false, p);
          close();
        }}
        onCancel={close}
      />
    ));
  },
};
