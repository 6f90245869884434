import type { Event } from '../guide/api';
import {
  CC_BY_URL,
  COME_ALONE_URL,
  LAGENDA_DOMAIN,
  LAGENDA_URL,
  LISBON_AGENDA_URL,
  ODBL_URL,
  OSM_COPYRIGHT_URL,
  POSTCODE_SERVICE_NAME,
  POSTCODE_SERVICE_URL,
} from '../settings';

export type DataLicense = {
  readonly name: string;
  readonly url: string;
};

export type DataCredit = {
  /** Text shown for the source. */
  readonly name: string;
  /** The source's attribution or open-data page. */
  readonly url: string;
  readonly license?: DataLicense;
  /** The `source_name` the events service gives to events taken from this source. */
  readonly feedName?: string;
  /** Attribution sentences that the source asks to be shown as they are. */
  readonly notices?: readonly string[];
};

const CC_BY: DataLicense = { name: 'CC BY 4.0', url: CC_BY_URL };

/** Every data source the guide draws on, in display order. */
export const dataCredits: readonly DataCredit[] = [
  {
    name: 'OpenStreetMap contributors',
    url: OSM_COPYRIGHT_URL,
    license: { name: 'ODbL', url: ODBL_URL },
  },
  {
    name: 'Events by Come Alone / Meet & Mint',
    url: COME_ALONE_URL,
    license: CC_BY,
    feedName: 'Come Alone / Meet & Mint',
  },
  {
    name: `Lagenda (${LAGENDA_DOMAIN})`,
    url: LAGENDA_URL,
    license: CC_BY,
    feedName: 'Lagenda',
  },
  {
    name: 'Agenda Cultural de Lisboa · Câmara Municipal de Lisboa',
    url: LISBON_AGENDA_URL,
    license: CC_BY,
  },
  {
    name: `${POSTCODE_SERVICE_NAME} · OS OpenData`,
    url: POSTCODE_SERVICE_URL,
    notices: [
      'Contains Ordnance Survey data © Crown copyright and database right 2025.',
      'Contains Royal Mail data © Royal Mail copyright and database right 2025.',
      'Contains National Statistics data © Crown copyright and database right 2025.',
      'Contains NRS data © Crown copyright and database right 2025.',
    ],
  },
];

const feedCredits = dataCredits.filter((credit) => credit.feedName !== undefined);

/** The credits of the feeds that supplied at least one of the given events, in credit order. */
export function visibleFeedCredits(events: readonly Pick<Event, 'source_name'>[]): DataCredit[] {
  const found = feedCredits.map(() => false);
  let missing = found.length;
  // A listing comes from a feed or two, run after run: comparing with the last name is far
  // cheaper than hashing every record's name, and the walk stops once every feed has shown up.
  let last: unknown = undefined;
  for (let i = 0; i < events.length && missing > 0; i += 1) {
    const name = events[i].source_name;
    if (name === last) continue;
    last = name;
    for (let f = 0; f < feedCredits.length; f += 1) {
      if (!found[f] && feedCredits[f].feedName === name) {
        found[f] = true;
        missing -= 1;
      }
    }
  }
  return feedCredits.filter((_, f) => found[f]);
}
