import { RouteNames } from '../../routes/route_names.ts';

/** One row of the Mine tab's menu. */
export interface MineMenuEntry {
  text: string;
  icon: string;
  route: string;
  /** The grey count at the row's end (the first card's rows). */
  count?: number;
  /** The red unread badge (the requests row). */
  badge?: number;
  bottomBorder: boolean;
}

export interface MineMenuFacts {
  devices: number;
  addresses: number;
  /** Cameras the account owns. */
  cameras: number;
  mediaStations: number;
  roles: readonly string[];
  unread: number;
  showPromotion: boolean;
}

export const isAdminOrDeveloper = (roles: readonly string[]): boolean => roles.includes('admin') || roles.includes('developer');

/** The menu's two cards, with the rows that are shown. */
export function mineMenuCards(f: MineMenuFacts): [MineMenuEntry[], MineMenuEntry[]] {
  const first: MineMenuEntry[] = [
    { text: 'myDevices', icon: 'login_device.png', route: `${RouteNames.mineDeviceListPage}?formPage=carePage`, count: f.devices, bottomBorder: true },
    { text: 'usualAddressText', icon: 'mine_addresses.png', route: RouteNames.mineCommonAddressPage, count: f.addresses, bottomBorder: true },
    { text: 'webCameraText', icon: 'camera.png', route: `${RouteNames.mineCameraListPage}?formPage=carePage`, count: f.cameras, bottomBorder: true },
    { text: 'personalMediaStationText', icon: 'streamer.png', route: RouteNames.mineStreamerPage, count: f.mediaStations, bottomBorder: true },
  ];
  if (isAdminOrDeveloper(f.roles)) first.push({ text: 'adminEntranceText', icon: 'administrator.png', route: RouteNames.mineAdminEntrancePage, bottomBorder: false });
  const second: MineMenuEntry[] = [
    { text: 'requestText', icon: 'mine_message.png', route: RouteNames.mineInvitationPage, badge: f.unread, bottomBorder: true },
    ...(f.showPromotion ? [{ text: 'promotionWithPrizesText', icon: 'promotion.png', route: RouteNames.minePromotionPage, bottomBorder: true }] : []),
    { text: 'helpText', icon: 'mine_help_black.png', route: RouteNames.anHelpPage, bottomBorder: true },
    { text: 'settingsText', icon: 'mine_setting_icon.png', route: RouteNames.mineSettingPage, bottomBorder: false },
  ];
  return [first, second];
}

/** What the managed-Vunas tile does: a managed account cannot add one; an unknown profile waits. */
export function managedTileAction(hasManager: boolean, userName: string): 'error' | 'open' | 'none' {
  if (!hasManager) return 'open';
  return userName !== '' ? 'error' : 'none';
}
