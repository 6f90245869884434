// The illustrated skyline of each city the service knows; a city added later shows Warsaw's.
import type { ImageSourcePropType } from 'react-native';

/**
 * The keys are the city ids that citySkyline looks up. Each path is spelled out because the
 * bundler resolves require calls at build time and cannot follow a path put together from an id.
 * The id warszawa is the one whose file is named differently, warsaw-skyline.png, and the one png.
 * The satisfies clause checks every value as an image source yet keeps the exact keys, so removing
 * warszawa, which the fallback needs, is a type error. A new city needs its entry here and its id
 * in the list in artwork.test.tsx.
 */
export const SKYLINES = {
  barcelona: require('../../../assets/skylines/barcelona-skyline.jpg'),
  berlin: require('../../../assets/skylines/berlin-skyline.jpg'),
  bilbao: require('../../../assets/skylines/bilbao-skyline.jpg'),
  bologna: require('../../../assets/skylines/bologna-skyline.jpg'),
  bordeaux: require('../../../assets/skylines/bordeaux-skyline.jpg'),
  braga: require('../../../assets/skylines/braga-skyline.jpg'),
  bristol: require('../../../assets/skylines/bristol-skyline.jpg'),
  coimbra: require('../../../assets/skylines/coimbra-skyline.jpg'),
  cork: require('../../../assets/skylines/cork-skyline.jpg'),
  dublin: require('../../../assets/skylines/dublin-skyline.jpg'),
  espoo: require('../../../assets/skylines/espoo-skyline.jpg'),
  florence: require('../../../assets/skylines/florence-skyline.jpg'),
  galway: require('../../../assets/skylines/galway-skyline.jpg'),
  gdansk: require('../../../assets/skylines/gdansk-skyline.jpg'),
  girona: require('../../../assets/skylines/girona-skyline.jpg'),
  graz: require('../../../assets/skylines/graz-skyline.jpg'),
  hamburg: require('../../../assets/skylines/hamburg-skyline.jpg'),
  helsinki: require('../../../assets/skylines/helsinki-skyline.jpg'),
  karlsruhe: require('../../../assets/skylines/karlsruhe-skyline.jpg'),
  krakow: require('../../../assets/skylines/krakow-skyline.jpg'),
  limerick: require('../../../assets/skylines/limerick-skyline.jpg'),
  linz: require('../../../assets/skylines/linz-skyline.jpg'),
  lisbon: require('../../../assets/skylines/lisbon-skyline.jpg'),
  liverpool: require('../../../assets/skylines/liverpool-skyline.jpg'),
  lodz: require('../../../assets/skylines/lodz-skyline.jpg'),
  london: require('../../../assets/skylines/london-skyline.jpg'),
  lyon: require('../../../assets/skylines/lyon-skyline.jpg'),
  madrid: require('../../../assets/skylines/madrid-skyline.jpg'),
  manchester: require('../../../assets/skylines/manchester-skyline.jpg'),
  marseille: require('../../../assets/skylines/marseille-skyline.jpg'),
  milan: require('../../../assets/skylines/milan-skyline.jpg'),
  munich: require('../../../assets/skylines/munich-skyline.jpg'),
  nantes: require('../../../assets/skylines/nantes-skyline.jpg'),
  paris: require('../../../assets/skylines/paris-skyline.jpg'),
  porto: require('../../../assets/skylines/porto-skyline.jpg'),
  poznan: require('../../../assets/skylines/poznan-skyline.jpg'),
  rome: require('../../../assets/skylines/rome-skyline.jpg'),
  salzburg: require('../../../assets/skylines/salzburg-skyline.jpg'),
  'san-sebastian': require('../../../assets/skylines/san-sebastian-skyline.jpg'),
  seville: require('../../../assets/skylines/seville-skyline.jpg'),
  tampere: require('../../../assets/skylines/tampere-skyline.jpg'),
  tarragona: require('../../../assets/skylines/tarragona-skyline.jpg'),
  toulouse: require('../../../assets/skylines/toulouse-skyline.jpg'),
  turku: require('../../../assets/skylines/turku-skyline.jpg'),
  vienna: require('../../../assets/skylines/vienna-skyline.jpg'),
  warszawa: require('../../../assets/skylines/warsaw-skyline.png'),
  wroclaw: require('../../../assets/skylines/wroclaw-skyline.jpg'),
} as const satisfies Record<string, ImageSourcePropType>;

/**
 * Takes any string, so an id may come in unchecked, and returns the table's own entry: 'lisbon'
 * gives lisbon-skyline.jpg, while 'utrecht' has no entry and gives warsaw-skyline.png. Ids are
 * compared exactly as written, without trimming or changing case.
 */
export function citySkyline(cityId: string): ImageSourcePropType {
  // Only own keys count. Indexing directly would find the function every object inherits under
  // 'toString' and pass it on as a picture. The check also justifies the cast below, which the
  // compiler cannot work out from hasOwnProperty.
  return Object.prototype.hasOwnProperty.call(SKYLINES, cityId)
    ? SKYLINES[cityId as keyof typeof SKYLINES]
    : SKYLINES.warszawa;
}
