import { fireEvent, render, screen } from '@testing-library/react-native';

import { EuropeMap } from './EuropeMap';

// The whole drawing is hidden from assistive technology, so queries must look past that.
const HIDDEN = { includeHiddenElements: true };

describe('EuropeMap', () => {
  it('highlights and labels only the countries on offer, in drawing order', () => {
    render(<EuropeMap countries={['PL', 'NL', 'DE', 'US']} onSelect={() => {}} />);
    const offered = screen.queryAllByTestId(/^country-/, HIDDEN).map((node) => node.props.testID);
    // US has no outline; NL has an outline but no label.
    expect(offered).toEqual(['country-PL', 'country-DE', 'country-NL']);
    const labelled = screen.queryAllByTestId(/^label-/, HIDDEN).map((node) => node.props.testID);
    expect(labelled).toEqual(['label-DE', 'label-PL']);
  });

  it.each([
    ['outline', 'country-DE', 'DE'],
    ['label', 'label-PL', 'PL'],
    ['unlabelled outline', 'country-NL', 'NL'],
  ])('reports the country of a pressed %s', (_, testId, code) => {
    const onSelect = jest.fn();
    render(<EuropeMap countries={['PL', 'DE', 'NL']} onSelect={onSelect} />);
    fireEvent.press(screen.getByTestId(testId, HIDDEN));
    expect(onSelect).toHaveBeenCalledWith(code);
    expect(onSelect).toHaveBeenCalledTimes(1);
  });

  it('is hidden from assistive technology', () => {
    render(<EuropeMap countries={['PL']} onSelect={() => {}} />);
    expect(screen.queryAllByTestId(/^(country|label)-/)).toEqual([]);
    expect(screen.queryAllByTestId(/^(country|label)-/, HIDDEN)).toHaveLength(2);
  });

  it('draws no highlight and no label while nothing is on offer', () => {
    render(<EuropeMap countries={[]} onSelect={() => {}} />);
    expect(screen.queryAllByTestId(/^(country|label)-/, HIDDEN)).toEqual([]);
  });
});
