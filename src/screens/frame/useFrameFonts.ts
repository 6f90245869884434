// The three font families of the guide, loaded from the Google Fonts packages one weight at a time.
import { FiraSans_400Regular } from '@expo-google-fonts/fira-sans/400Regular';
import { Lora_400Regular } from '@expo-google-fonts/lora/400Regular';
import { Lora_400Regular_Italic } from '@expo-google-fonts/lora/400Regular_Italic';
import { useFonts } from 'expo-font';

const FONTS = {
  Lora: Lora_400Regular,
  LoraItalic: Lora_400Regular_Italic,
  Fira: FiraSans_400Regular,
};

/** True once all three families are loaded; a font that fails keeps it false. */
export function useFrameFonts(): boolean {
  const [loaded] = useFonts(FONTS);
  return loaded;
}
