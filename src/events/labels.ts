// Text labels built from days and times, the hour presets and the month grid of the calendar.
// Dates are formatted from noon UTC in UTC, so no time zone can move a LocalDay to another date.
import type { Event } from '../guide/api';
import type { CatalogueKey } from '../i18n/en';
import type { TranslationBundle } from '../i18n/catalogue';
import { getTranslation } from '../i18n/catalogue';
import type { EventTimes, HourRange, LocalDay } from './days';
import { eventTimes, shiftDay } from './days';

export type HourPreset = { readonly label: CatalogueKey; readonly hours: HourRange };

export const hourPresets = [
  { label: 'allDay', hours: [0, 24] },
  { label: 'morning', hours: [6, 12] },
  { label: 'afternoon', hours: [12, 18] },
  { label: 'evening', hours: [18, 24] },
] as const satisfies readonly HourPreset[];

const DEFAULT_LOCALE = 'pl';
const POLISH_WEEKDAYS = ['Pn', 'Wt', 'Śr', 'Cz', 'Pt', 'So', 'Nd'] as const;
const DAY_SHAPE = /^(\d{4})-(\d{2})-(\d{2})$/;

function noonUtc(day: LocalDay): Date | null {
  const parts = DAY_SHAPE.exec(day);
  if (!parts) return null;
  const date = new Date(Date.UTC(Number(parts[1]), Number(parts[2]) - 1, Number(parts[3]), 12));
  return Number.isNaN(date.getTime()) ? null : date;
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

function writeDay(date: Date): LocalDay {
  return `${pad(date.getUTCFullYear(), 4)}-${pad(date.getUTCMonth() + 1)}-${pad(date.getUTCDate())}`;
}

const dayFormats = new Map<string, Intl.DateTimeFormat>();

type MonthFormats = {
  readonly month: Intl.DateTimeFormat;
  readonly shortDay: Intl.DateTimeFormat;
  readonly weekdays: readonly string[];
};

const monthFormats = new Map<string, MonthFormats>();

function dayFormat(locale: string, withYear: boolean): Intl.DateTimeFormat {
  const key = `${locale}|${withYear ? 'y' : ''}`;
  let format = dayFormats.get(key);
  if (!format) {
    format = new Intl.DateTimeFormat(locale, {
      weekday: 'long',
      day: 'numeric',
      month: 'long',
      ...(withYear ? { year: 'numeric' } : {}),
      timeZone: 'UTC',
    });
    dayFormats.set(key, format);
  }
  return format;
}

function monthFormat(locale: string): MonthFormats {
  let entry = monthFormats.get(locale);
  if (!entry) {
    const short = new Intl.DateTimeFormat(locale, { weekday: 'short', timeZone: 'UTC' });
    entry = {
      month: new Intl.DateTimeFormat(locale, { month: 'long', year: 'numeric', timeZone: 'UTC' }),
      shortDay: new Intl.DateTimeFormat(locale, {
        day: 'numeric',
        month: 'short',
        timeZone: 'UTC',
      }),
      // 1 to 7 January 2024 run from a Monday to a Sunday.
      weekdays:
        locale === 'pl'
          ? POLISH_WEEKDAYS
          : [1, 2, 3, 4, 5, 6, 7].map((date) =>
              short.format(new Date(Date.UTC(2024, 0, date, 12))),
            ),
    };
    monthFormats.set(locale, entry);
  }
  return entry;
}

/** Long day label, as in "Saturday 14 June"; "" for text that is not a day. */
export function dayLabel(day: LocalDay, locale: string = DEFAULT_LOCALE, withYear = false): string {
  const date = noonUtc(day);
  return date ? dayFormat(locale, withYear).format(date) : '';
}

/** Short day label, as in "14 Jun"; "" for text that is not a day. */
export function shortDayLabel(day: LocalDay, locale: string = DEFAULT_LOCALE): string {
  const date = noonUtc(day);
  return date ? monthFormat(locale).shortDay.format(date) : '';
}

/** Month and year of the day's month, as in "June 2025"; "" for text that is not a day. */
export function monthLabel(day: LocalDay, locale: string = DEFAULT_LOCALE): string {
  const date = noonUtc(day);
  return date ? monthFormat(locale).month.format(date) : '';
}

/** Seven short weekday headers, Monday first. */
export function weekdays(locale: string = DEFAULT_LOCALE): readonly string[] {
  return monthFormat(locale).weekdays;
}

/** One day as a long label, a range of days as two short labels joined by an en dash. */
export function periodLabel(
  first: LocalDay,
  last?: LocalDay | null,
  locale: string = DEFAULT_LOCALE,
): string {
  if (!last || last === first) return dayLabel(first, locale);
  return `${shortDayLabel(first, locale)} – ${shortDayLabel(last, locale)}`;
}

/**
 * Time text of an event in its own zone, with a note when it ends on a later day; `times` are the
 * event's readings when the caller has them.
 */
export function timeLabel(
  event: Pick<Event, 'start_at' | 'end_at' | 'all_day' | 'timezone'>,
  bundle: TranslationBundle = getTranslation('pl'),
  times?: EventTimes,
): string {
  if (event.all_day) return bundle.t('checkHours');
  const { start, end } = times ?? eventTimes(event);
  if (!start) return '';
  if (!end) return start.clock;
  const label = `${start.clock} – ${end.clock}`;
  return end.day !== start.day ? `${label} (${bundle.t('nextDay')})` : label;
}

/** A whole hour as "HH:00", as in 06:00 or 24:00. */
export function formatHour(hour: number): string {
  return `${pad(hour)}:00`;
}

/** The first preset whose hours equal both bounds of the range. */
export function findHourPreset(range: HourRange): HourPreset | undefined {
  return hourPresets.find((preset) => preset.hours[0] === range[0] && preset.hours[1] === range[1]);
}

/** The first day of the day's month. */
export function monthStart(day: LocalDay): LocalDay {
  return DAY_SHAPE.test(day) ? `${day.slice(0, 8)}01` : day;
}

/** The first day of the month that many months away from the day's month. */
export function shiftMonth(day: LocalDay, months: number): LocalDay {
  const date = noonUtc(monthStart(day));
  if (!date) return day;
  date.setUTCMonth(date.getUTCMonth() + months);
  return writeDay(date);
}

/** Cells of a month's grid in whole Monday-first weeks; null before the 1st and after the last. */
export function monthDays(first: LocalDay): (LocalDay | null)[] {
  const date = noonUtc(first);
  if (!date) return [];
  const lead = (date.getUTCDay() + 6) % 7;
  const lastDay = noonUtc(shiftDay(shiftMonth(first, 1), -1));
  const days = lastDay ? lastDay.getUTCDate() : 0;
  const cells = Math.ceil((lead + days) / 7) * 7;
  return Array.from({ length: cells }, (_, i) =>
    i - lead >= 0 && i - lead < days ? shiftDay(first, i - lead) : null,
  );
}
