/** Paths of the health-series requests; account, series name and range travel as parameters. */
export const DataApiUrl = {
  getData: '/data',
  getDataLatest: '/data/latest',
} as const;
