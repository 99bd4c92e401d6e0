/*
 * Draws the stay places as rows that open to their addresses, and the addresses with their visits.
 * What is open is kept in the state, not here: expanded holds one row position, so at most one row
 * is open, while showTimes is a single flag that shows or hides the visits of all drawn addresses
 * at once. Clicks go to the state, except for adding, which passes the address up through onAdd.
 */
import { observer } from 'mobx-react-lite';
import { ThemeColors } from '../../../common/theme_colors.ts';
import { tr } from '../../../internationalization/tr.ts';
import type { AddressAddress, MyAddressAddress } from '../../../models/location/location_all_poi_model.ts';
import { ImageUtil } from '../../../utils/image_util.tsx';
import { poiPlaceIcon } from '../../../viewModels/location/location_all_poi.ts';
import { withBlur } from '../../../widgets/common/custom_gesture.ts';
import { SystemText } from '../../../widgets/common/system_text.tsx';
import { cardShadow, plainButton } from '../../group/log_page_parts.tsx';
import { routeTimeText } from './mine_map_path_texts.ts';
import type { MineMapStayState } from './mine_map_stay_state.ts';
import { visitText } from './mine_map_stay_texts.ts';

/**
 * Undefined and empty names both become a dash, so a nameless place still leaves something to read
 * and click.
 */
const orDash = (t: string | undefined) => (t === undefined || t === '' ? '-' : t);
/**
 * The heads and the rows use the same weights 1, 3, 1 and 2 and the same side padding, which keeps
 * them aligned. With 315 pixels inside the padding, the columns get 45, 135, 45 and 90.
 */
const col = (flex: number, center = false) => ({ flex: `${flex} 1 0`, minWidth: 0, display: 'flex', alignItems: 'center', justifyContent: center ? 'center' : 'flex-start' }) as const;

const Location = observer(function Location({ state, place, onAdd }: { state: MineMapStayState; place: AddressAddress; onAdd: (p: AddressAddress) => void }) {
  // Also part of the add button's label, so that a screen reader can tell the buttons of several
  // addresses apart.
  const name = orDash(place.name);
  // The add button exists only when isOwn is true, so another member's places can be read but not
  // added. In the visit lines, pre-line keeps the line breaks of the text, which HTML would
  // otherwise fold into spaces.
  return (
    <div data-testid="stay-location" style={{ padding: '8px 15px 8px 45px', borderBottom: '1px solid #F5F5F5' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
        <button type="button" aria-expanded={state.showTimes} onClick={withBlur(() => state.toggleTimes())} style={{ ...plainButton, flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', gap: 4, textAlign: 'left' }}>
          <SystemText text={name} fontSize={13} fontWeight={500} maxLines={2} />
          {ImageUtil.setImagesImage(state.showTimes ? 'arrow_blue_top.png' : 'arrow_blue_bottom.png', { width: 14, height: 14 })}
        </button>
        {state.isOwn && (
          <button type="button" data-testid="stay-add" aria-label={`${tr('addText')} ${name}`} onClick={withBlur(() => onAdd(place))} style={plainButton}>
            {ImageUtil.setImagesImage('add_black.png', { width: 18, height: 18, color: ThemeColors.primaryBlue })}
          </button>
        )}
      </div>
      {state.showTimes &&
        place.timeRanges.map((range, i) => (
          <div key={i} data-testid="stay-visit" style={{ fontSize: 13, lineHeight: 1.4, whiteSpace: 'pre-line', color: ThemeColors.secondaryGrey }}>
            {visitText(range)}
          </div>
        ))}
    </div>
  );
});

const Row = observer(function Row({ state, group, index, onAdd }: { state: MineMapStayState; group: MyAddressAddress; index: number; onAdd: (p: AddressAddress) => void }) {
  // The open row is known by its position and not by its place, so the number has a meaning only
  // for the current order of state.places.
  const open = state.expanded === index;
  // An empty name means no picture for this type. The column's span is drawn all the same, so the
  // name beside it does not move to the left.
  const icon = poiPlaceIcon(group.type);
  // A missing count reads as 0. The average time is formatted as seconds, so 3725 reads 01:02:05
  // and a missing one 00:00:00.
  return (
    <div role="listitem">
      <button type="button" data-testid="stay-row" aria-expanded={open} onClick={withBlur(() => state.toggleRow(index))} style={{ ...plainButton, width: '100%', height: 42, display: 'flex', alignItems: 'center', padding: '0 15px', fontSize: 13, boxSizing: 'border-box' }}>
        <span style={col(1)}>{icon === '' ? null : ImageUtil.setImagesImage(icon, { width: 20, height: 20 })}</span>
        <span style={col(3)}>
          <SystemText text={orDash(group.name)} fontSize={13} maxLines={1} />
        </span>
        <span style={col(1, true)}>{group.count ?? 0}</span>
        <span style={{ ...col(2), justifyContent: 'space-between' }}>
          {routeTimeText(group.avgTime ?? 0)}
          {ImageUtil.setImagesImage(open ? 'arrow_blue_top.png' : 'arrow_blue_bottom.png', { width: 14, height: 14 })}
        </span>
      </button>
      {open && group.addresses.map((place, i) => <Location key={i} state={state} place={place} onAdd={onAdd} />)}
    </div>
  );
});

/** The stay places card: head with the count, the column names, one row per place. */
export const StayPlaces = observer(function StayPlaces({ state, onAdd }: { state: MineMapStayState; onAdd: (p: AddressAddress) => void }) {
  // Head count and rows come from this one read, so they can't disagree within a draw. With no
  // places, the notice replaces the column names too. The list scrolls beyond 360 pixels, which is
  // eight full rows of 42 and part of a ninth.
  const places = state.places;
  return (
    <section data-testid="stay-data" style={{ marginTop: 4, maxWidth: 720, background: ThemeColors.white, borderRadius: '10px 10px 0 0', boxShadow: cardShadow, overflow: 'hidden' }}>
      <div style={{ height: 44, background: '#ECF2FF', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <SystemText text={`${tr('placeOfStayText')} (${places.length})`} fontSize={14} fontWeight={500} />
      </div>
      {places.length === 0 ? (
        <div style={{ height: 70, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <SystemText text={tr('noInfoText')} fontSize={13} />
        </div>
      ) : (
        <>
          <div style={{ height: 38, display: 'flex', alignItems: 'center', padding: '0 15px', borderBottom: '1px solid #EEEEEE', fontSize: 13, fontWeight: 500 }}>
            <span style={col(1)}>{tr('typeText')}</span>
            <span style={col(3)}>{tr('locationNameText')}</span>
            <span style={col(1, true)}>{tr('frequencyText')}</span>
            <span style={col(2)}>{tr('avgTimeText')}</span>
          </div>
          <div role="list" aria-label={tr('placeOfStayText')} style={{ maxHeight: 360, overflowY: 'auto' }}>
            {places.map((group, i) => (
              <Row key={i} state={state} group={group} index={i} onAdd={onAdd} />
            ))}
          </div>
        </>
      )}
    </section>
  );
});
