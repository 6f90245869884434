// The illustrated skyline of the current city, cropped to whatever frame the caller gives it.
import type { StyleProp, ViewStyle } from 'react-native';
import { Image, StyleSheet, View } from 'react-native';

import { citySkyline } from './citySkyline';

export type CityBannerProps = {
  readonly cityId: string;
  readonly label: string;
  readonly style?: StyleProp<ViewStyle>;
};

export function CityBanner({ cityId, label, style }: CityBannerProps) {
  return (
    // The frame is the one image; the picture inside stays silent, or the web names it twice.
    <View style={[styles.frame, style]} accessible role="img" aria-label={label}>
      <Image
        source={citySkyline(cityId)}
        style={styles.picture}
        resizeMode="cover"
        accessible={false}
        aria-hidden
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { borderRadius: 14, overflow: 'hidden', backgroundColor: '#f8eee2' },
  picture: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%', opacity: 0.92 },
});
