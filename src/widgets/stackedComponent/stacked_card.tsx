import { useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { SortType } from '../../common/enums/vunas_enum.ts';
import { cardShadow } from '../../common/theme_colors.ts';
import { tr } from '../../internationalization/tr.ts';
import { ImageUtil } from '../../utils/image_util.tsx';
import { SystemText } from '../common/system_text.tsx';
import { StackedPictureButton } from './stacked_picture_button.tsx';

const headColor = '#ECF2FF';
const contentStyle: CSSProperties = { background: '#FFFFFF', borderLeft: `0.1px solid ${headColor}` };

export interface StackedCardProps {
  title: string;
  count: number;
  hasContent: boolean;
  /** May hold a line break. */
  noContentText: string;
  content: ReactNode;
  onAdd: (expanded: boolean, locked: boolean) => void;
  /** CSS margin of the card. */
  margin?: string;
}

/** The add button's report: a locked or open card reports its own state, a closed unlocked one asks to open. */
export function addReport(isExpanded: boolean, isLocked: boolean): [boolean, boolean] {
  return [isLocked || isExpanded ? isExpanded : true, isLocked];
}

/**
 * A staff list card: a light-blue head over a white body. The card starts open and locked, and a new
 * build of it opens it again, so in practice it always shows its body.
 */
export function StackedCard({ title, count, hasContent, noContentText, content, onAdd, margin }: StackedCardProps) {
  const [state, setState] = useState({ expanded: true, locked: true });
  // every new build from the page opens the card again
  const built = useRef<StackedCardProps | null>(null);
  const props = { title, count, hasContent, noContentText, content, onAdd, margin };
  let { expanded } = state;
  if (built.current !== null && built.current.content !== content) expanded = true;
  built.current = props;

  const handleToggle = (next: boolean, locked: boolean) => {
    setState((s) => (locked ? { ...s, locked } : { expanded: next, locked }));
  };
  const handleAdd = (next: boolean, locked: boolean) => {
    setState((s) => (!locked && next ? { expanded: true, locked } : { ...s, locked }));
    onAdd(next, locked);
  };

  let body: ReactNode;
  if (!expanded) body = <div style={{ ...contentStyle, height: 34 }} />;
  else if (hasContent) body = <div style={contentStyle}>{content}</div>;
  else {
    body = (
      <div style={{ ...contentStyle, padding: '15px 0' }} data-testid="stacked-no-content">
        <SystemText text={noContentText} fontSize={14} color="#333333" textAlign="center" softWrap />
      </div>
    );
  }
  return (
    <section style={{ margin, background: 'transparent', boxShadow: cardShadow }} aria-label={title}>
      <StackedCardHead title={title} count={count} isExpanded={expanded} isLocked={state.locked} onToggle={handleToggle} onAdd={handleAdd} />
      {body}
    </section>
  );
}

export interface StackedCardHeadProps {
  title: string;
  count: number;
  isExpanded: boolean;
  isLocked: boolean;
  onToggle: (expanded: boolean, locked: boolean) => void;
  onAdd: (expanded: boolean, locked: boolean) => void;
}

/** The 44-high head: centred title with its count, the add button at the right. */
export function StackedCardHead({ title, count, isExpanded, isLocked, onToggle, onAdd }: StackedCardHeadProps) {
  const countText = `(${count})`;
  const countStyle = { fontSize: 10, lineHeight: 1.4, color: '#333333', flex: 'none' } as const;
  return (
    <div
      style={{
        position: 'relative',
        height: 44,
        padding: '0 11px',
        background: headColor,
        borderRadius: '10px 10px 0 0',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
      onClick={() => onToggle(!isExpanded, isLocked)}
    >
      <div style={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
        <span style={{ width: 5, flex: 'none' }} />
        <span aria-hidden style={{ ...countStyle, color: 'transparent' }}>
          {countText}
        </span>
        <SystemText text={title} fontSize={14} fontWeight={500} color="#333333" textAlign="center" maxLines={1} style={{ maxWidth: 210 }} />
        <span style={{ width: 5, flex: 'none' }} />
        <span style={countStyle} data-testid="stacked-count">
          {countText}
        </span>
      </div>
      <div style={{ position: 'absolute', right: 11, top: 0 }} onClick={(e) => e.stopPropagation()}>
        <StackedPictureButton
          label={tr('addText')}
          image={ImageUtil.setImagesImage('add_black.png', { width: 14, height: 14 })}
          width={24}
          height={44}
          onTap={() => {
            const [expanded, locked] = addReport(isExpanded, isLocked);
            onAdd(expanded, locked);
          }}
        />
      </div>
    </div>
  );
}

export interface StackedContentTitleProps {
  titleList: readonly string[];
  /** Tells the title rows of one page apart. */
  tag: string;
  flexList: readonly number[];
  borderColor: string;
  onTap: (sort: SortType, text: string, index: number) => void;
}

/** The column titles over the stacked rows; a tap on a title reports its column. */
export function StackedContentTitle({ titleList, tag, flexList, borderColor, onTap }: StackedContentTitleProps) {
  return (
    <div
      data-stacked-title={tag}
      style={{ display: 'flex', padding: '10px 32px 10px 30px', borderBottom: `1px solid ${borderColor}`, borderLeft: `0.1px solid ${headColor}` }}
    >
      {titleList.map((title, i) => (
        <button
          key={i}
          type="button"
          onClick={(e) => {
            e.currentTarget.blur();
            onTap(SortType.notKnow, '', i);
          }}
          style={{ flex: flexList[i] ?? 1, minWidth: 0, padding: 0, border: 'none', background: 'none', textAlign: 'left', cursor: 'pointer' }}
        >
          <SystemText text={title} fontWeight={500} maxLines={1} />
        </button>
      ))}
    </div>
  );
}
