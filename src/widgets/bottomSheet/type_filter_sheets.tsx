import { action, makeObservable, observableRef } from 'mobx';
import type { ReactNode } from 'react';
import { enumValues } from '../../common/enums/enum_util.ts';
import {
  getAccessIconByType,
  getAccessTypeText,
  getPathDataTypeText,
  getPoiDataTypeBottomIcon,
  getPoiDataTypeText,
  getScreeningTimeEnumText,
} from '../../common/enums/vuna_type_conversion.ts';
import { AccessType, PathDataType, PoiDataType, type ScreeningTimeEnum } from '../../common/enums/vunas_enum.ts';
import { ThemeColors } from '../../common/theme_colors.ts';
import { tr } from '../../internationalization/tr.ts';
import { withBlur } from '../common/custom_gesture.ts';
import { SystemButtonSelector } from '../common/system_button_selector.tsx';
import { SystemText } from '../common/system_text.tsx';
import { SheetBottomInset, SheetButtonPair, SheetScrollArea, SheetTitle } from './bottom_sheet.tsx';
import { TimeRangeSheet } from './date_filter_bottom_sheet.tsx';
import { screeningPresets } from './time_range.ts';

const line = <div style={{ height: 1, background: '#EEEEEE', width: '100%' }} />;

function TypeHeader({ text }: { text: string }) {
  return (
    <div style={{ margin: '10px 30px' }}>
      <SystemText text={text} color={ThemeColors.primaryBlue} fontSize={15} />
    </div>
  );
}

/** A time range and a choice of kinds (item 0 is "all"). */
abstract class TypeRangeSheet<T> extends TimeRangeSheet {
  /** Positions in `types` of the chosen kinds. */
  selectFilter: number[] = [0];
  abstract readonly types: readonly T[];
  abstract typeText(type: T): string;
  typeIcon(_type: T): string {
    return '';
  }

  constructor() {
    super();
    makeObservable(this, { selectFilter: observableRef, setSelectFilter: action });
  }

  setSelectFilter(positions: number[]): void {
    this.selectFilter = positions;
  }

  /** The preset's position 0..4. */
  get dataDateIndex(): number {
    return screeningPresets.indexOf(this.accessTime);
  }

  set dataDateIndex(position: number) {
    this.setPreset(position);
  }

  buildTypeSelector(): ReactNode {
    const icons = this.types.some((t) => this.typeIcon(t) !== '');
    return (
      <div style={{ marginLeft: 25, marginRight: 25 }}>
        <SystemButtonSelector
          indexList={this.selectFilter}
          isSingle={false}
          list={this.types}
          getTextFunc={(t) => this.typeText(t)}
          getIconFunc={icons ? (t) => this.typeIcon(t) : undefined}
          activeColor={icons ? ThemeColors.primaryBlue : undefined}
          normalColor={icons ? ThemeColors.bodyText : undefined}
          onChange={(next) => this.setSelectFilter(next)}
        />
      </div>
    );
  }

  buildPresetSelector(): ReactNode {
    return (
      <div style={{ marginLeft: 25, marginRight: 25 }}>
        <SystemButtonSelector
          indexList={[this.dataDateIndex]}
          isSingle
          list={screeningPresets}
          getTextFunc={getScreeningTimeEnumText}
          onChange={([p]) => this.setPreset(p ?? 0)}
        />
      </div>
    );
  }

  getContent(): ReactNode {
    return (
      <div>
        {this.buildTimeArea(this.buildPresetSelector())}
        <div style={{ height: 10 }} />
        {line}
        <TypeHeader text={tr('typeText')} />
        {this.buildTypeSelector()}
      </div>
    );
  }

  getChild(): ReactNode {
    return (
      <>
        <SheetTitle text={tr('screenText')} />
        <SheetScrollArea maxHeight={372}>{this.getContent()}</SheetScrollArea>
        <SheetButtonPair confirmText={tr('confirmText')} cancelText={tr('cancelText')} onConfirm={() => this.checkData()} onCancel={() => this.close()} />
        <SheetBottomInset />
      </>
    );
  }
}

