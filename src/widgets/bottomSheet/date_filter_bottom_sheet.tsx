import { action, makeObservable, observable, observableRef } from 'mobx';
import type { ReactNode } from 'react';
import { getScreeningTimeEnumText } from '../../common/enums/vuna_type_conversion.ts';
import { ScreeningTimeEnum } from '../../common/enums/vunas_enum.ts';
import { ThemeColors } from '../../common/theme_colors.ts';
import { tr } from '../../internationalization/tr.ts';
import { SystemText } from '../common/system_text.tsx';
import { ErrorDialog } from '../dialog/error_dialog.tsx';
import {
  BaseBottomSheet,
  SheetBottomInset,
  SheetButtonPair,
  SheetScrollArea,
  SheetTitle,
  type SheetBounds,
} from './bottom_sheet.tsx';
import { PresetPills } from './preset_pills.tsx';
import { TimeRangeArea } from './time_range_area.tsx';
import { checkTimeRange, earliestStart, screeningPresets, setTimeByAccessTime } from './time_range.ts';

export type DateFilterCallback = (preset: ScreeningTimeEnum, start: Date, end: Date) => void;

/**
 * The time part that the filter sheets share: five presets, a custom range edited on wheels, and a
 * confirm that checks the range and hands it over.
 */
export abstract class TimeRangeSheet extends BaseBottomSheet {
  accessTime: ScreeningTimeEnum = ScreeningTimeEnum.nearly1Days;
  startTime: Date = new Date();
  endTime: Date = new Date();
  /** True: the wheels edit the start; false: the end. */
  isSelectStart = true;
  /** The clock; tests replace it. */
  now: () => Date = () => new Date();

  protected readonly bounds: SheetBounds = { minHeight: 200, maxHeight: 550 };

  constructor() {
    super();
    makeObservable(this, {
      accessTime: observable,
      startTime: observableRef,
      endTime: observableRef,
      isSelectStart: observable,
      setPreset: action,
      setSelectStart: action,
      setPicked: action,
      checkData: action,
    });
  }

  setPreset(position: number): void {
    const preset = screeningPresets[position];
    if (preset !== undefined) this.accessTime = preset;
  }

  setSelectStart(start: boolean): void {
    this.isSelectStart = start;
  }

  /** A wheel change: the picked minute becomes the edited end of the range. */
  setPicked(value: Date): void {
    if (this.isSelectStart) this.startTime = value;
    else this.endTime = value;
  }

  setTimeByAccessTime(earliest: Date, clock: () => Date = this.now): void {
    const r = setTimeByAccessTime(this.accessTime, earliest, { start: this.startTime, end: this.endTime }, clock);
    this.startTime = r.start;
    this.endTime = r.end;
  }

  /**
   * Confirm: refuses a bad range with an error dialog (the sheet stays), else hands the filter over,
   * then closes. The clock is read once, so a preset is never refused because a minute passed meanwhile.
   */
  checkData(): void {
    const now = this.now();
    const clock = () => now;
    const earliest = earliestStart(now);
    this.setTimeByAccessTime(earliest, clock);
    const error = checkTimeRange({ start: this.startTime, end: this.endTime }, earliest, clock);
    if (error !== null) {
      void ErrorDialog.showErrorDialog(tr(error === 'start' ? 'accessTimeErrorStartHintText' : 'accessTimeErrorEndHintText'));
      return;
    }
    this.deliver();
    this.close();
  }

  /** Hands the accepted filter to the page. */
  protected abstract deliver(): void;

  /** The time header, the preset choice and, for the custom preset, the range editor. */
  buildTimeArea(presets: ReactNode): ReactNode {
    return (
      <>
        <div style={{ marginLeft: 30, marginBottom: 10 }}>
          <SystemText text={tr('timeText')} color={ThemeColors.primaryBlue} fontSize={15} />
        </div>
        {presets}
        {this.accessTime === ScreeningTimeEnum.nearlyCustom && this.buildTimeSelectorArea()}
      </>
    );
  }

  buildPresetPills(): ReactNode {
    return (
      <div style={{ marginLeft: 25 }}>
        <PresetPills
          selected={screeningPresets.indexOf(this.accessTime)}
          labels={screeningPresets.map(getScreeningTimeEnumText)}
          onSelect={(p) => this.setPreset(p)}
        />
      </div>
    );
  }

  buildTimeSelectorArea(): ReactNode {
    return <TimeRangeArea editing={this} />;
  }
}

/** Narrows a log list to the last 1, 7, 30 or 90 days, or a custom range within 90 days. */
export class DateFilterBottomSheet extends TimeRangeSheet {
  callback: DateFilterCallback | null = null;

  protected deliver(): void {
    this.callback?.(this.accessTime, this.startTime, this.endTime);
  }

  buildTitle(): ReactNode {
    return <SheetTitle text={tr('screenText')} />;
  }

  getContent(): ReactNode {
    return <div style={{ paddingBottom: 10 }}>{this.buildTimeArea(this.buildPresetPills())}</div>;
  }

  getChild(): ReactNode {
    return (
      <>
        {this.buildTitle()}
        <SheetScrollArea maxHeight={372}>{this.getContent()}</SheetScrollArea>
        <SheetButtonPair
          confirmText={tr('confirmText')}
          cancelText={tr('cancelText')}
          onConfirm={() => this.checkData()}
          onCancel={() => this.close()}
        />
        <SheetBottomInset />
      </>
    );
  }
}
