/*
 * Turns menu entries into tappable rows, translating each text key and passing the entry's route
 * to the caller's open, which decides whether the page may be opened.
 */
import { ThemeColors } from '../../common/theme_colors.ts';
import { tr } from '../../internationalization/tr.ts';
import { SystemHorizontalItem } from '../../widgets/common/system_horizontal_item.tsx';
import { SystemText } from '../../widgets/common/system_text.tsx';
import type { MineMenuEntry } from './mine_menu.ts';

function RowEnd({ entry }: { entry: MineMenuEntry }) {
  // The badge is tested before the count, so an entry with both would show only the badge. A badge
  // of 0 draws nothing and does not fall through to the count.
  if (entry.badge !== undefined) {
    return entry.badge === 0 ? null : (
      <span data-testid="mine-request-badge" style={{ minWidth: 18, height: 18, padding: '0 5px', boxSizing: 'border-box', borderRadius: 9, background: '#E20000', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <SystemText text={String(entry.badge)} fontSize={11} color={ThemeColors.white} />
      </span>
    );
  }
  // Testing against undefined keeps a count of 0 visible as "0".
  if (entry.count !== undefined) return <SystemText text={String(entry.count)} fontSize={14} color="#999999" data-testid="mine-row-count" />;
  return null;
}

/** One white card of the Mine menu. */
export function MineMenuCard({ entries, open }: { entries: readonly MineMenuEntry[]; open: (route: string) => void }) {
  // The untranslated text is the row's key, so it must be unique within one card.
  return (
    <>
      {entries.map((entry) => (
        <SystemHorizontalItem
          key={entry.text}
          name={tr(entry.text)}
          leftIcon={entry.icon}
          iconSize={20}
          isBottomBorder={entry.bottomBorder}
          func={() => open(entry.route)}
          component={
            <span style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
              <RowEnd entry={entry} />
              <span aria-hidden="true" style={{ color: '#CCCCCC' }}>›</span>
            </span>
          }
        />
      ))}
    </>
  );
}
