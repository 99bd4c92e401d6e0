import { busyLoader } from '../loading/busy_loader.ts';
import type { AreaCode } from './area_code_rows.tsx';

const loadSheet = busyLoader(() => import('./phone_area_code_bottom_sheet.tsx'), 'area code sheet');

/** The area code sheet of the phone fields, fetched with its first opening (not with the form). */
export async function showAreaCodeSheet(current: string, onChosen: (code: AreaCode) => void): Promise<void> {
  const sheet = await loadSheet();
  if (sheet) new sheet.PhoneAreaCodeBottomSheet(current, onChosen).show();
}
