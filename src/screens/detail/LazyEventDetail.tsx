// The phone bundles are loaded whole, so there the sheet is at hand as it is.
export { EventDetail as LazyEventDetail } from './EventDetail';
