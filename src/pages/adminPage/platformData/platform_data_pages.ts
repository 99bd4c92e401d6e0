/*
 * Lists the statistics pages in one table, with their titles, so that the pager, its dots and the
 * wide column share the same order and content. The title function looks an entry up by position
 * and builds its text in the current language.
 */
import type { ComponentType } from 'react';
import { tr } from '../../../internationalization/tr.ts';
import { isEnglish } from '../../../utils/language_util.ts';
import { StatsAccountPage } from './stats_account_page.tsx';
import { StatsCameraPage } from './stats_camera_page.tsx';
import { StatsDevicePage } from './stats_device_page.tsx';
import { StatsEventPage, StatsGroupPage } from './stats_event_group_pages.tsx';
import { StatsPromotionPage } from './stats_promotion_page.tsx';
import { StatsStreamerPage } from './stats_streamer_page.tsx';

export interface StatsPageEntry {
  /**
   * Serves as the React key of slides, dots and column items, so it must be unique in the table.
   */
  key: string;
  /** The translation of the title; "s" follows it in English. */
  titleKey: string;
  /**
   * Says whether the English title takes an "s"; other languages ignore it.
   */
  plural: boolean;
  Page: ComponentType<{ isPc: boolean }>;
}

/** The seven statistics pages in tab order. */
export const statsPages: readonly StatsPageEntry[] = [
  { key: 'account', titleKey: 'accountText', plural: false, Page: StatsAccountPage },
  { key: 'camera', titleKey: 'camerasText', plural: true, Page: StatsCameraPage },
  { key: 'group', titleKey: 'groupStatsText', plural: false, Page: StatsGroupPage },
  { key: 'event', titleKey: 'scheduleText', plural: true, Page: StatsEventPage },
  { key: 'streamer', titleKey: 'serverText', plural: true, Page: StatsStreamerPage },
  { key: 'promotion', titleKey: 'promotionText', plural: false, Page: StatsPromotionPage },
  { key: 'device', titleKey: 'activeDeviceText', plural: false, Page: StatsDevicePage },
];

/** The phone title of page `index`. */
export function statsPageTitle(index: number): string {
  // An index outside the table falls back to the first entry, so 7 gives the account title.
  const entry = statsPages[index] ?? statsPages[0];
  return `${tr(entry.titleKey)}${entry.plural && isEnglish() ? 's' : ''}`;
}
