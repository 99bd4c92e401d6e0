/*
 * Lays out a card whose state belongs entirely to its owner: the body height, the arrow picture
 * and the expanded flag all come in as props, and the strip only reports a tap. The component
 * itself does one thing, which is to return the body to its top when the expanded flag changes.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { cardShadow, ThemeColors } from '../../common/theme_colors.ts';
import { ImageUtil } from '../../utils/image_util.tsx';
import { withBlur } from './custom_gesture.ts';
import { panelAnimation } from './system_collapsible_panel.tsx';
import styles from './system_hide_scroll_bar.module.css';

export interface SystemCollapsiblePanelSimpleProps {
  head: ReactNode;
  body: ReactNode;
  /**
   * Applied as given in both states; the expanded flag alone does not change the height.
   */
  bodyHeight: number;
  /** "arrow_blue_top.png" when expanded, "arrow_blue_bottom.png" when collapsed. */
  arrowPicture: string;
  /**
   * When false, the 25px strip gives way to a 15px empty space.
   */
  canExpand: boolean;
  /**
   * The owner answers by changing expanded, bodyHeight and arrowPicture together.
   */
  onToggle: () => void;
  /** The body scrolls only while expanded. */
  expanded: boolean;
  /** Accessible name of the expand strip. */
  toggleLabel: string;
}

/** A white card with a fixed head, an animated body and an expand strip at the bottom. */
export function SystemCollapsiblePanelSimple({
  head,
  body,
  bodyHeight,
  arrowPicture,
  canExpand,
  onToggle,
  expanded,
  toggleLabel,
}: SystemCollapsiblePanelSimpleProps) {
  const list = useRef<HTMLDivElement>(null);
  const first = useRef(true);
  useEffect(() => {
    // Effects also run after the first render, when nothing has been toggled yet, so that run is
    // skipped.
    if (first.current) {
      first.current = false;
      return;
    }
    // A collapsed body cannot be scrolled by the user, so without this it would stay stuck in the
    // middle of its content.
    if (list.current) list.current.scrollTop = 0;
  }, [expanded]);
  return (
    <div style={{ background: ThemeColors.white, boxShadow: cardShadow, display: 'flex', flexDirection: 'column' }}>
      {head}
      <div style={{ height: bodyHeight, overflow: 'hidden', transition: `height ${panelAnimation}` }} data-testid="panel-body">
        <div
          ref={list}
          className={styles.hide}
          data-testid="panel-body-list"
          style={{ height: '100%', overflowY: expanded ? 'auto' : 'hidden' }}
        >
          {body}
        </div>
      </div>
      {canExpand ? (
        <button
          type="button"
          aria-expanded={expanded}
          aria-label={toggleLabel}
          onClick={withBlur(onToggle)}
          style={{ height: 25, width: '100%', border: 'none', background: 'transparent', padding: 0, display: 'flex', justifyContent: 'center', cursor: 'pointer' }}
        >
          {ImageUtil.setImagesImage(arrowPicture, { width: 14, height: 14 })}
        </button>
      ) : (
        <div style={{ height: 15 }} />
      )}
    </div>
  );
}
