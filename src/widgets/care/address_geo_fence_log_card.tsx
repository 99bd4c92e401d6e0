/*
 * Shows a short arrivals and departures log in one of two forms. Collapsed, it is a single row, or
 * a button when there is nothing to list; open, it adds two tabs, an arrow to the full log and up
 * to four rows. The card keeps no state: the parent says which tab is chosen and whether the card
 * is open, and taps only call back. Picking, wording and striking the rows is left to the row
 * helpers, and this code lays out their result.
 */
import { format } from 'date-fns';
import { tr } from '../../internationalization/tr.ts';
import { ImageUtil } from '../../utils/image_util.tsx';
import { isEnglish } from '../../utils/language_util.ts';
import { withBlur } from '../common/custom_gesture.ts';
import { addressGeoFenceLogRows, beforeToday, shortLogText, type AddressGeoFenceLog } from './address_geo_fence_log_rows.ts';
import type { AddressGeoFenceLogCardProps } from './care_props.ts';

const BLUE = '#677DFF';
/**
 * Spread first into a button's style, so later properties win: the chip replaces the padding and
 * background given here.
 */
const plain = { border: 'none', background: 'transparent', padding: 0, cursor: 'pointer' } as const;

/**
 * Only the group name is struck through, while the place stays readable. Both are shortened to
 * first three and last three characters when longer than six. The time is already on the local
 * clock, so it is formatted directly; an entry from an earlier day gets a second line, such as
 * 05/01 in English or 05月01日 otherwise.
 */
function Row({ row, english }: { row: AddressGeoFenceLog; english: boolean }) {
  return (
    <div data-testid="arrival-entry" style={{ height: 30, display: 'flex', alignItems: 'center', gap: 6, fontSize: 13, color: '#333333' }}>
      {ImageUtil.setImagesImage(row.isEnter ? 'log_arrive.png' : 'log_leave.png', { width: 24, height: 24 })}
      <span data-testid="arrival-group" style={{ flex: 'none', color: '#999999', textDecoration: row.struck ? 'line-through' : undefined }}>{`[${shortLogText(row.groupName)}]`}</span>
      <span data-testid="arrival-place" style={{ flex: 1, minWidth: 0, overflow: 'hidden', whiteSpace: 'nowrap' }}>{shortLogText(row.text)}</span>
      <span style={{ width: 60, flex: 'none', display: 'flex', flexDirection: 'column', alignItems: 'flex-end', fontSize: 12, color: '#999999', lineHeight: '14px' }}>
        <span data-testid="arrival-time">{format(row.time, 'HH:mm')}</span>
        {beforeToday(row.time) && <span data-testid="arrival-date">{format(row.time, english ? 'MM/dd' : 'MM月dd日')}</span>}
      </span>
    </div>
  );
}

/**
 * The pressed look comes from the parent's flag, not from the tap, so a chip changes only once the
 * parent passes a new value.
 */
function Chip({ text, on, onTap }: { text: string; on: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      aria-pressed={on}
      data-testid="arrival-chip"
      onClick={withBlur(onTap)}
      style={{ ...plain, borderRadius: 12, padding: '3px 10px', marginRight: 8, fontSize: 13, background: on ? '#ECF0FF' : '#F2F2F2', color: on ? BLUE : '#999999' }}
    >
      {text}
    </button>
  );
}

/** A member's first four arrivals and departures at addresses or at geofences; collapsed, only the first. */
export function AddressGeoFenceLogCard({ addressLog, geoFenceLog, isOpen, isAddress, onTabChanged, onMoreTap, onEmptyTap }: AddressGeoFenceLogCardProps) {
  const english = isEnglish();
  // The log and the flag must be switched together, since the flag also decides how a scheduled
  // event is worded.
  const rows = addressGeoFenceLogRows(isAddress ? addressLog : geoFenceLog, isAddress, english);
  const empty = tr(isAddress ? 'currentlyNoCommonlyUsedAddressText' : 'thereIsCurrentlyNoWarningAreaText');
  if (!isOpen) {
    // Undefined for an empty log, which falls through to the button below.
    const first = rows[0];
    if (first) {
      return (
        <div data-testid="arrival-card">
          <Row row={first} english={english} />
        </div>
      );
    }
    // Here the empty text is itself a button with its own callback; in the open card the same text
    // is plain, because the tabs and the arrow are there to tap.
    return (
      <div data-testid="arrival-card">
        <button type="button" data-testid="arrival-empty" onClick={withBlur(onEmptyTap)} style={{ ...plain, width: '100%', height: 40, display: 'flex', alignItems: 'center', justifyContent: 'space-between', fontSize: 13, color: '#999999' }}>
          <span>{empty}</span>
          {ImageUtil.setImagesImage('arrow_black_right.png', { width: 14, height: 14 })}
        </button>
      </div>
    );
  }
  // The arrow's callback carries no argument, so the parent has to rely on the tab it passed in;
  // the accessible label follows that tab too.
  return (
    <div data-testid="arrival-card">
      <div style={{ display: 'flex', alignItems: 'center', height: 30 }}>
        <Chip text={tr('groupLocationText')} on={isAddress} onTap={() => onTabChanged(true)} />
        <Chip text={tr('groupGeoFenceText')} on={!isAddress} onTap={() => onTabChanged(false)} />
        <span style={{ flex: 1 }} />
        <button type="button" aria-label={tr(isAddress ? 'locationLogText' : 'geoFenceLogText')} data-testid="arrival-open" onClick={withBlur(onMoreTap)} style={plain}>
          {ImageUtil.setImagesImage('arrow_black_right.png', { width: 14, height: 14 })}
        </button>
      </div>
      {rows.length === 0 ? (
        <div data-testid="arrival-empty" style={{ height: 50, display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: 13, color: '#999999' }}>
          {empty}
        </div>
      ) : (
        <div style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
          {rows.map((row, i) => (
            <Row key={i} row={row} english={english} />
          ))}
        </div>
      )}
    </div>
  );
}
