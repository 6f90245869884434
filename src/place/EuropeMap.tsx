// The outline map of the country step. It is hidden from assistive technology: the sheet's
// country chips under it offer the same choices.
import { useMemo } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import Svg, { G, Path, Rect, Text } from 'react-native-svg';

import { keyedLoader, useLoaded } from '../keyedLoader';
import { labels } from './labels';

export type EuropeMapProps = {
  readonly countries: readonly string[];
  readonly onSelect: (code: string) => void;
};

const LABEL_FONT = Platform.select({ ios: 'Georgia', default: 'serif' });

// On the web the drawing library would hand touch-responder handlers of pressable shapes to the
// page's elements as unknown attributes, so there one click handler on the frame reads which
// country a shape names.
const WEB = Platform.OS === 'web';

function countryOf(target: unknown): string | null {
  const element = target as { closest?: (selector: string) => Element | null } | null;
  return element?.closest?.('[data-country]')?.getAttribute('data-country') ?? null;
}

// The outlines are most of the sheet's weight and only this step draws them: they come in a chunk
// of their own, and the frame keeps its size while they load.
const outlines = keyedLoader(() => import('./europeOutlines').then((m) => m.countryOutlines));

export function EuropeMap({ countries, onSelect }: EuropeMapProps) {
  const offered = useMemo(() => new Set(countries), [countries]);
  const countryOutlines = useLoaded(outlines, 'europe') ?? [];
  return (
    // The hiding props go on a view: the drawing's web elements would pass them to the page as-is.
    <View
      style={styles.fill}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
      {...(WEB && {
        onClick: (event: { target: unknown }) => {
          const code = countryOf(event.target);
          if (code !== null) onSelect(code);
        },
      })}
    >
      <Svg viewBox="0 0 460 372" width="100%" height="100%">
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
                data-country={outline.code}
                onPress={WEB ? undefined : () => onSelect(outline.code)}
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
              data-country={code}
              onPress={WEB ? undefined : () => onSelect(code)}
            >
              {code}
            </Text>
          ))}
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { width: '100%', height: '100%' } });
