/*
 * Renders media stations as list rows and as the station assigned to a camera, with an optional
 * detail of slots, storage and analysis. Small pure functions turn raw status numbers and counts
 * into a colour or a text, and the components place the results. No state is kept here: everything
 * comes in through props, and taps, connects, switches and deletes go out through callbacks.
 * Special values such as -1 and -2 are translated to display text here, so callers pass the counts
 * unconverted.
 */
import { tapKeys } from '../common/custom_gesture.ts';
import { tr } from '../../internationalization/tr.ts';
import { ImageUtil } from '../../utils/image_util.tsx';
import { SystemText } from '../common/system_text.tsx';
import { CARD_SHADOW } from './manager_box.tsx';

/**
 * The icons appear in this order whatever the order of the capabilities prop: [2, 0] still shows
 * play before AI. A number without an entry here shows nothing.
 */
const CAPABILITY_ICONS: [number, string][] = [
  [0, 'streamer_play.png'],
  [1, 'streamer_playback.png'],
  [2, 'streamer_ai.png'],
];

/** The status dot of a station: online green, malfunction orange, offline and anything else red. */
export function streamerStatusColor(status: number): string {
  // Only 2 and 4 are told apart; 3, the default 0 and unknown numbers fall through to red.
  if (status === 2) return '#34E0A1';
  if (status === 4) return '#FF8800';
  return '#E20000';
}

export interface StreamerListItemProps {
  /**
   * Called by the connect button and by the pair button alike; the row shows at most one of them.
   */
  onConnect: () => void;
  showPair: boolean;
  /**
   * Wins over showPair when both are set, and also replaces the station icon with the public or
   * personal label.
   */
  showConnect: boolean;
  capabilities: readonly number[];
  name: string;
  onTap: () => void;
  /**
   * Read only when showConnect is set, where it picks the label's text and colours.
   */
  isPublic?: boolean;
  hasDecoration?: boolean;
  /**
   * Visible only in a row without a button, since the dot takes the button's place.
   */
  status?: number;
  isPc?: boolean;
  /** The pair button while its request runs. */
  pairDisabled?: boolean;
}

