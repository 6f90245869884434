import { StyleSheet, Text } from 'react-native';

import { frameColors } from './frameColors';

/** The storage failure of the guide, read out at once by its alert role. */
export function StorageLine({ text }: { readonly text: string }) {
  return (
    <Text role="alert" style={styles.line}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  line: {
    fontFamily: 'Fira',
    fontSize: 14,
    lineHeight: 20,
    color: frameColors.alert,
    backgroundColor: '#f6e3da',
    borderRadius: 10,
    paddingVertical: 8,
    paddingHorizontal: 12,
    marginVertical: 6,
  },
});
