/*
 * Pins the label, hour preset and month grid helpers to literal texts and dates. Event cases start
 * from a shared record and override the fields under test, so the expected times also rest on that
 * record's defaults. Locale texts come from the running platform's Intl data, which makes their
 * punctuation part of what is checked. One case leaves the test process and runs the helpers in
 * child processes under other time zones.
 */
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

import { getTranslation } from '../i18n/catalogue';
import { eventRecord } from '../test/records';
import {
  dayLabel,
  findHourPreset,
  formatHour,
  hourPresets,
  monthDays,
  monthLabel,
  monthStart,
  periodLabel,
  shiftMonth,
  shortDayLabel,
  timeLabel,
  weekdays,
} from './labels';

const english = getTranslation('en');
/**
 * Two levels up from this folder, where the child processes find both node_modules and the ./src
 * import path of their script.
 */
const root = join(__dirname, '../..');

describe('hour presets', () => {
  it('lists all day, morning, afternoon and evening in order', () => {
    expect(hourPresets.map((preset) => [preset.label, ...preset.hours])).toEqual([
      ['allDay', 0, 24],
      ['morning', 6, 12],
      ['afternoon', 12, 18],
      ['evening', 18, 24],
    ]);
  });

  // Both bounds must match one preset: [6, 18] shares its start with morning and its end with
  // afternoon, yet finds nothing.
  it.each([
    [[0, 24], 'allDay'],
    [[6, 12], 'morning'],
    [[18, 24], 'evening'],
    [[8, 22], undefined],
    [[6, 18], undefined],
    [[12, 12], undefined],
  ] as const)('findHourPreset(%j) is %s', (range, label) => {
    expect(findHourPreset(range)?.label).toBe(label);
  });

  // Hours are padded and never wrapped, so the end of the day stays 24:00 instead of turning into
  // 00:00.
  it.each([
    [0, '00:00'],
    [6, '06:00'],
    [12, '12:00'],
    [24, '24:00'],
  ])('formatHour(%d) is %s', (hour, text) => {
    expect(formatHour(hour)).toBe(text);
  });
});

describe('timeLabel', () => {
  // Clock times are read in the event's zone, not in the offset of the text: 21:30Z is 23:30 in
  // the record's default zone but 22:30 in London. The all-day row keeps its end to show that the
  // flag wins over the times.
  it.each([
    ['a range on one day', {}, '18:00 – 20:00'],
    ['no end', { end_at: null }, '18:00'],
    [
      'an end after midnight',
      { start_at: '2025-06-14T22:00:00+02:00', end_at: '2025-06-15T02:00:00+02:00' },
      '22:00 – 02:00 (+1 day)',
    ],
    [
      'an end days later',
      { start_at: '2025-06-14T10:00:00+02:00', end_at: '2025-06-20T18:00:00+02:00' },
      '10:00 – 18:00 (+1 day)',
    ],
    [
      'instants in UTC shown in the event zone',
      { start_at: '2025-06-14T21:30:00Z', end_at: '2025-06-14T23:00:00Z' },
      '23:30 – 01:00 (+1 day)',
    ],
    [
      'another zone',
      {
        start_at: '2025-06-14T21:30:00Z',
        end_at: '2025-06-14T23:00:00Z',
        timezone: 'Europe/London',
      },
      '22:30 – 00:00 (+1 day)',
    ],
    ['an all-day event with an end', { all_day: true }, 'Check times'],
  ])('for %s', (_, overrides, label) => {
    expect(timeLabel(eventRecord(overrides), english)).toBe(label);
  });

  it('uses the bundle language and defaults to Polish', () => {
    // The event has to run past midnight, since a label within one day holds just clock times and
    // would read the same in both languages.
    const overnight = eventRecord({
      start_at: '2025-06-14T22:00:00+02:00',
      end_at: '2025-06-15T02:00:00+02:00',
    });
    const polish = getTranslation('pl');
    expect(timeLabel(overnight)).toBe(`22:00 – 02:00 (${polish.t('nextDay')})`);
    expect(timeLabel(eventRecord({ all_day: true }))).toBe(polish.t('checkHours'));
  });
});

