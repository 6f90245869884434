// The bordered option rows of the language and place sheets.
import { StyleSheet } from 'react-native';

import { frameColors } from './frameColors';

/**
 * The current style changes only colours, so a row keeps its size when it becomes the chosen one.
 * The height is a minimum, which lets a long name wrap and the row grow with it.
 */
export const optionStyles = StyleSheet.create({
  option: {
    minHeight: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 10,
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderWidth: 1,
    borderColor: frameColors.line,
    borderRadius: 14,
    backgroundColor: frameColors.surface,
  },
  current: { borderColor: frameColors.shortcutActiveBorder, backgroundColor: '#f3e6d6' },
  name: {
    flexShrink: 1,
    fontFamily: 'Lora',
    fontSize: 17,
    lineHeight: 23,
    color: frameColors.text,
  },
});
