// Small valid service records for tests; override what a case is about.
import type { Category, City, Event } from '../guide/api';

/**
 * Overrides are spread last, so an explicit null or undefined replaces the default as well. The
 * default runs from 18:00 to 20:00 in Warsaw's summer time, on the day after the `today` of
 * `guideRecord`.
 */
export function eventRecord(overrides: Partial<Event> = {}): Event {
  return {
    id: 'e1',
    title: 'Koncert',
    title_language: 'pl',
    start_at: '2025-06-14T18:00:00+02:00',
    end_at: '2025-06-14T20:00:00+02:00',
    all_day: false,
    timezone: 'Europe/Warsaw',
    venue: 'Filharmonia',
    district: 'Śródmieście',
    city_id: 'warszawa',
    category_id: 'concerts',
    latitude: 52.2297,
    longitude: 21.0122,
    status: 'scheduled',
    price_type: 'free',
    price: null,
    currency: 'PLN',
    official_url: null,
    source_url: null,
    registration_url: null,
    source_name: 'Lagenda',
    schedule_note: null,
    ...overrides,
  };
}

/**
 * Its id and time zone match those of the default event, so the two fit together without
 * overrides; a case that changes one id must change the other.
 */
export function cityRecord(overrides: Partial<City> = {}): City {
  return {
    id: 'warszawa',
    name: 'Warszawa',
    active: true,
    country_code: 'PL',
    timezone: 'Europe/Warsaw',
    latitude: 52.2297,
    longitude: 21.0122,
    ...overrides,
  };
}

/**
 * The id is the default event's `category_id`.
 */
export function categoryRecord(overrides: Partial<Category> = {}): Category {
  return { id: 'concerts', name: 'Koncerty', color: '#c2410c', ...overrides };
}
