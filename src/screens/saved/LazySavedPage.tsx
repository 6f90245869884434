// The phone bundles are loaded whole, so there the page is at hand as it is.
export { SavedPage as LazySavedPage } from './SavedPage';
