import { NO_STATION_ID } from '../../androidPages/device/camera_page_rules.ts';
import { tr } from '../../internationalization/tr.ts';
import type { Camera } from '../../models/device/camera.ts';
import type { StreamerModels } from '../../models/streamer/streamer_models.ts';

/** The state text and dot colour of a station: online, out of order, anything else offline. */
export function stationStatus(status: number | undefined): { key: string; color: string } {
  if (status === 2) return { key: 'onlineText', color: '#34E0A1' };
  if (status === 4) return { key: 'malfunctionText', color: '#FF8800' };
  return { key: 'offLineText', color: '#E20000' };
}

/** Slots in use: "-" when not reported, "" when missing. */
export function cameraOccupiedText(occupied: number | undefined): string {
  if (occupied === undefined) return '';
  return occupied === -2 ? '-' : String(occupied);
}

/** The grey total after the slots in use: unlimited "∞", unreported "-". */
export function cameraTotalText(total: number | undefined): string {
  if (total === -1) return ' / ∞';
  if (total === -2) return ' / -';
  return ` / ${total === undefined ? '' : String(total)}`;
}

/** The count beside the camera card's title; empty while the station reports no slots. */
export function cameraListTitleNumber(s: StreamerModels, rows: number, english: boolean): string {
  if (s.cameraTotal === -2 || s.cameraOccupied === -2) return '';
  const total = s.cameraTotal === -1 ? '∞' : s.cameraTotal === undefined ? '' : String(s.cameraTotal);
  return `${english ? ' ' : ''}(${rows} / ${total})`;
}

/** Only an own station with a free slot offers binding; unlimited and unreported totals do not. */
export function showsAddCamera(s: StreamerModels, rows: number, origin: string): boolean {
  return origin === '' && rows < (s.cameraTotal ?? 0);
}

/** The analysis modes a station offers, translated, off first. */
export function analysisOptions(s: StreamerModels): string[] {
  const options = [tr('disabledText')];
  if (s.hasLocalAd === true) options.push(tr('statsLocalityText'));
  if ((s.capabilities ?? []).includes(2)) options.push(tr('cloudServicesText'));
  return options;
}

export function analysisModeText(adStatus: number | undefined): string {
  if (adStatus === 1) return tr('statsLocalityText');
  if (adStatus === 2) return tr('cloudServicesText');
  return tr('disabledText');
}

/** The status sent for a chosen option: off, local, else cloud. */
export function analysisStatusOf(option: string): number {
  if (option === tr('disabledText')) return 0;
  if (option === tr('statsLocalityText')) return 1;
  return 2;
}

/** The analysis row: local with its slots ("Local (3" and a grey " / 5）"), else the mode. */
export function analysisRowText(s: StreamerModels, mode: string): { text: string; grey: string } {
  if (s.adStatus !== 1) return { text: mode, grey: '' };
  // a station that reports no slots shows the mode alone
  if (s.adOccupied === undefined || s.adTotal === undefined) return { text: mode, grey: '' };
  return { text: tr('thisLocalityText', String(s.adOccupied)), grey: ` / ${s.adTotal}）` };
}

/**
 * Own cameras bound to no station, in reply order. A camera the service sends without a station
 * counts as free as well.
 */
export function freeOwnCameras(cameras: readonly Camera[]): Camera[] {
  return cameras.filter((c) => c.isOwner === true && (c.mediaStation?.id ?? NO_STATION_ID) === NO_STATION_ID);
}

/** The name a found station is offered under: "Media Station-" and the four characters before its id's last. */
export function foundStationLabel(id: string): string {
  const tail = id.length >= 5 ? id.slice(id.length - 5, id.length - 1) : id;
  return `${tr('serverText')}-${tail}`;
}
