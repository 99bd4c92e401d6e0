/** Paths of the location requests; none carries a value, query values go as parameters. */
export const LocationApiUrl = {
  /** PUT: a batch of the phone's own fixes. */
  createLocations: '/location',
  /** GET: track and stays per device. */
  getAggregatedLocations: '/location/aggregated',
  /** GET: time and distance per kind of travel. */
  getLocationRouteStats: '/location/route-stats',
  /** GET: own addresses and visited places. */
  getLocationAllPoi: '/location/all-poi',
  /** GET: share of the time spent on the way. */
  getLocationOnTheWayRatio: '/location/on-the-way-ratio',
} as const;
