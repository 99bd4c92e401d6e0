import type { QueryParameters } from '../../net/dio_util.ts';

export type Granularity = 'day' | 'week' | 'month';

export interface StatsAddress {
  path: string;
  queryParameters: QueryParameters;
}

const period = (path: string) => (start: string, end: string, granularity: Granularity): StatsAddress => ({
  path,
  queryParameters: { start, end, granularity },
});

/** Paths of the platform statistics; the period travels as parameters. */
export const PlatformDataApiUrl = {
  getCreateAccountStats: period('/admin/stats/create_account'),
  getDeleteAccountStats: period('/admin/stats/delete_account'),
  getActiveAccountStats: period('/admin/stats/active_account'),
  getCameraStats: period('/admin/stats/camera'),
  getGroupStats: period('/admin/stats/group'),
  getGroupAddressStats: period('/admin/stats/address'),
  getGroupEventStats: period('/admin/stats/event/group'),
  getAccountEventStats: period('/admin/stats/event/vuna'),
  getActiveGroupStats: period('/admin/stats/active_group'),
  getStreamerStats: period('/admin/stats/media_station'),

  getDeviceStats(start: string, end: string, categories: string, granularity: Granularity): StatsAddress {
    return { path: '/admin/stats/device', queryParameters: { start, end, categories, granularity } };
  },

  getActiveAccountList(start: string, end: string): StatsAddress {
    return { path: '/admin/stats/active_details', queryParameters: { start, end } };
  },

  getAccountVunaTotal: '/admin/stats/total_account',

  getPromotionAccountPage(page: number): StatsAddress {
    return { path: '/admin/stats/promotion/account/page', queryParameters: { page, num: PROMOTION_PAGE_SIZE } };
  },
};

/** The promotion statistics come 20 accounts a page; a shorter page is the last. */
export const PROMOTION_PAGE_SIZE = 20;
