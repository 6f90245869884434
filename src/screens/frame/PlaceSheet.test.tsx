/*
 * Drives the place sheet with a hand-made picker instead of the real hook, so each test sets the
 * step directly and checks which callback a press reaches. The callbacks are mocks that change no
 * state: a press on a country does not lead to the city step, and each step is rendered from its
 * own picker.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { PlaceSheet } from './PlaceSheet';
import type { PlacePicker } from '../../place/usePlacePicker';
import { cityRecord } from '../../test/records';

/**
 * Starts at the country step with two countries and no cities. Overrides are spread last and so
 * win, and each call makes new mocks, which keeps the calls of one test out of another.
 */
function picker(overrides: Partial<PlacePicker> = {}): PlacePicker {
  return {
    countries: ['FR', 'PL'],
    selectedCountry: null,
    cityStep: false,
    canGoBack: false,
    cities: [],
    chooseCity: jest.fn(),
    chooseCountry: jest.fn(),
    back: jest.fn(),
    dismiss: jest.fn(),
    ...overrides,
  };
}

test('the country step offers each country as a chip', () => {
  const state = picker();
  render(<PlaceSheet picker={state} currentCity="warszawa" />);
  fireEvent.press(screen.getByRole('button', { name: 'Poland' }));
  expect(state.chooseCountry).toHaveBeenCalledWith('PL');
  expect(screen.getByRole('button', { name: 'France' })).toBeTruthy();
});

test('the city step marks the current city and lets an inactive one be chosen', () => {
  // `canGoBack` is set by hand here, as the sheet does not work it out from the number of
  // countries.
  const state = picker({
    cityStep: true,
    selectedCountry: 'PL',
    canGoBack: true,
    cities: [
      cityRecord(),
      cityRecord({ id: 'krakow', name: 'Kraków' }),
      cityRecord({ id: 'lodz', name: 'Łódź', active: false }),
    ],
  });
  render(<PlaceSheet picker={state} currentCity="warszawa" />);
  expect(screen.getByText('Poland')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Warszawa' })).toBeSelected();
  expect(screen.getByRole('button', { name: 'Kraków' })).not.toBeSelected();
  expect(screen.getByText('Coming soon')).toBeTruthy();
  // A pattern rather than the exact name, because this row also holds the "Coming soon" text,
  // which becomes part of the button's name.
  fireEvent.press(screen.getByRole('button', { name: /Łódź/ }));
  expect(state.chooseCity).toHaveBeenCalledWith('lodz');
  fireEvent.press(screen.getByRole('button', { name: 'Change country' }));
  expect(state.back).toHaveBeenCalled();
});

test('a single country has no way back', () => {
  render(
    <PlaceSheet
      picker={picker({ cityStep: true, selectedCountry: 'PL', cities: [cityRecord()] })}
      currentCity="warszawa"
    />,
  );
  // `queryByRole` gives null when nothing matches, where `getByRole` would throw.
  expect(screen.queryByRole('button', { name: 'Change country' })).toBeNull();
});
