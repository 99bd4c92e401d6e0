/** Paths of the log requests; every filter travels as a query parameter. */
export const LogApiUrl = {
  getActivityLog: '/log/activity',
  getApiLog: '/log/api',
  getLogLocGroup: '/log/loc/group',
  getLogGeoGroup: '/log/geo/group',
  getLogLocAccount: '/log/loc/user',
  getLogGeoAccount: '/log/geo/user',
  getUserOperationLog: '/log/opt/user',
  getGroupOperationLog: '/log/opt/group',
} as const;
