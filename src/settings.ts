// Build-time settings. Expo inlines EXPO_PUBLIC_* variables when it bundles, so each one must be
// read by its full name; the defaults point at the reference service on this machine.

function setting(value: string | undefined, fallback: string): string {
  const text = value?.trim();
  return text ? text : fallback;
}

function origin(value: string | undefined, fallback: string): string {
  return setting(value, fallback).replace(/\/+$/, '');
}

/** Origin of the events service, without a trailing slash. */
export const API = origin(process.env.EXPO_PUBLIC_API, 'http://127.0.0.1:8787');

/** Public origin of the product's site. */
export const SITE_ORIGIN = origin(process.env.EXPO_PUBLIC_SITE_ORIGIN, API);

/** An outside domain whose pages are never offered as organiser or registration links. */
export const EXCLUDED_LINK_DOMAIN = setting(
  process.env.EXPO_PUBLIC_EXCLUDED_LINK_DOMAIN,
  'facebook.com',
).toLowerCase();

/** Web origin of Google Maps, for map searches by coordinates. */
export const MAPS_SEARCH_ORIGIN = origin(
  process.env.EXPO_PUBLIC_MAPS_SEARCH_ORIGIN,
  'https://www.google.com',
);

/** Default raster tile template of the map, used until the service sends its own. */
export const DEFAULT_TILE_URL = setting(
  process.env.EXPO_PUBLIC_DEFAULT_TILE_URL,
  'https://tile.openstreetmap.org/{z}/{x}/{y}.png',
);

/** Contact address of the operator, shown on the privacy page. */
export const CONTACT_EMAIL = setting(process.env.EXPO_PUBLIC_CONTACT_EMAIL, 'privacy@example.org');

/** Operator's name and seat, written into the privacy policy in every language. The defaults
 * are proper names, so that an unset build shows no words of one language; a real build sets
 * both. */
export const OPERATOR_NAME = setting(process.env.EXPO_PUBLIC_OPERATOR_NAME, 'Maravelo');
export const OPERATOR_SEAT = setting(process.env.EXPO_PUBLIC_OPERATOR_SEAT, 'Warszawa');

/** Outside privacy pages linked from the policy. */
export const OSM_PRIVACY_URL = setting(
  process.env.EXPO_PUBLIC_OSM_PRIVACY_URL,
  'https://osmfoundation.org/wiki/Privacy_Policy',
);
export const HOSTING_PRIVACY_URL = setting(
  process.env.EXPO_PUBLIC_HOSTING_PRIVACY_URL,
  'https://vercel.com/legal/privacy-policy',
);

/** The maker's credit line of the footer and the site it opens; the line is shown untranslated,
 * so by default it is the maker's name alone. */
export const FOOTER_CREDIT = setting(process.env.EXPO_PUBLIC_FOOTER_CREDIT, OPERATOR_NAME);
export const FOOTER_SITE = setting(process.env.EXPO_PUBLIC_FOOTER_SITE, SITE_ORIGIN);

/** Sources and licences named in the data credits of the privacy page. */
export const OSM_COPYRIGHT_URL = setting(
  process.env.EXPO_PUBLIC_OSM_COPYRIGHT_URL,
  'https://www.openstreetmap.org/copyright',
);
export const ODBL_URL = setting(
  process.env.EXPO_PUBLIC_ODBL_URL,
  'https://opendatacommons.org/licenses/odbl/',
);
export const CC_BY_URL = setting(
  process.env.EXPO_PUBLIC_CC_BY_URL,
  'https://creativecommons.org/licenses/by/4.0/',
);
export const COME_ALONE_URL = setting(
  process.env.EXPO_PUBLIC_COME_ALONE_URL,
  'https://comealone.example.org/open-data',
);
export const LAGENDA_DOMAIN = setting(
  process.env.EXPO_PUBLIC_LAGENDA_DOMAIN,
  'lagenda.example.org',
);
export const LAGENDA_URL = setting(
  process.env.EXPO_PUBLIC_LAGENDA_URL,
  `https://${LAGENDA_DOMAIN}/`,
);
export const LISBON_AGENDA_URL = setting(
  process.env.EXPO_PUBLIC_LISBON_AGENDA_URL,
  'https://dados.cm-lisboa.pt/',
);
export const POSTCODE_SERVICE_NAME = setting(
  process.env.EXPO_PUBLIC_POSTCODE_SERVICE_NAME,
  'Postcodes.io',
);
export const POSTCODE_SERVICE_URL = setting(
  process.env.EXPO_PUBLIC_POSTCODE_SERVICE_URL,
  'https://postcodes.io/about',
);
