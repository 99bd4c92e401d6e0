/*
 * Builds the entries of the + menu from the selected group's id and the callbacks it is handed;
 * nothing opens until an entry's `onTap` runs.
 */
import { RouteNames } from '../../routes/route_names.ts';
import { allGroupId } from './care_new_page_controller.ts';

export interface CareMenuActions {
  open: (route: string) => void;
  groupQrcode: () => void;
  scan: () => void;
}

/** The + menu for the selected group: group details and its code only for a real group. */
export function careMenuEntries(selectGroup: string, a: CareMenuActions) {
  const group = selectGroup !== '' && selectGroup !== allGroupId;
  // Built for any selection but used only when `group` is true, so an empty or all-groups id never
  // reaches the details page from this menu.
  const detail = `${RouteNames.groupDetailPage}?${new URLSearchParams({ groupId: selectGroup, formPage: 'carePage' }).toString()}`;
  return [
    { image: 'add_circle_black.png', textKey: 'creatingGroupsText', onTap: () => a.open(RouteNames.groupManagerPage) },
    { image: 'vuna_group.png', textKey: 'groupListText', onTap: () => a.open(RouteNames.careGroupPage) },
    ...(group
      ? [
          { image: 'care_group_detail.png', textKey: 'groupDetailText', onTap: () => a.open(detail) },
          { image: 'qr_code_black.png', textKey: 'groupQrcodeText', onTap: a.groupQrcode },
        ]
      : []),
    { image: 'scan_white.png', textKey: 'giveItASweepText', onTap: a.scan },
  ];
}
