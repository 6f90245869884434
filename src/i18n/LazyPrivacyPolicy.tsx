// The phone bundles are loaded whole, so there the page is at hand as it is.
export { PrivacyPolicy as LazyPrivacyPolicy } from './PrivacyPolicy';
