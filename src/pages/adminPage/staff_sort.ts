import type { AdminModels } from '../../models/admin/admin_models.ts';
import { getUserName } from '../../utils/format_util.ts';

export const nameOf = (m: AdminModels): string => getUserName(m.firstName ?? '', m.lastName ?? '', '');

export type StaffCompare = (a: AdminModels, b: AdminModels) => number;

type Pinyin = (text: string) => string;

// The pinyin dictionary is most of the staff pages' code: it is fetched when a list is first sorted by name.
let pinyinOf: Pinyin | undefined;
let loading: Promise<StaffCompare> | undefined;

/** The first character of a name as it sorts: a Chinese one by its toneless pinyin, others as they are. */
function sortKey(name: string, pinyin: Pinyin): string {
  const first = [...name][0] ?? '';
  return /[\u4e00-\u9fa5]/.test(first) ? pinyin(first).toLowerCase() : first.toLowerCase();
}

/** By name; two accounts compare equal when either has no name. */
function byNameWith(pinyin: Pinyin): StaffCompare {
  return (a, b) => {
    const [x, y] = [nameOf(a), nameOf(b)];
    if (x === '' || y === '') return 0;
    const [kx, ky] = [sortKey(x, pinyin), sortKey(y, pinyin)];
    return kx < ky ? -1 : kx > ky ? 1 : 0;
  };
}

/** The name order once the dictionary is here, else undefined (see `loadByName`). */
export function byNameNow(): StaffCompare | undefined {
  return pinyinOf === undefined ? undefined : byNameWith(pinyinOf);
}

/** The name order, fetching the dictionary the first time; a failed fetch is tried again on the next call. */
export function loadByName(): Promise<StaffCompare> {
  loading ??= import('pinyin-pro').then(
    ({ pinyin }) => {
      pinyinOf = (text) => pinyin(text, { toneType: 'none' });
      return byNameWith(pinyinOf);
    },
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** By phone number, compared as text. */
export function byPhone(a: AdminModels, b: AdminModels): number {
  const [x, y] = [a.phone?.number ?? '', b.phone?.number ?? ''];
  return x < y ? -1 : x > y ? 1 : 0;
}
