import type { TextStyle } from 'react-native';

// The browser's focus outline would sit inside the rounded field; the field's border shows focus.
export const NO_INPUT_OUTLINE = { outlineStyle: 'none' } as unknown as TextStyle;
