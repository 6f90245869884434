// One reader per time zone, by name: its formatter and the tables of what has been read in it.

import { zoneFormat } from './zoneFormat';

export type Zone = {
  /** Year, month, day, hour, minute and second in the zone. */
  format: Intl.DateTimeFormat;
  /** Offsets from UTC in ms by quarter hour, per UTC day; NaN where it changes within a quarter. */
  offsets: Map<number, Float64Array>;
  /** The day last asked for and its offsets: an event's start and end mostly share a day. */
  lastDay: number;
  lastOffsets: Float64Array | null;
  /** Readings of instant texts that cannot be read by arithmetic, and of all when kept by text. */
  readings: Map<string, WallReading>;
};

export type WallReading = { day: string; clock: string };

const zones = new Map<string, Zone>();

function makeZone(name: string): Zone {
  return {
    format: zoneFormat(name),
    offsets: new Map(),
    lastDay: NaN,
    lastOffsets: null,
    readings: new Map(),
  };
}

// The last zone asked for and the few before it: listings mix a few cities, and a name that has
// just arrived compares faster than it hashes.
const RECENT_ZONES = 6;
const recentNames: string[] = [];
const recentZones: Zone[] = [];
// Where the next zone goes once the list is full: over the one kept longest.
let nextRecent = 0;
let lastName = '';
let lastZone: Zone | null = null;

/** The zone's reader; a name the platform does not know reads as the fallback zone. */
export function zoneReader(name: string, fallback: string): Zone {
  if (name === lastName && lastZone !== null) return lastZone;
  for (let i = 0; i < recentNames.length; i += 1) {
    if (name === recentNames[i]) {
      lastName = name;
      const zone = recentZones[i];
      lastZone = zone;
      return zone;
    }
  }
  let zone = zones.get(name);
  if (!zone) {
    try {
      zone = makeZone(name);
    } catch {
      zone = name === fallback ? makeZone('UTC') : zoneReader(fallback, fallback);
    }
    zones.set(name, zone);
  }
  recentNames[nextRecent] = name;
  recentZones[nextRecent] = zone;
  nextRecent = (nextRecent + 1) % RECENT_ZONES;
  lastName = name;
  lastZone = zone;
  return zone;
}
