// The three items at the bottom of the guide screen: the timeline, the map and the favourites.
import Calendar from 'lucide-react-native/icons/calendar';
import Heart from 'lucide-react-native/icons/heart';
import MapPin from 'lucide-react-native/icons/map-pin';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Guide } from '../../guide/useGuide';
import { useI18n } from '../../i18n/LanguageProvider';
import { activeMark } from '../forcedColors';
import { frameColors } from './frameColors';

type NavGuide = Pick<Guide, 'page' | 'prefs' | 'setPage' | 'setMode'>;

/**
 * Two items share the events page and differ by mode; a null mode means the page alone decides.
 * The key is also the translation key of the label, and `as const` keeps these strings literal so
 * that they fit the typed setters.
 */
const ITEMS = [
  { key: 'events', Icon: Calendar, page: 'events', mode: 'timeline' },
  { key: 'map', Icon: MapPin, page: 'events', mode: 'map' },
  { key: 'saved', Icon: Heart, page: 'saved', mode: null },
] as const;

/**
 * Keeps no state of its own: the active item is worked out from the guide at each render, and a
 * press only calls the guide's setters.
 */
export function BottomNav({ g }: { readonly g: NavGuide }) {
  const { t } = useI18n();
  // The bar pads itself by the bottom inset, but by no less than 10: an inset of 34 gives 34, an
  // inset of 0 gives 10.
  const insets = useSafeAreaInsets();
  return (
    <View
      role="navigation"
      aria-label={t('mainNav')}
      style={[styles.bar, { paddingBottom: Math.max(insets.bottom, 10) }]}
    >
      <View style={styles.row}>
        {ITEMS.map(({ key, Icon, page, mode }) => {
          // With page saved and mode map only the heart is active: the map item fails on the page,
          // though its mode matches.
          const active = g.page === page && (mode === null || g.prefs.mode === mode);
          // Favourites leaves the mode untouched, so the map or timeline choice is still there
          // afterwards.
          const press = () => {
            g.setPage(page);
            if (mode !== null) g.setMode(mode);
          };
          // The active mark adds a data attribute on the web, which the forced-colours rules
          // select by, and nothing on iOS and Android.
          return (
            <Pressable
              key={key}
              accessibilityRole="button"
              {...activeMark(active)}
              onPress={press}
              style={styles.item}
            >
              <Icon size={22} color={active ? frameColors.navActive : frameColors.navIdle} />
              <Text style={[styles.label, active && styles.activeLabel]} numberOfLines={1}>
                {t(key)}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * The cap of 640 gives each of the three equal items about 213 at most.
 */
const styles = StyleSheet.create({
  // On wide screens the three items stay together in the middle.
  row: { flexDirection: 'row', width: '100%', maxWidth: 640, alignSelf: 'center' },
  bar: {
    paddingTop: 6,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: frameColors.line,
    backgroundColor: frameColors.screen,
  },
  item: { flex: 1, minHeight: 52, alignItems: 'center', justifyContent: 'center', gap: 3 },
  label: { fontFamily: 'Fira', fontSize: 13, color: frameColors.navIdle },
  activeLabel: { color: frameColors.text },
});
