/*
 * Renders the country map and finds its shapes by test ID, covering which countries are
 * highlighted, what a press reports and that the drawing stays hidden from assistive technology.
 * The outlines load asynchronously, so each test first waits for a shape.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Path } from 'react-native-svg';

import { EuropeMap } from './EuropeMap';

// The whole drawing is hidden from assistive technology, so queries must look past that.
const HIDDEN = { includeHiddenElements: true };

describe('EuropeMap', () => {
  it('highlights and labels only the countries on offer, in drawing order', async () => {
    render(<EuropeMap countries={['PL', 'NL', 'DE', 'US']} onSelect={() => {}} />);
    await screen.findByTestId('country-PL', HIDDEN);
    // The result follows the outline list, not the prop: PL was given first and NL second, yet DE
    // is drawn before NL.
    const offered = screen.queryAllByTestId(/^country-/, HIDDEN).map((node) => node.props.testID);
    // US has no outline; NL has an outline but no label.
    expect(offered).toEqual(['country-PL', 'country-DE', 'country-NL']);
    const labelled = screen.queryAllByTestId(/^label-/, HIDDEN).map((node) => node.props.testID);
    // Labels come in the order of the label table, so DE precedes PL here although the outlines
    // run the other way.
    expect(labelled).toEqual(['label-DE', 'label-PL']);
  });

  it.each([
    ['outline', 'country-DE', 'DE'],
    ['label', 'label-PL', 'PL'],
    ['unlabelled outline', 'country-NL', 'NL'],
  ])('reports the country of a pressed %s', async (_, testId, code) => {
    const onSelect = jest.fn();
    render(<EuropeMap countries={['PL', 'DE', 'NL']} onSelect={onSelect} />);
    fireEvent.press(await screen.findByTestId(testId, HIDDEN));
    expect(onSelect).toHaveBeenCalledWith(code);
    expect(onSelect).toHaveBeenCalledTimes(1);
  });

  it('is hidden from assistive technology', async () => {
    render(<EuropeMap countries={['PL']} onSelect={() => {}} />);
    await screen.findByTestId('country-PL', HIDDEN);
    expect(screen.queryAllByTestId(/^(country|label)-/)).toEqual([]);
    // The two are the outline and the label of PL.
    expect(screen.queryAllByTestId(/^(country|label)-/, HIDDEN)).toHaveLength(2);
  });

  it('draws no highlight and no label while nothing is on offer', async () => {
    render(<EuropeMap countries={[]} onSelect={() => {}} />);
    // Every outline drawn, none of them highlighted.
    await waitFor(() => expect(screen.UNSAFE_queryAllByType(Path).length).toBeGreaterThan(20));
    // Meaningful only after the wait above, since an unloaded map has no highlights either.
    expect(screen.queryAllByTestId(/^(country|label)-/, HIDDEN)).toEqual([]);
  });
});
