import { tr } from '../internationalization/tr.ts';

export function logTr(key: string): string {
  return tr(key);
}
