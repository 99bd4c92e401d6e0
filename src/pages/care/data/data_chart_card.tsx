/*
 * Draws a chart card with a header line of title, figures and arrow above the chart. The card
 * keeps no state of its own: the caller passes open, and the arrow only calls onToggle, so the
 * card changes when the caller passes a new value.
 */
import type { ReactNode } from 'react';
import { cardShadow, ThemeColors } from '../../../common/theme_colors.ts';
import { tr } from '../../../internationalization/tr.ts';
import { ImageUtil } from '../../../utils/image_util.tsx';
import { withBlur } from '../../../widgets/common/custom_gesture.ts';
import { SystemText } from '../../../widgets/common/system_text.tsx';

/** A header figure: a small label, the figure large, a small unit. */
export interface CardFigure {
  label: string;
  value: string;
  unit: string;
  color?: string;
}

/**
 * The default colour applies when a figure leaves color out; only the large value is coloured with
 * it.
 */
function Figure({ label, value, unit, color = ThemeColors.bodyText }: CardFigure) {
  return (
    <span style={{ display: 'flex', alignItems: 'baseline', gap: 4 }} data-testid="card-figure">
      <SystemText text={label} fontSize={12} />
      <SystemText text={value} fontSize={20} fontWeight={500} color={color} />
      <SystemText text={unit} fontSize={12} />
    </span>
  );
}

/** A white chart card: title, figures, the open/close arrow, the chart and what shows when open. */
export function DataChartCard({
  title,
  figures,
  open,
  onToggle,
  chart,
  footer,
  testId,
}: {
  title: string;
  /**
   * With two or more figures the title keeps its natural width and the last figure fills the rest,
   * aligned right. With two, the first stands beside the title and the second at the arrow. With
   * one or none, the title grows instead.
   */
  figures: readonly CardFigure[];
  open: boolean;
  onToggle: () => void;
  /**
   * Drawn whether the card is open or closed, so a chart that should change its size has to be
   * told by the caller; only the footer depends on open.
   */
  chart: ReactNode;
  footer?: ReactNode;
  testId: string;
}) {
  return (
    <section data-testid={testId} data-open={open} style={{ background: ThemeColors.white, borderRadius: 10, boxShadow: cardShadow, padding: '6px 10px 10px', marginBottom: 10 }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 10, minHeight: 30 }}>
        <h2 style={{ margin: 0, fontSize: 15, fontWeight: 500, color: ThemeColors.bodyText, flex: figures.length > 1 ? undefined : 1 }}>{title}</h2>
        {figures.map((f, i) => (
          <span key={i} style={{ display: 'flex', flex: i === figures.length - 1 ? 1 : undefined, justifyContent: i === figures.length - 1 ? 'flex-end' : undefined }}>
            <Figure {...f} />
          </span>
        ))}
        <button
          type="button"
          aria-expanded={open}
          aria-label={`${title}: ${tr(open ? 'collapsePanelText' : 'expandPanelText')}`}
          onClick={withBlur(onToggle)}
          style={{ border: 'none', background: 'none', padding: 0, height: 15, display: 'flex', alignItems: 'center', cursor: 'pointer' }}
        >
          {ImageUtil.setImagesImage(open ? 'arrow_black_top.png' : 'arrow_black_bottom.png', { width: 14, height: 14 })}
        </button>
      </div>
      <div style={{ height: 10 }} />
      {chart}
      {open ? footer : null}
    </section>
  );
}