/** One media station in a list: with a status dot, a pair button or a connect button. */
export function StreamerListItem({ onConnect, showPair, showConnect, capabilities, name, onTap, isPublic, hasDecoration = true, status = 0, isPc = false, pairDisabled = false }: StreamerListItemProps) {
  // Wraps a button handler so that its click ends at the button. Without it the click would bubble
  // to the row and run onTap as well.
  const stop = (f: () => void) => (e: { stopPropagation(): void }) => {
    e.stopPropagation();
    f();
  };
  // a row with its own button is no button itself: controls do not nest
  const rowIsButton = !showPair && !showConnect;
  // The row keeps its click handler in each variant, but role, focus and key handling are added
  // only when it has no inner button. The name then becomes its label, and otherwise the button's
  // label carries the name.
  return (
    <div
      role={rowIsButton ? 'button' : undefined}
      tabIndex={rowIsButton ? 0 : undefined}
      aria-label={rowIsButton ? name : undefined}
      data-testid="streamer-row"
      onClick={onTap}
      onKeyDown={rowIsButton ? tapKeys(onTap) : undefined}
      style={{
        display: 'flex',
        alignItems: 'center',
        background: hasDecoration ? '#fff' : 'transparent',
        borderRadius: hasDecoration ? 10 : 0,
        boxShadow: hasDecoration ? CARD_SHADOW : undefined,
        padding: isPc ? 0 : '7px 10px',
        margin: isPc ? '20px 15px 0' : `0 ${hasDecoration ? 15 : 0}px 10px`,
        cursor: 'pointer',
      }}
    >
      {showConnect ? (
        <span style={{ borderRadius: 2, padding: '3px 5px', background: isPublic ? '#ECF2FF' : '#FFF9F2' }}>
          <SystemText text={tr(isPublic ? 'publicStreamerText' : 'personageText')} color={isPublic ? '#677DFF' : '#FF8800'} fontSize={10} />
        </span>
      ) : (
        <span style={{ width: 36, height: 36, borderRadius: 18, background: '#fff', boxShadow: CARD_SHADOW, display: 'inline-flex', alignItems: 'center', justifyContent: 'center' }}>
          {ImageUtil.setImagesImage('streamer.png', { width: 20, height: 20 })}
        </span>
      )}
      <span style={{ width: 10 }} />
      <SystemText text={name} fontSize={16} maxLines={1} overflow="ellipsis" />
      <span style={{ flex: 1 }} />
      <span style={{ display: 'inline-flex', gap: 5 }}>
        {CAPABILITY_ICONS.filter(([c]) => capabilities.includes(c)).map(([c, icon]) => (
          <span key={c} data-testid={`capability-${c}`}>{ImageUtil.setImagesImage(icon, { width: 18, height: 18 })}</span>
        ))}
      </span>
      {showConnect ? (
        <button type="button" aria-label={`${tr('connectText')} ${name}`} disabled={pairDisabled} onClick={stop(onConnect)} style={{ width: 60, height: 28, marginLeft: 10, borderRadius: 6, border: 'none', background: '#677DFF', color: '#fff', fontSize: 12 }}>
          {tr('connectText')}
        </button>
      ) : showPair ? (
        <button
          type="button"
          aria-label={`${tr('connectText')} ${name}`}
          disabled={pairDisabled}
          onClick={stop(onConnect)}
          style={{ width: 44, height: 32, marginLeft: 10, borderRadius: 6, border: 'none', background: '#ECF2FF', color: '#677DFF', fontSize: 10, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', padding: 0, cursor: 'pointer' }}
        >
          {ImageUtil.setImagesImage('remove_device.png', { width: 14, height: 14, color: '#677DFF' })}
          {tr('connectText')}
        </button>
      ) : (
        <span data-testid="status-dot" style={{ width: 10, height: 10, borderRadius: 5, marginLeft: 20, background: streamerStatusColor(status) }} />
      )}
    </div>
  );
}

export interface StreamerCounts {
  /**
   * The camera and storage counts are strings and are compared as such, so "-2" and "0" must
   * arrive in exactly that form; "00" would not count as zero. The analysis counts below are
   * numbers.
   */
  cameraOccupied: string;
  cameraTotal: string;
  spaceUsed: string;
  spaceTotal: string;
  adOccupied: number;
  adTotal: number;
  adStatus: number;
}

/** "3" and "-1" read 3 / ∞; a "-2" hides the counts behind "--". */
export function cameraSlotsText({ cameraOccupied, cameraTotal }: Pick<StreamerCounts, 'cameraOccupied' | 'cameraTotal'>): string {
  // Tested before the total is formatted, so "-2" of "-1" reads "--" and not "-2 / ∞".
  if (cameraOccupied === '-2' || cameraTotal === '-2') return '--';
  // Only the total has an unlimited form; an occupied "-1" would be printed as it is.
  return `${cameraOccupied} / ${cameraTotal === '-1' ? '∞' : cameraTotal}`;
}

/** The behaviour-analysis line: local with its slots, cloud, or off. */
export function analysisText({ adOccupied, adTotal, adStatus }: Pick<StreamerCounts, 'adOccupied' | 'adTotal' | 'adStatus'>): string {
  if (adStatus === 1) {
    // A -2 on either side means that no numbers are shown, just the word for local.
    if (adTotal === -2 || adOccupied === -2) return tr('statsLocalityText');
    // The translated text supplies the opening bracket and the occupied count, and this line adds
    // the rest: 3 and 5 give "Local (3" and then " / 5)". A translation without the bracket would
    // leave the closing one unmatched.
    return `${tr('thisLocalityText', adOccupied)} / ${adTotal})`;
  }
  if (adStatus === 2) return tr('cloudServicesText');
  return tr('disabledText');
}

const Line = () => <div style={{ height: 1, background: '#EEEEEE', width: '100%' }} />;

/**
 * The height of 49 and the 1 pixel of a Line add up to 50, the unit in which StreamerItemDetail
 * computes its height.
 */
function DetailRow({ label, value }: { label: string; value: string }) {
  return (
    <div style={{ height: 49, margin: '0 15px 0 40px', display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
      <SystemText text={label} fontSize={13} />
      <SystemText text={value} fontSize={13} color="#333333" />
    </div>
  );
}

/** Camera slots, storage and behaviour analysis of the station a camera uses. */
export function StreamerItemDetail(c: StreamerCounts) {
  // Both values must differ from "0", so "0" of "64" hides the storage row as well.
  const storage = c.spaceUsed !== '0' && c.spaceTotal !== '0';
  // Three rows with their lines take 150 pixels and two take 100. A row added here needs another
  // 50 in the height.
  return (
    <div data-testid="streamer-detail" style={{ height: storage ? 150 : 100 }}>
      <Line />
      <DetailRow label={tr('videoStreamingServerText')} value={cameraSlotsText(c)} />
      <Line />
      {storage && (
        <>
          <DetailRow label={tr('memoryCapacityText')} value={`${c.spaceUsed}G / ${c.spaceTotal}G`} />
          <Line />
        </>
      )}
      <DetailRow label={tr('aiIntelligentBehaviorAnalysisText')} value={analysisText(c)} />
    </div>
  );
}

export interface CameraStreamerItemProps extends StreamerCounts {
  /**
   * Compared with EXPANDED_STATION_ID to decide whether the detail is shown under the row.
   */
  id: string;
  accountName: string;
  isPublic: boolean;
  /**
   * The dot's colour as a CSS value; the item does not derive it from a status.
   */
  color: string;
  name: string;
  /**
   * Leaving it out removes the delete button altogether, instead of disabling it.
   */
  onDelete?: () => void;
  onSwitch: () => void;
}

/** The station whose detail shows under its row; the item offers no way to change it. */
const EXPANDED_STATION_ID = '';

/** The station a camera uses, with switch and, when allowed, delete. */
export function CameraStreamerItem(p: CameraStreamerItemProps) {
  // The account name shows only for a private station and only when there is one, so no empty
  // brackets appear. The props extend StreamerCounts, which is why they can be spread into the
  // detail unchanged.
  return (
    <div>
      <div style={{ height: 50, background: '#fff', borderRadius: 10, boxShadow: CARD_SHADOW, display: 'flex', alignItems: 'center', padding: '0 15px' }} data-testid="camera-streamer">
        <span style={{ width: 14, height: 14, borderRadius: 7, background: p.color, marginRight: 10 }} />
        <SystemText text={p.name} color="#677DFF" fontSize={14} maxLines={1} />
        <span style={{ width: 10 }} />
        {!p.isPublic && p.accountName !== '' && <SystemText text={`「${p.accountName}」`} fontSize={14} />}
        <span style={{ width: 10 }} />
        <span style={{ borderRadius: 2, padding: '2px 5px', background: p.isPublic ? '#FF8800' : '#677DFF' }}>
          <SystemText text={tr(p.isPublic ? 'publicStreamerText' : 'privateStreamerText')} color="#fff" fontSize={10} />
        </span>
        <span style={{ flex: 1 }} />
        <button type="button" aria-label={tr('switchEquipmentText')} onClick={p.onSwitch} style={{ background: 'none', border: 'none', padding: 0 }}>
          {ImageUtil.setImagesImage('cut_streamer.png', { width: 20, height: 20 })}
        </button>
        {p.onDelete && (
          <button type="button" aria-label={tr('unsubscribeText')} onClick={p.onDelete} style={{ background: 'none', border: 'none', padding: 0, marginLeft: 20 }}>
            {ImageUtil.setImagesImage('delete_main.png', { width: 20, height: 20, color: '#E20000' })}
          </button>
        )}
      </div>
      {p.id === EXPANDED_STATION_ID && <StreamerItemDetail {...p} />}
    </div>
  );
}
