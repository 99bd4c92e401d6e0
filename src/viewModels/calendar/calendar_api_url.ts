/** Paths of the schedule requests; values go as query values or in the body. */
export const CalendarApiUrl = {
  /** GET a date range, POST create, PUT edit, DELETE. */
  calendar: '/calendar',
  getCurrentCalendar: '/calendar/current',
  getAllCalendar: '/calendar/all',
  putCalendarSyn: '/calendar/syn',
};
