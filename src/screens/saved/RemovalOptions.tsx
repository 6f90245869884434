// The two choices of the compact "Remove all favourites?" dialog.
import Trash2 from 'lucide-react-native/icons/trash-2';
import { StyleSheet, View } from 'react-native';

import type { Guide } from '../../guide/useGuide';
import { useI18n } from '../../i18n/LanguageProvider';
import { ActionChip } from '../detail/ActionChip';

/**
 * The dialog's host supplies close and showToast; this component keeps no state of its own.
 */
export type RemovalOptionsProps = {
  readonly g: Guide;
  readonly close: () => void;
  readonly showToast: (message: string) => void;
};

/**
 * Cancel only closes. The confirming chip shows a short label but gives assistive technology the
 * full wording, so the two texts must keep the same meaning.
 */
export function RemovalOptions({ g, close, showToast }: RemovalOptionsProps) {
  const { t } = useI18n();
  return (
    <View style={styles.row}>
      <ActionChip label={t('cancelAction')} onPress={close} />
      <ActionChip
        tone="confirm"
        icon={Trash2}
        label={t('deleteSavedShort')}
        accessibilityLabel={t('deleteSaved')}
        onPress={() => {
          // Ids and event records are emptied in one update, so neither list outlives the other.
          // The toast comes last, once the removal has been requested.
          g.update({ savedIds: [], savedEvents: [] });
          close();
          showToast(t('deletedSaved'));
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    gap: 10,
    paddingTop: 14,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#dccdb9',
  },
});
