// React Native Web drops accessibilityLanguage but forwards `lang` to the element.
export function speechLanguage(code: string): { lang: string } {
  return { lang: code };
}
