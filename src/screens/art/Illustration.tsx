// The picture of an event category: a painted picture where the category has one, otherwise line
// art drawn in the given colour. Both are decoration, so assistive technology skips them.
import type { ReactElement } from 'react';
import type { ImageSourcePropType } from 'react-native';
import { Image, View } from 'react-native';
import Svg, { Circle, Ellipse, G, Line, Path } from 'react-native-svg';

import { hiddenFromReaders } from '../hiddenFromReaders';

const PICTURES = {
  walks: require('../../../assets/categories/walks.png'),
  workshops: require('../../../assets/categories/workshops.png'),
  concerts: require('../../../assets/categories/concerts.png'),
  exhibitions: require('../../../assets/categories/exhibitions.png'),
  cinema: require('../../../assets/categories/cinema.png'),
} as const satisfies Record<string, ImageSourcePropType>;

// A film clapperboard: striped clapper over a banded box with a panel and a play sign.
const theatre = (
  <>
    <Line x1={22} y1={44} x2={86} y2={27} />
    <Line x1={24} y1={51} x2={88} y2={34} />
    <Line x1={22} y1={44} x2={24} y2={51} />
    <Line x1={86} y1={27} x2={88} y2={34} />
    <Line x1={34} y1={41} x2={42} y2={46} />
    <Line x1={47} y1={37} x2={55} y2={43} />
    <Line x1={60} y1={34} x2={68} y2={39} />
    <Line x1={73} y1={30} x2={81} y2={36} />
    <Line x1={22} y1={54} x2={88} y2={54} />
    <Line x1={22} y1={54} x2={22} y2={86} />
    <Line x1={88} y1={54} x2={88} y2={86} />
    <Line x1={22} y1={86} x2={88} y2={86} />
    <Line x1={22} y1={61} x2={88} y2={61} />
    <Line x1={32} y1={54} x2={36} y2={61} />
    <Line x1={46} y1={54} x2={50} y2={61} />
    <Line x1={60} y1={54} x2={64} y2={61} />
    <Line x1={74} y1={54} x2={78} y2={61} />
    <Line x1={30} y1={66} x2={80} y2={66} />
    <Line x1={30} y1={66} x2={30} y2={81} />
    <Line x1={80} y1={66} x2={80} y2={81} />
    <Line x1={30} y1={81} x2={80} y2={81} />
    <Path d="M50 69L50 79L59 74Z" />
    <Line x1={12} y1={92} x2={98} y2={92} />
    <Line x1={30} y1={96} x2={38} y2={96} />
    <Line x1={66} y1={96} x2={78} y2={96} />
    <Line x1={6} y1={92} x2={8} y2={92} />
  </>
);

// Three books in perspective, a cup with steam on a saucer on top.
const books = (
  <>
    <Path d="M18 80L84 80L84 88L18 88Z M18 80L26 74L92 74L84 80 M92 74L92 82L84 88" />
    <Path d="M24 68L82 68L82 74L24 74Z M24 68L31 62L89 62L82 68 M89 62L89 68L82 74" />
    <Path d="M30 56L76 56L76 62L30 62Z M30 56L36 51L82 51L76 56 M82 51L82 56L76 62" />
    <Line x1={22} y1={84} x2={70} y2={84} />
    <Line x1={28} y1={71} x2={64} y2={71} />
    <Ellipse cx={56} cy={53.5} rx={15} ry={2.5} />
    <Path d="M47 35L65 35C65 43 63 49 56 51C49 49 47 43 47 35Z" />
    <Ellipse cx={68} cy={41} rx={3.5} ry={4.5} />
    <Path d="M52 31C49 27 55 25 52 19" />
    <Path d="M59 31C56 27 62 25 59 19" />
  </>
);

// A racket with crossing strings, a throat and a grip, and a ball, on the ground.
const sport = (
  <G>
    <Circle cx={40} cy={36} r={24} />
    {[-16, -8, 0, 8, 16].map((d) => {
      const half = Math.sqrt(24 * 24 - d * d);
      return (
        <G key={d}>
          <Line x1={40 + d} y1={36 - half} x2={40 + d} y2={36 + half} />
          <Line x1={40 - half} y1={36 + d} x2={40 + half} y2={36 + d} />
        </G>
      );
    })}
    <Path d="M33 59L39 70M47 59L41 70" />
    <Line x1={38} y1={70} x2={38} y2={90} />
    <Line x1={42} y1={70} x2={42} y2={90} />
    <Line x1={38} y1={90} x2={42} y2={90} />
    <Line x1={37} y1={76} x2={43} y2={78} />
    <Circle cx={78} cy={82} r={8} />
    <Path d="M71 78C75 80 75 86 72 88M85 76C81 78 81 84 85 87" />
    <Line x1={8} y1={92} x2={102} y2={92} />
  </G>
);

// Two people at a table: round heads with a few strokes, half-round bodies, table and floor.
const people = (
  <>
    <Circle cx={32} cy={34} r={12} />
    <Line x1={28} y1={32} x2={28} y2={34} />
    <Line x1={36} y1={32} x2={36} y2={34} />
    <Path d="M28 39C30 41 34 41 36 39" />
    <Circle cx={78} cy={38} r={10} />
    <Line x1={75} y1={36} x2={75} y2={38} />
    <Line x1={81} y1={36} x2={81} y2={38} />
    <Line x1={76} y1={42} x2={80} y2={42} />
    <Path d="M14 66A18 18 0 0 1 50 66" />
    <Path d="M63 66A15 15 0 0 1 93 66" />
    <Line x1={10} y1={66} x2={100} y2={66} />
    <Line x1={20} y1={66} x2={20} y2={90} />
    <Line x1={90} y1={66} x2={90} y2={90} />
    <Line x1={4} y1={90} x2={106} y2={90} />
    <Path d="M52 60L52 66M58 60L58 66M51 60L59 60" />
  </>
);

const LINE_ART: Record<string, ReactElement> = { theatre, books, sport };

export type IllustrationProps = {
  readonly kind?: string;
  readonly size?: number;
  readonly color?: string;
};

export function Illustration({ kind = 'walks', size = 90, color = '#655a4c' }: IllustrationProps) {
  if (Object.prototype.hasOwnProperty.call(PICTURES, kind)) {
    return (
      <View style={{ width: size, height: size, mixBlendMode: 'multiply' }} {...hiddenFromReaders}>
        <Image
          testID={`picture-${kind}`}
          source={PICTURES[kind as keyof typeof PICTURES]}
          style={{ width: size, height: size }}
          resizeMode="contain"
        />
      </View>
    );
  }
  const art = Object.prototype.hasOwnProperty.call(LINE_ART, kind) ? kind : 'people';
  return (
    // The hiding props go on a view: the drawing's web elements would pass them to the page as-is.
    <View style={{ width: size, height: size }} {...hiddenFromReaders}>
      <Svg width={size} height={size} viewBox="0 0 110 100">
        <G
          testID={`line-art-${art}`}
          fill="none"
          stroke={color}
          strokeWidth={1.1}
          strokeLinecap="round"
          strokeLinejoin="round"
          opacity={0.9}
        >
          {LINE_ART[art] ?? people}
        </G>
      </Svg>
    </View>
  );
}