export type PositionFilterCallback = (datePosition: number, typePositions: number[], start: Date, end: Date) => void;

/** Route statistics by travel type. */
export class MapPathBottomSheet extends TypeRangeSheet<PathDataType> {
  readonly types = enumValues(PathDataType);
  callback: PositionFilterCallback | null = null;

  typeText(type: PathDataType): string {
    return getPathDataTypeText(type);
  }

  protected deliver(): void {
    this.callback?.(this.dataDateIndex, [...this.selectFilter], this.startTime, this.endTime);
  }
}

/** Stay statistics by place type. */
export class MapPoiBottomSheet extends TypeRangeSheet<PoiDataType> {
  readonly types = enumValues(PoiDataType);
  callback: PositionFilterCallback | null = null;

  typeText(type: PoiDataType): string {
    return getPoiDataTypeText(type);
  }

  override typeIcon(type: PoiDataType): string {
    return getPoiDataTypeBottomIcon(type);
  }

  protected deliver(): void {
    this.callback?.(this.dataDateIndex, [...this.selectFilter], this.startTime, this.endTime);
  }
}

export type AccessFilterCallback = (preset: ScreeningTimeEnum, types: AccessType[], start: Date, end: Date) => void;

function PresetTiles({ selected, onSelect }: { selected: number; onSelect: (p: number) => void }) {
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', gap: 10, margin: '0 30px' }} role="radiogroup">
      {screeningPresets.map((preset, i) => {
        const on = i === selected;
        return (
          <button
            key={preset}
            type="button"
            role="radio"
            aria-checked={on}
            onClick={withBlur(() => onSelect(i))}
            style={{
              background: '#fff',
              border: `0.5px solid ${on ? ThemeColors.primaryBlue : '#CCCCCC'}`,
              borderRadius: 6,
              padding: '6px 12px',
              color: on ? ThemeColors.primaryBlue : ThemeColors.bodyText,
              fontSize: 14,
              cursor: 'pointer',
            }}
          >
            {getScreeningTimeEnumText(preset)}
          </button>
        );
      })}
    </div>
  );
}

/** Access records by the kind of data accessed; the kinds are handed over as values. */
export class AccessRecordBottomSheet extends TypeRangeSheet<AccessType> {
  readonly types = enumValues(AccessType);
  callback: AccessFilterCallback | null = null;

  /** The chosen kinds, in the selector's order. */
  get accessTypes(): AccessType[] {
    return this.selectFilter.map((i) => this.types[i]).filter((t): t is AccessType => t !== undefined);
  }

  set accessTypes(types: readonly AccessType[]) {
    const positions = this.types.flatMap((t, i) => (types.includes(t) ? [i] : []));
    this.setSelectFilter(positions.length > 0 ? positions : [0]);
  }

  typeText(type: AccessType): string {
    return getAccessTypeText(type);
  }

  override typeIcon(type: AccessType): string {
    return getAccessIconByType(type);
  }

  protected override deliver(): void {
    this.callback?.(this.accessTime, this.accessTypes, this.startTime, this.endTime);
  }

  override getContent(): ReactNode {
    return (
      <div>
        {this.buildTimeArea(<PresetTiles selected={this.dataDateIndex} onSelect={(p) => this.setPreset(p)} />)}
        <div style={{ height: 10 }} />
        {line}
        <TypeHeader text={tr('catagoryText')} />
        {this.buildTypeSelector()}
      </div>
    );
  }

  override getChild(): ReactNode {
    return (
      <>
        <SheetTitle text={tr('screeningAccessText')} />
        <SheetScrollArea maxHeight={390}>{this.getContent()}</SheetScrollArea>
        <SheetButtonPair confirmText={tr('confirmText')} cancelText={tr('cancelText')} onConfirm={() => this.checkData()} onCancel={() => this.close()} />
        <SheetBottomInset />
      </>
    );
  }
}
