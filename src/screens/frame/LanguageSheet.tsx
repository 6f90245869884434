// The options of the language sheet, each named in its own language.
import Check from 'lucide-react-native/icons/check';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { languages } from '../../i18n/catalogue';
import { useI18n } from '../../i18n/LanguageProvider';
import { speechLanguage } from '../../i18n/speechLanguage';
import { frameColors } from './frameColors';
import { optionStyles } from './optionStyles';
import { selectedState } from './selectedState';

/**
 * Lists the catalogue in its own order. The sheet holds no selection: the mark follows the
 * provider's language, so it moves once that changes.
 */
export function LanguageSheet({ close }: { readonly close: () => void }) {
  const { language, setLanguage } = useI18n();
  return (
    <View style={styles.list}>
      {languages.map(({ code, name }) => {
        // One comparison drives the selected state, the row's style and the check mark, so they
        // cannot disagree.
        const current = code === language;
        return (
          <Pressable
            key={code}
            accessibilityRole="button"
            {...selectedState(current)}
            {...speechLanguage(code)}
            onPress={() => {
              // The choice is handed to the provider before the sheet is told to close. Pressing
              // the current language takes the same path, so it closes the sheet too.
              setLanguage(code);
              close();
            }}
            style={[styles.option, current && styles.current]}
          >
            <Text style={styles.name} {...speechLanguage(code)}>
              {name}
            </Text>
            {current ? <Check size={20} color={frameColors.navActive} /> : null}
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The shared option styles are spread in first, which is where `option`, `current` and `name` come
 * from. A key added after the spread replaces a shared one of the same name.
 */
const styles = StyleSheet.create({ ...optionStyles, list: { gap: 8 } });