describe('day labels', () => {
  it.each([
    ['en-GB', 'Saturday 14 June', 'Saturday, 14 June 2025', '14 Jun', 'June 2025'],
    ['pl', 'sobota, 14 czerwca', 'sobota, 14 czerwca 2025', '14 cze', 'czerwiec 2025'],
    ['de', 'Samstag, 14. Juni', 'Samstag, 14. Juni 2025', '14. Juni', 'Juni 2025'],
  ])('in %s', (locale, long, withYear, short, month) => {
    // Asking for the same locale without and then with the year also shows that the two cached
    // formatters are kept apart.
    expect(dayLabel('2025-06-14', locale)).toBe(long);
    expect(dayLabel('2025-06-14', locale, true)).toBe(withYear);
    expect(shortDayLabel('2025-06-14', locale)).toBe(short);
    expect(monthLabel('2025-06-14', locale)).toBe(month);
  });

  it('defaults to Polish', () => {
    expect(dayLabel('2025-06-14')).toBe('sobota, 14 czerwca');
    expect(shortDayLabel('2025-06-14')).toBe('14 cze');
    expect(monthLabel('2025-06-01')).toBe('czerwiec 2025');
  });

  it('keeps the calendar date whatever the time zone of the process', () => {
    // Date and Intl read the process zone once, so each zone needs a process of its own.
    const script = [
      "import { dayLabel, shortDayLabel, monthLabel, monthDays, shiftMonth } from './src/events/labels';",
      'console.log(JSON.stringify([new Date(Date.UTC(2025, 0, 1)).getTimezoneOffset(),',
      "  dayLabel('2025-01-01', 'en-GB'), shortDayLabel('2024-12-31', 'en-GB'),",
      "  monthLabel('2025-03-01', 'en-GB'), shiftMonth('2025-03-31', -1), monthDays('2024-09-01')[6]]));",
    ].join('\n');
    // These zones lie 14 hours ahead of UTC and 11 behind. Noon UTC on 1 January is already 2
    // January in the first, and midnight UTC is still 31 December in the second, so formatting in
    // local time would shift a date.
    const results = ['Pacific/Kiritimati', 'Pacific/Pago_Pago'].map((zone) => {
      const run = spawnSync(join(root, 'node_modules/.bin/tsx'), ['-e', script], {
        cwd: root,
        env: { ...process.env, TZ: zone },
        encoding: 'utf8',
      });
      // A child that fails before printing leaves an empty output, which JSON.parse rejects, so
      // the failure can't pass unnoticed.
      return JSON.parse(run.stdout);
    });
    // The leading offsets, -840 and 660 minutes, prove that each child really ran in its zone; all
    // other values must agree.
    expect(results).toEqual([
      [-840, 'Wednesday 1 January', '31 Dec', 'March 2025', '2025-02-01', '2024-09-01'],
      [660, 'Wednesday 1 January', '31 Dec', 'March 2025', '2025-02-01', '2024-09-01'],
    ]);
  });

  // 2025-6-14 is refused because the month needs two digits.
  it.each(['', '2025-6-14', 'soon'])('gives empty labels for %j', (text) => {
    expect([dayLabel(text), shortDayLabel(text), monthLabel(text), periodLabel(text)]).toEqual([
      '',
      '',
      '',
      '',
    ]);
  });
});

describe('weekdays', () => {
  // The Polish names are a fixed list in the code, while the other locales are formatted from
  // seven dates in January 2024.
  it.each([
    ['pl', ['Pn', 'Wt', 'Śr', 'Cz', 'Pt', 'So', 'Nd']],
    ['en-GB', ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun']],
    ['de', ['Mo', 'Di', 'Mi', 'Do', 'Fr', 'Sa', 'So']],
  ])('in %s start on Monday', (locale, names) => {
    expect(weekdays(locale)).toEqual(names);
  });

  it('defaults to the Polish list', () => {
    expect(weekdays()).toEqual(weekdays('pl'));
  });
});

describe('periodLabel', () => {
  // A missing last day and one equal to the first both give the long label; two different days
  // give short ones.
  it.each([
    ['one day', '2025-06-14', undefined, 'Saturday 14 June'],
    ['a Sunday weekend', '2025-06-15', '2025-06-15', 'Sunday 15 June'],
    ['a weekend', '2025-06-14', '2025-06-15', '14 Jun – 15 Jun'],
    ['a range over a month end', '2025-05-31', '2025-06-01', '31 May – 1 Jun'],
  ])('for %s', (_, first, last, label) => {
    expect(periodLabel(first, last, 'en-GB')).toBe(label);
  });
});

describe('month arithmetic', () => {
  it.each([
    ['2025-06-14', '2025-06-01'],
    ['2025-06-01', '2025-06-01'],
    ['2024-02-29', '2024-02-01'],
  ])('monthStart(%s) is %s', (day, first) => {
    expect(monthStart(day)).toBe(first);
  });

  // The shift starts from the 1st, so 31 January plus one month can't overflow into March. Going
  // back 13 months from March 2025 crosses two year starts and lands in February 2024.
  it.each([
    ['2025-01-31', 1, '2025-02-01'],
    ['2025-01-15', 0, '2025-01-01'],
    ['2025-12-10', 1, '2026-01-01'],
    ['2025-01-10', -1, '2024-12-01'],
    ['2025-03-31', -13, '2024-02-01'],
    ['2025-05-20', 24, '2027-05-01'],
  ])('shiftMonth(%s, %d) is %s', (day, months, first) => {
    expect(shiftMonth(day, months)).toBe(first);
  });
});

describe('monthDays', () => {
  const shape = (first: string) => {
    const cells = monthDays(first);
    // The index of the first filled cell equals the number of empty cells before it.
    const lead = cells.findIndex((cell) => cell !== null);
    const days = cells.filter((cell) => cell !== null);
    return {
      cells: cells.length,
      lead,
      days: days.length,
      firstDay: days[0],
      lastDay: days.at(-1),
    };
  };

  // September 2024 starts on a Sunday: 6 empty cells plus 30 days make 36, rounded up to 42.
  // February 2021 starts on a Monday and fills 28 cells exactly.
  it.each([
    ['2024-09-01', 42, 6, 30, '2024-09-30'],
    ['2021-02-01', 28, 0, 28, '2021-02-28'],
    ['2024-02-01', 35, 3, 29, '2024-02-29'],
    ['2025-06-01', 42, 6, 30, '2025-06-30'],
    ['2025-09-01', 35, 0, 30, '2025-09-30'],
    ['2025-12-01', 35, 0, 31, '2025-12-31'],
  ])('of %s has %d cells, %d before the first day, %d days', (first, cells, lead, days, last) => {
    expect(shape(first)).toEqual({ cells, lead, days, firstDay: first, lastDay: last });
  });

  // The counts above would miss a gap or a swap between the days, so this case compares the cells
  // themselves.
  it('fills the days in order with empty cells only at the ends', () => {
    const cells = monthDays('2024-09-01');
    expect(cells.slice(0, 7)).toEqual([null, null, null, null, null, null, '2024-09-01']);
    expect(cells.slice(6, 36)).toEqual(
      Array.from({ length: 30 }, (_, i) => `2024-09-${String(i + 1).padStart(2, '0')}`),
    );
    expect(cells.slice(36)).toEqual([null, null, null, null, null, null]);
  });
});
