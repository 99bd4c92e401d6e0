import { SpKeys } from '../common/sp_keys.ts';
import { SpUtil } from './sp_util.ts';

/** Remembers the main page's tab, which it opens on next. */
export function saveSelectIndex(index: number): void {
  void SpUtil.putInt(SpKeys.selectIndex, index);
}

/** The remembered tab of the main page; the care tab when none is stored or it cannot be read. */
export function getSelectTabIndex(): number {
  try {
    return SpUtil.getInt(SpKeys.selectIndex, 1);
  } catch {
    return 1;
  }
}
