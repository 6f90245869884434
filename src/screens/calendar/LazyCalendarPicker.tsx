// The phone bundles are loaded whole, so there the picker is at hand as it is.
export { CalendarPicker as LazyCalendarPicker } from './CalendarPicker';
