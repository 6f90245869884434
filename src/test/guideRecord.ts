// A plain `Guide` for screen tests: values as a settled guide of Warsaw would hold them, every
// action a jest mock. Override what a case is about.
import type { Guide } from '../guide/useGuide';
import { DEFAULT_PREFERENCES } from '../guide/preferences';
import { categoryRecord, cityRecord } from './records';

export function guideRecord(overrides: Partial<Guide> = {}): Guide {
  const city = cityRecord();
  const categories = [categoryRecord()];
  return {
    prefs: DEFAULT_PREFERENCES,
    update: jest.fn(),
    cities: [city],
    city,
    choosePlace: false,
    rememberPlace: jest.fn(),
    today: '2025-06-13',
    categories,
    availableCategories: categories,
    events: [],
    mapEvents: [],
    total: 0,
    loading: false,
    error: '',
    storageError: '',
    page: 'events',
    setPage: jest.fn(),
    day: '2025-06-13',
    dateTo: null,
    datePreset: 'today',
    selectDate: jest.fn(),
    hours: DEFAULT_PREFERENCES.hours,
    setHours: jest.fn(),
    district: '',
    setDistrict: jest.fn(),
    hasExtraFilters: false,
    clearExtraFilters: jest.fn(),
    availableDistricts: [],
    selected: null,
    showOnMap: jest.fn(),
    select: jest.fn(),
    detail: null,
    setDetail: jest.fn(),
    toggleSaved: jest.fn(),
    selectCity: jest.fn(),
    retry: jest.fn(),
    setMode: jest.fn(),
    reset: jest.fn(),
    ...overrides,
  };
}
