import { pinyin } from 'pinyin-pro';
import type { AdminModels } from '../../models/admin/admin_models.ts';
import { getUserName } from '../../utils/format_util.ts';

export const nameOf = (m: AdminModels): string => getUserName(m.firstName ?? '', m.lastName ?? '', '');

/** The first character of a name as it sorts: a Chinese one by its toneless pinyin, others as they are. */
function sortKey(name: string): string {
  const first = [...name][0] ?? '';
  return /[\u4e00-\u9fa5]/.test(first) ? pinyin(first, { toneType: 'none' }).toLowerCase() : first.toLowerCase();
}

/** By name; two accounts compare equal when either has no name. */
export function byName(a: AdminModels, b: AdminModels): number {
  const [x, y] = [nameOf(a), nameOf(b)];
  if (x === '' || y === '') return 0;
  const [kx, ky] = [sortKey(x), sortKey(y)];
  return kx < ky ? -1 : kx > ky ? 1 : 0;
}

/** By phone number, compared as text. */
export function byPhone(a: AdminModels, b: AdminModels): number {
  const [x, y] = [a.phone?.number ?? '', b.phone?.number ?? ''];
  return x < y ? -1 : x > y ? 1 : 0;
}
