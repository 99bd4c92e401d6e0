import { useState } from 'react';
import { ThemeColors } from '../../common/theme_colors.ts';
import type { RollerSelectorModel } from '../../models/system/roller_selector_model.ts';
import { ImageUtil } from '../../utils/image_util.tsx';
import { SystemText } from '../common/system_text.tsx';
import { WheelColumn } from './wheel_column.tsx';

export interface SystemRollerSelectorProps {
  data: readonly RollerSelectorModel[];
  /** Position on each level; the selector keeps its own copy from here on. */
  selectedIndexes: readonly number[];
  onChange: (selectedIndexes: number[]) => void;
  /** Accessible name of the wheel of each level (the last one repeats for deeper levels). */
  levelLabels: readonly string[];
}

/** The entries shown on each level for the chosen positions; deeper levels follow the chosen entry's children. */
export function rollerLevels(data: readonly RollerSelectorModel[], selected: readonly number[]): RollerSelectorModel[][] {
  const levels: RollerSelectorModel[][] = [];
  let entries: readonly RollerSelectorModel[] = data;
  for (let d = 0; entries.length > 0; d++) {
    levels.push([...entries]);
    const chosen = entries[selected[d] ?? 0] ?? entries[0];
    entries = chosen.children ?? [];
  }
  return levels;
}

/** Cascading wheels over a tree: each wheel shows the children of the entry chosen before it. */
export function SystemRollerSelector({ data, selectedIndexes, onChange, levelLabels }: SystemRollerSelectorProps) {
  const [selected, setSelected] = useState<number[]>(() => [...selectedIndexes]);
  const levels = rollerLevels(data, selected);
  const handleTurn = (level: number, position: number) => {
    // one entry per shown level (a short list is padded); deeper levels go back to their first row
    const base = levels.map((_, i) => selected[i] ?? 0);
    const next = base.map((p, i) => (i === level ? position : i > level ? 0 : p));
    setSelected(next);
    onChange(next);
  };
  return (
    <div style={{ display: 'flex', justifyContent: 'space-evenly', maxHeight: 180, padding: 5, boxSizing: 'border-box' }}>
      {levels.map((entries, level) => {
        const at = Math.min(selected[level] ?? 0, entries.length - 1);
        return (
          <div key={level} style={{ flex: '1 1 0', minWidth: 0, position: 'relative' }}>
            <WheelColumn
              items={entries.map((e) => e.name ?? '')}
              index={at}
              onChange={(p) => handleTurn(level, p)}
              label={levelLabels[Math.min(level, levelLabels.length - 1)] ?? String(level + 1)}
              rowHeight={48}
              height={170}
              overlay={<div style={{ height: 48, borderTop: '1px solid #E5E6EB', borderBottom: '1px solid #E5E6EB', boxSizing: 'border-box' }} />}
              renderItem={(i, isSelected) => {
                const e = entries[i];
                const icon = e.icon ?? '';
                return (
                  <span style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', minWidth: 0 }}>
                    {icon !== '' && (
                      <>
                        {ImageUtil.setImagesImage(icon, { height: 20 })}
                        <span style={{ width: 5, flex: 'none' }} />
                      </>
                    )}
                    <SystemText text={e.name ?? ''} fontSize={14} color={ThemeColors.bodyText} fontWeight={isSelected ? 500 : 400} maxLines={1} />
                  </span>
                );
              }}
            />
          </div>
        );
      })}
    </div>
  );
}
