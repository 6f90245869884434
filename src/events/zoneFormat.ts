// A zone's own formatter: the exact reading of an instant, and the slow one. The zone clock asks it
// for the offset of each quarter hour once, and for the rare instants that arithmetic cannot read.

const SECOND = 1000;
const pad = (n: number) => String(n).padStart(2, '0');

/** The zone's formatter; throws for a zone the platform does not know. */
export function zoneFormat(name: string): Intl.DateTimeFormat {
  return new Intl.DateTimeFormat('sv-SE', {
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
    hourCycle: 'h23',
    timeZone: name,
  });
}

/** Wall-clock fields of a whole-second instant, as [year, month, day, hour, minute, second]. */
function fields(format: Intl.DateTimeFormat, ms: number): number[] | null {
  const digits = format.format(new Date(ms)).match(/\d+/g);
  if (!digits || digits.length < 6) return null;
  return digits.map(Number);
}

/** The zone's offset from UTC in ms at a whole-second instant; NaN when it cannot be read. */
export function formatOffset(format: Intl.DateTimeFormat, ms: number): number {
  const f = fields(format, ms);
  if (!f) return NaN;
  // Some engines still write midnight as 24 despite the 23-hour cycle.
  return Date.UTC(f[0], f[1] - 1, f[2], f[3] % 24, f[4], f[5]) - ms;
}

/** The local day and clock of the instant as the formatter writes them, or null. */
export function formatReading(
  format: Intl.DateTimeFormat,
  ms: number,
): { day: string; clock: string } | null {
  const f = fields(format, Math.floor(ms / SECOND) * SECOND);
  if (!f) return null;
  return {
    day: `${String(f[0]).padStart(4, '0')}-${pad(f[1])}-${pad(f[2])}`,
    clock: `${pad(f[3] % 24)}:${pad(f[4])}`,
  };
}
