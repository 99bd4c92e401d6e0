/*
 * Builds the left menu of the Mine area from the cache. pcMineMenuGroups turns flags and counts
 * into plain entry data, PcMineMenu draws the groups with a line between them, and MenuItem draws
 * one button that opens the entry's route. Nothing is requested or written here; the numbers are
 * whatever the cache holds at the time. Since the menu is an observer, it draws again when an
 * observable value it read from the cache changes.
 */
import { observer } from 'mobx-react-lite';
import { Fragment } from 'react';
import type { PcMineCache } from '../../cache/pc_mine_cache.ts';
import { ThemeColors } from '../../common/theme_colors.ts';
import { tr } from '../../internationalization/tr.ts';
import { GetRouteUtil } from '../../routes/get_route_util.ts';
import { RouteNames } from '../../routes/route_names.ts';
import { ImageUtil } from '../../utils/image_util.tsx';
import { withBlur } from '../../widgets/common/custom_gesture.ts';
import { SystemText } from '../../widgets/common/system_text.tsx';

/**
 * `count` and `badge` differ at zero: a count of 0 is printed, a badge of 0 is hidden. Leaving
 * either out draws nothing for it.
 */
export interface PcMineMenuEntry {
  /**
   * Translation key of the label. It also serves as the React key, so it must be unique within its
   * group.
   */
  key: string;
  icon: string;
  /**
   * Handed to the router as it stands, so it may carry a query, as the cameras entry does.
   */
  route: string;
  /** Shown at the right, 0 included; none for entries without a count. */
  count?: number;
  /** The red badge of unread requests. */
  badge?: number;
}

/** The menu of the Mine area in its groups (a line between two groups), as the cache says. */
export function pcMineMenuGroups(cache: PcMineCache): PcMineMenuEntry[][] {
  // This entry is there for everyone, so the first group is never empty and the line below it
  // always has something above it.
  const people: PcMineMenuEntry[] = [{ key: 'friendManagementText', icon: 'friend_admin.png', route: RouteNames.mineFriendListPage, count: cache.friendNum }];
  // a managed account manages nobody; before the profile arrives the flag is still set
  if (!cache.hasManager) {
    people.push({ key: 'familyMemberManagementText', icon: 'mine_vunas.png', route: RouteNames.mineManageVunasPage, count: cache.managedVunaNum });
  }
  const things: PcMineMenuEntry[] = [
    { key: 'myDevices', icon: 'login_device.png', route: RouteNames.mineDeviceListPage, count: cache.deviceNum },
    { key: 'usualAddressText', icon: 'mine_addresses.png', route: RouteNames.mineCommonAddressPage, count: cache.addressNum },
    { key: 'webCameraText', icon: 'camera.png', route: `${RouteNames.mineCameraListPage}?formPage=carePage`, count: cache.cameraNum },
    { key: 'personalMediaStationText', icon: 'streamer.png', route: RouteNames.mineStreamerPage, count: cache.mediaStationNum },
  ];
  // Either role is enough, and the entry is added once for an account that has both. It goes last
  // in the group, after the media stations, and has no count.
  if (cache.isAdmin || cache.isDeveloper) {
    things.push({ key: 'adminEntranceText', icon: 'administrator.png', route: RouteNames.mineAdminEntrancePage });
  }
  const rest: PcMineMenuEntry[] = [
    { key: 'requestText', icon: 'mine_message.png', route: RouteNames.mineInvitationPage, badge: cache.unreadInvitationNum },
    { key: 'promotionWithPrizesText', icon: 'promotion.png', route: RouteNames.minePromotionPage },
    { key: 'settingsText', icon: 'mine_setting_icon.png', route: RouteNames.mineSettingPage },
  ];
  // The order here is the order on screen; three groups give two separator lines.
  return [people, things, rest];
}

/**
 * Draws nothing at 0, so the button's text is then the label alone. Larger numbers are printed in
 * full, without an upper limit: the minimum width of 18 lets the badge grow sideways for 12 or
 * 120.
 */
function Badge({ count }: { count: number }) {
  if (count === 0) return null;
  return (
    <span
      data-testid="pc-mine-request-badge"
      style={{ minWidth: 18, height: 18, borderRadius: 9, padding: '0 4px', boxSizing: 'border-box', background: '#E20000', color: ThemeColors.white, fontSize: 11, display: 'inline-flex', alignItems: 'center', justifyContent: 'center' }}
    >
      {count}
    </span>
  );
}

/**
 * The current entry differs in colour and weight and carries aria-current, but it stays clickable
 * and opens its route again.
 */
function MenuItem({ entry, current }: { entry: PcMineMenuEntry; current: boolean }) {
  // One colour for both icon and label, so the two cannot drift apart; the count keeps its own
  // grey.
  const colour = current ? ThemeColors.primaryBlue : ThemeColors.bodyText;
  return (
    <button
      type="button"
      aria-current={current ? 'page' : undefined}
      onClick={withBlur(() => void GetRouteUtil.toName(entry.route))}
      style={{ border: 'none', background: 'transparent', cursor: 'pointer', width: '100%', height: 50, padding: '0 20px', display: 'flex', alignItems: 'center', gap: 10 }}
    >
      {ImageUtil.setImagesImage(entry.icon, { width: 20, height: 20, color: colour })}
      <span style={{ flex: '1 1 auto', minWidth: 0, textAlign: 'start' }}>
        <SystemText text={tr(entry.key)} fontSize={14} color={colour} fontWeight={current ? 500 : 400} maxLines={1} />
      </span>
      {entry.count !== undefined && <SystemText text={String(entry.count)} fontSize={12} color={ThemeColors.secondaryGrey} fontStyle="italic" />}
      {entry.badge !== undefined && <Badge count={entry.badge} />}
    </button>
  );
}

/** The left menu; the entry whose text is `title` is the current one. */
export const PcMineMenu = observer(function PcMineMenu({ cache, title }: { cache: PcMineCache; title: string }) {
  // Built anew inside the observer's render, so that the cache fields are read where MobX can
  // track them. Computed outside, the menu would keep old numbers. The current entry is the one
  // whose translated label equals `title`: "Settings" marks the settings entry in English, while
  // an empty title marks none. A caller must therefore pass a title in the language being shown,
  // not a translation key.
  const groups = pcMineMenuGroups(cache);
  return (
    <nav aria-label={tr('mineText')} data-testid="pc-mine-menu" style={{ display: 'flex', flexDirection: 'column', padding: '10px 0' }}>
      {groups.map((group, g) => (
        <Fragment key={g}>
          {g > 0 && <div role="separator" style={{ height: 1, margin: '10px 20px', background: ThemeColors.rowSeparator }} />}
          {group.map((entry) => (
            <MenuItem key={entry.key} entry={entry} current={title !== '' && tr(entry.key) === title} />
          ))}
        </Fragment>
      ))}
    </nav>
  );
});
