// Browsers carry CLDR plural rules for every interface locale, so the web bundle leaves the
// polyfill out; a browser without them falls back to its own generic rules.
export function loadPluralPolyfill(): void {}
