import { tr } from '../../internationalization/tr.ts';
import { findLogLocation, type GroupLogArrivalDepartureModel, type GroupLogArrivalDepartureModelLog } from '../../models/log/group_log_arrival_departure_model.ts';
import { getFormatDate, getFormatTime } from '../../utils/format_util.ts';
import { ImageUtil } from '../../utils/image_util.tsx';
import { withBlur } from '../common/custom_gesture.ts';
import type { AddressGeoFenceLogCardProps } from './care_props.ts';

const BLUE = '#677DFF';

/** The newest entries of a log, newest first, at most four. */
export function newestLogEntries(model: GroupLogArrivalDepartureModel): GroupLogArrivalDepartureModelLog[] {
  return [...model.logs].sort((a, b) => (b.timestamp?.getTime() ?? 0) - (a.timestamp?.getTime() ?? 0)).slice(0, 4);
}

function placeName(model: GroupLogArrivalDepartureModel, log: GroupLogArrivalDepartureModelLog): string {
  const name = log.location ?? '';
  if (name !== '') return name;
  const place = findLogLocation(model, log);
  return `${tr('scheduleText')}：${place?.eventName ?? log.event ?? ''}`;
}

function Entry({ model, log }: { model: GroupLogArrivalDepartureModel; log: GroupLogArrivalDepartureModelLog }) {
  const who = model.members.find((m) => m.accountId === log.subject)?.name ?? '';
  const at = log.timestamp;
  return (
    <div data-testid="arrival-entry" style={{ height: 40, display: 'flex', alignItems: 'center', gap: 8, fontSize: 13, color: '#333333' }}>
      <span style={{ flex: 'none', color: log.isEnter === true ? '#34E0A1' : '#FF8800' }}>{tr(log.isEnter === true ? 'arriveText' : 'leaveText')}</span>
      <span style={{ flex: 1, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{`${who} · ${placeName(model, log)}`}</span>
      <span style={{ flex: 'none', color: '#999999', fontSize: 12 }}>{at ? `${getFormatDate(at)} ${getFormatTime(at)}` : ''}</span>
    </div>
  );
}

function Chip({ text, on, onTap }: { text: string; on: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      aria-pressed={on}
      data-testid="arrival-chip"
      onClick={withBlur(onTap)}
      style={{ border: 'none', borderRadius: 12, padding: '3px 10px', marginRight: 8, fontSize: 13, cursor: 'pointer', background: on ? BLUE : '#F2F4FA', color: on ? '#FFFFFF' : '#333333' }}
    >
      {text}
    </button>
  );
}

/** A member's newest arrivals and departures at addresses or geofences; collapsed, only the newest one. */
export function AddressGeoFenceLogCard({ addressLog, geoFenceLog, isExpanded, isAddress, onTabChanged, onOpen, onEmptyTap }: AddressGeoFenceLogCardProps) {
  const model = isAddress ? addressLog : geoFenceLog;
  const entries = newestLogEntries(model);
  const empty = tr(isAddress ? 'currentlyNoCommonlyUsedAddressText' : 'thereIsCurrentlyNoWarningAreaText');
  const arrow = (
    <button type="button" aria-label={tr(isAddress ? 'groupLocationText' : 'groupGeoFenceText')} data-testid="arrival-open" onClick={withBlur(onOpen)} style={{ border: 'none', background: 'transparent', padding: 0, cursor: 'pointer' }}>
      {ImageUtil.setImagesImage('arrow_black_right.png', { width: 14, height: 14 })}
    </button>
  );
  const emptyRow = (
    <button type="button" data-testid="arrival-empty" onClick={withBlur(onEmptyTap)} style={{ width: '100%', height: 40, border: 'none', background: 'transparent', fontSize: 13, color: '#999999', cursor: 'pointer' }}>
      {empty}
    </button>
  );
  if (!isExpanded) {
    const first = entries[0];
    return (
      <div data-testid="arrival-card" style={{ display: 'flex', alignItems: 'center' }}>
        <div style={{ flex: 1, minWidth: 0 }}>{first ? <Entry model={model} log={first} /> : emptyRow}</div>
        {!first && arrow}
      </div>
    );
  }
  return (
    <div data-testid="arrival-card">
      <div style={{ display: 'flex', alignItems: 'center', height: 30 }}>
        <Chip text={tr('groupLocationText')} on={isAddress} onTap={() => onTabChanged(true)} />
        <Chip text={tr('groupGeoFenceText')} on={!isAddress} onTap={() => onTabChanged(false)} />
        <span style={{ flex: 1 }} />
        {arrow}
      </div>
      {entries.length === 0 ? emptyRow : entries.map((log, i) => <Entry key={i} model={model} log={log} />)}
    </div>
  );
}
