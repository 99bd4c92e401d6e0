import { useState, type CSSProperties, type ReactNode } from 'react';
import { fontFamily, ThemeColors } from '../../common/theme_colors.ts';
import { overlayStore } from '../dialog/overlay_store.ts';
import { WheelColumn } from './wheel_column.tsx';

/** The standard bottom panel's way in and out. */
export const bottomSheetInMs = 250;
export const bottomSheetOutMs = 200;

/** Look of the bottom picker routes. */
export interface WheelPickerStyle {
  pickerHeight?: number;
  headDecoration?: CSSProperties;
  cancelButton: ReactNode;
  commitButton: ReactNode;
  itemTextColor?: string;
  itemTextSize?: number;
  selectionOverlay?: ReactNode;
}

export interface SinglePickerOptions<T> {
  items: readonly T[];
  selected: T;
  onConfirm: (value: T, index: number) => void;
  /** true when the cancel button closed the route, false for any other close. */
  onCancel: (byCancelButton: boolean) => void;
  style: WheelPickerStyle;
  /** Accessible name of the wheel. */
  label: string;
}

export interface SinglePickerHandle {
  close(): void;
  /** false when the cancel button closed the route, undefined otherwise. */
  readonly result: Promise<false | undefined>;
}

/** Row text size by length (UTF-16 units) when the style sets none. */
export function itemFontSize(text: string): number {
  const n = text.length;
  if (n <= 6) return 18;
  if (n <= 8) return 16;
  if (n <= 12) return 12;
  return 10;
}

/** The row a picker opens on: the first item whose text equals the selected value's text, else 0. */
export function startRow<T>(items: readonly T[], selected: T): number {
  return Math.max(0, items.findIndex((i) => String(i) === String(selected)));
}

/** Slides a one-wheel picker up from the bottom; commit reports and leaves it open for the caller to close. */
function showSinglePicker<T>(options: SinglePickerOptions<T>): SinglePickerHandle {
  const items = [...options.items];
  let result: false | undefined;
  let resolve: (r: false | undefined) => void = () => {};
  const done = new Promise<false | undefined>((r) => {
    resolve = r;
  });
  const handle = overlayStore.show(
    () => (
      <PickerContent
        items={items}
        selected={options.selected}
        style={options.style}
        label={options.label}
        onConfirm={options.onConfirm}
        onCancel={() => {
          result = false;
          handle.close();
        }}
      />
    ),
    {
      kind: 'sheet',
      placement: 'bottom',
      tag: 'SinglePickerRoute',
      // named by what it chooses, not by its first button
      label: options.label,
      motion: 'slide',
      transitionMs: bottomSheetInMs,
      exitMs: bottomSheetOutMs,
      onClose: () => {
        options.onCancel(result === false);
        resolve(result);
      },
    },
  );
  return { close: () => handle.close(), result: done };
}

/** The one-wheel picker of the phone layout (the language choice). */
export const SinglePickerRoute = {
  show: showSinglePicker,
};

function PickerContent<T>({
  items,
  selected,
  style,
  label,
  onConfirm,
  onCancel,
}: {
  items: readonly T[];
  selected: T;
  style: WheelPickerStyle;
  label: string;
  onConfirm: (value: T, index: number) => void;
  onCancel: () => void;
}) {
  const [index, setIndex] = useState(() => startRow(items, selected));
  const height = style.pickerHeight ?? 220;
  const texts = items.map(String);
  const button: CSSProperties = { border: 'none', background: 'transparent', padding: 0, cursor: 'pointer', height: 44 };
  return (
    <div style={{ width: '100vw', maxHeight: height + 44, background: ThemeColors.white }} data-testid="single-picker">
      <div style={{ height: 44, display: 'flex', alignItems: 'center', justifyContent: 'space-between', background: ThemeColors.white, ...style.headDecoration }}>
        <button type="button" style={button} onClick={onCancel}>
          {style.cancelButton}
        </button>
        <button type="button" style={button} onClick={() => onConfirm(items[index], index)}>
          {style.commitButton}
        </button>
      </div>
      <div style={{ padding: '0 40px', background: ThemeColors.white }}>
        <WheelColumn
          items={texts}
          index={index}
          onChange={setIndex}
          label={label}
          rowHeight={40}
          height={height}
          overlay={style.selectionOverlay}
          renderItem={(i) => (
            <span style={{ fontFamily, color: style.itemTextColor ?? 'rgba(0, 0, 0, 0.87)', fontSize: style.itemTextSize ?? itemFontSize(texts[i]) }}>
              {texts[i]}
            </span>
          )}
        />
      </div>
    </div>
  );
}
