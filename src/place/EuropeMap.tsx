// The outline map of the country step. It is hidden from assistive technology: the sheet's
// country chips under it offer the same choices.
import { useMemo } from 'react';
import { Platform } from 'react-native';
import Svg, { G, Path, Rect, Text } from 'react-native-svg';

import { countryOutlines } from './europeOutlines';
import { labels } from './labels';

export type EuropeMapProps = {
  readonly countries: readonly string[];
  readonly onSelect: (code: string) => void;
};

const LABEL_FONT = Platform.select({ ios: 'Georgia', default: 'serif' });

export function EuropeMap({ countries, onSelect }: EuropeMapProps) {
  const offered = useMemo(() => new Set(countries), [countries]);
  return (
    <Svg
      viewBox="0 0 460 372"
      width="100%"
      height="100%"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
    >
      <Rect x={0} y={0} width={460} height={372} fill="#f0ede2" />
      <G strokeLinejoin="round" strokeLinecap="round" fillRule="evenodd">
        {countryOutlines.map((outline) => (
          <Path
            key={outline.code}
            d={outline.d}
            stroke="#a79c88"
            strokeWidth={0.7}
            fill="#e8decd"
          />
        ))}
        {countryOutlines
          .filter((outline) => offered.has(outline.code))
          .map((outline) => (
            <Path
              key={`offered-${outline.code}`}
              testID={`country-${outline.code}`}
              d={outline.d}
              stroke="#85583d"
              strokeWidth={1.35}
              fill="#ceb08a"
              onPress={() => onSelect(outline.code)}
            />
          ))}
      </G>
      {Object.entries(labels)
        .filter(([code]) => offered.has(code))
        .map(([code, { x, y }]) => (
          <Text
            key={`label-${code}`}
            testID={`label-${code}`}
            x={x}
            y={y}
            textAnchor="middle"
            fontFamily={LABEL_FONT}
            fontWeight="bold"
            fontSize={17}
            fill="#654530"
            onPress={() => onSelect(code)}
          >
            {code}
          </Text>
        ))}
    </Svg>
  );
}
