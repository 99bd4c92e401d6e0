/*
 * Draws the search box that floats over a wide map, with its results below while the search is
 * open. Typing goes both into local text state and into the PlaceSearchState passed in; that state
 * waits for a pause, asks for places and changes its observables, and the observer wrapper renders
 * the panel again. A tapped result goes to the caller's onPick and Confirm to onConfirm, so the
 * panel itself neither chooses a place nor hides the list.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ThemeColors } from '../../../common/theme_colors.ts';
import { tr } from '../../../internationalization/tr.ts';
import type { Suggests } from '../../../platform/place_search.ts';
import { ImageUtil } from '../../../utils/image_util.tsx';
import { withBlur } from '../../../widgets/common/custom_gesture.ts';
import { SystemText } from '../../../widgets/common/system_text.tsx';
import { highlightParts } from './mine_select_address_state.ts';
import type { PlaceSearchState } from './place_search_state.ts';

/**
 * Spread first in each button's style so that later keys win: a result row replaces the padding of
 * 0 with 0 15px.
 */
const plain = { border: 'none', background: 'transparent', padding: 0, cursor: 'pointer', font: 'inherit', textAlign: 'left' } as const;
/**
 * Rows keep this height because they do not shrink and their border counts inside it. The list
 * scrolls beyond 513 pixels, so eight rows (472) show whole and the ninth in part.
 */
const ROW_HEIGHT = 59;

/** The name with the first occurrence of the keyword in the accent blue. */
function ResultName({ name, keyword }: { name: string; keyword: string }) {
  // The match is case-sensitive: "Century Park" with "Park" gives "Century ", "Park" and an empty
  // tail, while "park" gives null and the name is shown unmarked.
  const parts = highlightParts(name, keyword);
  const style = { fontSize: 14, color: ThemeColors.bodyText, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;
  if (!parts) return <span style={style}>{name}</span>;
  return (
    <span style={style}>
      {parts[0]}
      <mark data-testid="search-match" style={{ background: 'none', color: ThemeColors.primaryBlue }}>
        {parts[1]}
      </mark>
      {parts[2]}
    </span>
  );
}

function ResultRow({ s, keyword, onTap }: { s: Suggests; keyword: string; onTap: () => void }) {
  return (
    <button type="button" onClick={withBlur(onTap)} data-testid="search-result" style={{ ...plain, display: 'flex', flexDirection: 'column', justifyContent: 'center', gap: 4, width: '100%', height: ROW_HEIGHT, flex: 'none', padding: '0 15px', boxSizing: 'border-box', borderTop: '1px solid #F0F0F0' }}>
      <ResultName name={s.name} keyword={keyword} />
      <span style={{ fontSize: 12, color: ThemeColors.secondaryGrey, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', maxWidth: '100%' }}>{s.address}</span>
    </button>
  );
}

export interface PlaceSearchPanelProps {
  /**
   * The caller owns this state and must close it; the panel only reads it and reports typing.
   */
  search: PlaceSearchState;
  /** A result tapped: it becomes the place. */
  onPick: (s: Suggests) => void;
  /** The chooser's Confirm button; without it the panel has none. */
  onConfirm?: () => void;
  /** The group address editor's form: a field with corners of 10 and a blue result header over a blue line. */
  accentHeader?: boolean;
}

/** The search over a wide map: the box, Confirm where asked, and while open the results. */
export const PlaceSearchPanel = observer(function PlaceSearchPanel({ search, onPick, onConfirm, accentHeader = false }: PlaceSearchPanelProps) {
  // The keyword only seeds the box on first render. The box needs its own text because
  // searchKeyword changes only when a search starts, 500 ms after the last key, and never becomes
  // empty again.
  const [text, setText] = useState(search.searchKeyword);
  // This turns true when a search starts, before its reply, so the panel can open with zero or the
  // previous results. The open height of 610 holds the box (44), the taller header (40) and a full
  // list (513), 597 in all.
  const open = search.showPoiList;
  const count = tr('commonResultText', String(search.poiList.length));
  return (
    <div
      data-testid="place-search-panel"
      style={{ position: 'absolute', left: 20, top: 30, width: 335, height: open ? 610 : 44, zIndex: 500, background: ThemeColors.white, borderRadius: accentHeader ? 10 : 6, boxShadow: '0 1px 6px rgba(46, 52, 83, 0.15)', display: 'flex', flexDirection: 'column', overflow: 'hidden' }}
    >
      <div style={{ height: 44, flex: 'none', display: 'flex', alignItems: 'center', gap: 8, padding: '0 5px 0 12px', boxSizing: 'border-box' }}>
        {ImageUtil.setImagesImage('search_blue.png', { width: 16, height: 16 })}
        <input
          type="search"
          value={text}
          placeholder={tr('searchText')}
          aria-label={tr('searchText')}
          maxLength={100}
          onChange={(e) => {
            setText(e.target.value);
            // Empty text is passed on too: the search state decides by its closeOnEmpty option
            // whether clearing the box hides the list.
            search.typeSearch(e.target.value);
          }}
          style={{ flex: '1 1 auto', minWidth: 0, border: 'none', outlineOffset: 2, fontSize: 14, color: ThemeColors.bodyText, background: 'transparent' }}
        />
        {onConfirm && (
          <button type="button" onClick={withBlur(onConfirm)} data-testid="place-search-confirm" style={{ ...plain, width: 69, height: 35, flex: 'none', borderRadius: 6, background: ThemeColors.primaryBlue, color: ThemeColors.white, fontSize: 14, textAlign: 'center' }}>
            {tr('confirmText')}
          </button>
        )}
      </div>
      {open && (
        <div style={{ display: 'flex', flexDirection: 'column', minHeight: 0 }}>
          {accentHeader ? (
            <div style={{ height: 40, flex: 'none', display: 'flex', alignItems: 'center', padding: '0 15px', borderBottom: `1px solid ${ThemeColors.primaryBlue}` }}>
              <SystemText text={count} fontSize={14} color={ThemeColors.primaryBlue} />
            </div>
          ) : (
            <div style={{ height: 32, flex: 'none', display: 'flex', alignItems: 'center', padding: '0 15px' }}>
              <SystemText text={count} fontSize={12} color={ThemeColors.secondaryGrey} />
            </div>
          )}
          <div data-testid="search-results" style={{ maxHeight: 513, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
            {search.poiList.map((s, i) => (
              <ResultRow key={`${s.name}-${i}`} s={s} keyword={search.searchKeyword} onTap={() => onPick(s)} />
            ))}
          </div>
        </div>
      )}
    </div>
  );
});
