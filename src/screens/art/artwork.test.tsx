/*
 * Checks which picture or drawing each category and city id leads to, and what assistive
 * technology gets to see of it. The pictures are told apart by the file path that the test
 * transform leaves in their source, read through fileOf. Unknown ids are tried beside known ones,
 * since both lookups must end in a fallback and not in an empty frame.
 */
import { render, screen } from '@testing-library/react-native';

import { CityBanner } from './CityBanner';
import { Illustration } from './Illustration';
import { SKYLINES, citySkyline } from './citySkyline';

// Bundled pictures come out of the test transform as { testUri: '<path>' }.
const fileOf = (source: unknown) => String((source as { testUri?: string }).testUri ?? '');

/**
 * Written out by hand, not taken from SKYLINES, so that a city dropped from the table or added to
 * it makes the comparison fail.
 */
const SKYLINE_IDS =
  'barcelona berlin bilbao bologna bordeaux braga bristol coimbra cork dublin espoo florence galway gdansk girona graz hamburg helsinki karlsruhe krakow limerick linz lisbon liverpool lodz london lyon madrid manchester marseille milan munich nantes paris porto poznan rome salzburg san-sebastian seville tampere tarragona toulouse turku vienna warszawa wroclaw'.split(
    ' ',
  );

/**
 * Queries skip hidden elements by default; a decoration is found only with this option.
 */
const HIDDEN = { includeHiddenElements: true };

describe('Illustration', () => {
  it.each(['walks', 'workshops', 'concerts', 'exhibitions', 'cinema'])(
    'shows the %s picture, blended into the card and hidden from assistive technology',
    (kind) => {
      render(<Illustration kind={kind} size={68} />);
      // Null without the option and found with it: together these prove that the picture is there
      // but hidden.
      expect(screen.queryByTestId(`picture-${kind}`)).toBeNull();
      const picture = screen.getByTestId(`picture-${kind}`, HIDDEN);
      expect(fileOf(picture.props.source)).toMatch(new RegExp(`assets/categories/${kind}\\.png$`));
      // Two parents up is the view that carries the size and the blend mode, so another wrapper in
      // between would break this step.
      expect(picture.parent?.parent?.props.style).toMatchObject({
        width: 68,
        height: 68,
        mixBlendMode: 'multiply',
      });
    },
  );

  it('shows the walks picture at size 90 when given nothing', () => {
    render(<Illustration />);
    const picture = screen.getByTestId('picture-walks', HIDDEN);
    expect(picture.props.style).toMatchObject({ width: 90, height: 90 });
  });

  // The id 'constructor' is a name that plain objects inherit; only a check for own keys sends it
  // to the people drawing.
  it.each([
    ['theatre', 'theatre'],
    ['books', 'books'],
    ['sport', 'sport'],
    ['meetings', 'people'],
    ['family', 'people'],
    ['other', 'people'],
    ['an-id-added-later', 'people'],
    ['constructor', 'people'],
  ])('draws %s as the %s line art', (kind, art) => {
    render(<Illustration kind={kind} size={100} color="#123456" />);
    expect(screen.getByTestId(`line-art-${art}`, HIDDEN)).toBeTruthy();
    expect(screen.queryByTestId(/^(picture|line-art)-/)).toBeNull();
    expect(screen.queryByTestId(/^picture-/, HIDDEN)).toBeNull();
    // The drawing's own props, before the native layer encodes the colour.
    expect(screen.UNSAFE_getByProps({ testID: `line-art-${art}` }).props).toMatchObject({
      fill: 'none',
      stroke: '#123456',
      strokeWidth: 1.1,
      strokeLinecap: 'round',
      strokeLinejoin: 'round',
      opacity: 0.9,
    });
  });
});

describe('citySkyline', () => {
  it('has a picture for each of the 47 cities, Warsaw as a png', () => {
    expect(Object.keys(SKYLINES).sort()).toEqual([...SKYLINE_IDS].sort());
    for (const id of SKYLINE_IDS) {
      const expected = id === 'warszawa' ? 'warsaw-skyline.png' : `${id}-skyline.jpg`;
      expect(fileOf(citySkyline(id))).toMatch(new RegExp(`assets/skylines/${expected}$`));
    }
  });

  // Keys are case-sensitive, and 'toString' is inherited, not an own key, so both count as
  // unknown.
  it.each(['utrecht', '', 'toString', 'WARSZAWA'])('falls back to Warsaw for %p', (id) => {
    expect(citySkyline(id)).toBe(SKYLINES.warszawa);
  });
});

describe('CityBanner', () => {
  it.each([
    ['lisbon', 'Lisbon', /lisbon-skyline\.jpg$/],
    // A city without a picture of its own shows Warsaw, still labelled with that city.
    ['utrecht', 'Utrecht', /warsaw-skyline\.png$/],
  ])('shows the %s skyline as one labelled image', (cityId, city, file) => {
    render(<CityBanner cityId={cityId} label={`Illustrated skyline of ${city}`} />);
    const banner = screen.getByRole('image', { name: `Illustrated skyline of ${city}` });
    // The picture inside is no second image.
    expect(screen.getAllByRole('image', HIDDEN)).toEqual([banner]);
    // The picture has no testID and is hidden, so it is found by its resize mode.
    const picture = screen.UNSAFE_getByProps({ resizeMode: 'cover' });
    expect(fileOf(picture.props.source)).toMatch(file);
  });
});
