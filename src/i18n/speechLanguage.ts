import type { TextProps } from 'react-native';

/** Props that make assistive technology speak a text in the given language. */
export function speechLanguage(code: string): Pick<TextProps, 'accessibilityLanguage'> {
  return { accessibilityLanguage: code };
}
