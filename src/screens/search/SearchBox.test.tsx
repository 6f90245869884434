import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Keyboard } from 'react-native';

import { SearchBox } from './SearchBox';
import { SEARCH_PAUSE_MS } from './useEventSearch';
import { guideRecord } from '../../test/guideRecord';
import { eventRecord } from '../../test/records';
import { startScriptedServer } from '../../test/scriptedServer';
import type { ScriptedServer } from '../../test/scriptedServer';

const NOW = new Date('2025-06-14T10:00:00Z');
const concert = eventRecord({ id: 'c1', title: 'Koncert organowy', venue: 'Archikatedra' });
/**
 * Midnight in Warsaw on 15 June is still 22:00 on 14 June in UTC, so the expected "15 Jun" shows
 * that the day is not read in UTC. Being an all-day event, it must show "Check times" and not
 * 00:00.
 */
const fair = eventRecord({
  id: 'f1',
  title: 'Jarmark',
  venue: 'Rynek',
  all_day: true,
  start_at: '2025-06-15T00:00:00+02:00',
});

let server: ScriptedServer;
beforeAll(async () => {
  server = await startScriptedServer();
});
// The fake clock starts at the same instant that the box gets through its now property, so both
// agree on the day.
beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  server.on('GET /api/v1/events/suggestions', { json: [concert, fair] });
});
afterEach(() => {
  jest.useRealTimers();
  server.reset();
});
afterAll(() => server.close());

const field = () => screen.getByLabelText('Search events and places');

/**
 * Works for any text long enough to be sent, as it waits for the concert's title and not for the
 * typed text.
 */
async function typeAndWait(text: string) {
  fireEvent.changeText(field(), text);
  act(() => jest.advanceTimersByTime(SEARCH_PAUSE_MS));
  // The answer comes over a real socket: a busy machine may need longer than the usual second.
  await screen.findByText('Koncert organowy', {}, { timeout: 10_000 });
}

describe('SearchBox', () => {
  it('lists the suggestions with their place, day and time', async () => {
    render(<SearchBox g={guideRecord()} now={() => NOW} />);
    expect(field().props.placeholder).toBe('Search events and places…');
    expect(field().props.maxLength).toBe(100);
    await typeAndWait('Ko');
    expect(screen.getByText('Archikatedra')).toBeTruthy();
    expect(screen.getByText('14 Jun · 18:00')).toBeTruthy();
    expect(screen.getByText('15 Jun · Check times')).toBeTruthy();
  });

  it('chooses a suggestion: hides the list, closes the keyboard, opens the detail', async () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    const g = guideRecord();
    render(<SearchBox g={g} now={() => NOW} />);
    await typeAndWait('Ko');
    fireEvent.press(screen.getByRole('button', { name: /Koncert organowy/ }));
    expect(screen.queryByText('Koncert organowy')).toBeNull();
    expect(dismiss).toHaveBeenCalled();
    // The event has travelled as JSON and is another object than the constant; this matcher
    // compares by content, so equal fields are enough.
    expect(g.setDetail).toHaveBeenCalledWith(concert);
    expect(g.select).not.toHaveBeenCalled();
    // Choosing closes the list but leaves the typed text in the field.
    expect(field().props.value).toBe('Ko');
    dismiss.mockRestore();
  });

  it('hides the list on submit and keeps the text; typing shows it again', async () => {
    render(<SearchBox g={guideRecord()} now={() => NOW} />);
    await typeAndWait('Ko');
    fireEvent(field(), 'submitEditing');
    expect(screen.queryByText('Koncert organowy')).toBeNull();
    expect(field().props.value).toBe('Ko');
    // The helper fails unless the concert is listed again, so the call itself is the check.
    await typeAndWait('Kon');
  });

  // Two spaces are a text to the clear button, though trimmed they are nothing to search for. The
  // button depends on the raw text and goes only when that is empty.
  it('offers the clear button for spaces too, and clearing empties the list', async () => {
    render(<SearchBox g={guideRecord()} now={() => NOW} />);
    expect(screen.queryByRole('button', { name: 'Clear search' })).toBeNull();
    fireEvent.changeText(field(), '  ');
    expect(screen.getByRole('button', { name: 'Clear search' })).toBeTruthy();
    await typeAndWait('Ko');
    fireEvent.press(screen.getByRole('button', { name: 'Clear search' }));
    expect(field().props.value).toBe('');
    expect(screen.queryByText('Koncert organowy')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Clear search' })).toBeNull();
  });
});
