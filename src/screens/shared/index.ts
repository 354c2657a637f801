export { parseCalendarDate, toCalendarDateText } from './calendarDate';
export { readDecimalPrefix } from './readDecimalPrefix';
