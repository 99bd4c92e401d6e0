import { LocalLogLevel, LocalLogModel, LogUtils } from '../../utils/log_utils.ts';

/** Opens one group address on the map page; the map page installs it. */
export type AddressMapOpener = (context: unknown, name: string, latitude: number, longitude: number) => void;

// Its own module: start-up sets it without fetching the group dialog and its date formats.
let opener: AddressMapOpener = (_context, name) =>
  void LogUtils.writeLogToLocal(`group address map not available: ${name}`, LocalLogLevel.info, LocalLogModel.other);

export function setAddressMapOpener(next: AddressMapOpener): void {
  opener = next;
}

export function openAddressMap(context: unknown, name: string, latitude: number, longitude: number): void {
  opener(context, name, latitude, longitude);
}
