import { ThemeColors } from '../../common/theme_colors.ts';

export interface SystemProportionLineProps {
  colors: readonly string[];
  shares: readonly number[];
  height?: number;
}

/** A thin bar split into coloured shares; a share without its colour is drawn in the separator grey. */
export function SystemProportionLine({ colors, shares, height = 6 }: SystemProportionLineProps) {
  return (
    <div style={{ display: 'flex', height, background: ThemeColors.lightPanel }} data-testid="proportion-line">
      {shares.map((share, i) =>
        share > 0 ? (
          <div key={i} data-share={share} style={{ flexGrow: share, flexShrink: share, flexBasis: 0, height, background: colors[i] ?? ThemeColors.rowSeparator }} />
        ) : null,
      )}
    </div>
  );
}
