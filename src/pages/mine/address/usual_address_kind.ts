import { getPoiMyAddressDataTypeIndexText } from '../../../common/enums/vuna_type_conversion.ts';
import { ADDRESS_TYPES } from '../../../widgets/bottomSheet/address_type_and_video_sheets.tsx';

/** Icon of a usual address's kind; unknown and missing kinds read as collect. */
export function usualAddressIcon(type: number | null | undefined): string {
  return ADDRESS_TYPES.find((k) => k.type === type)?.icon ?? 'collect.png';
}

export function usualAddressKindText(type: number | null | undefined): string {
  return getPoiMyAddressDataTypeIndexText(type ?? 0);
}
