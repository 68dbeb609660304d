import { Manrope_400Regular } from '@expo-google-fonts/manrope/400Regular';
import { Manrope_500Medium } from '@expo-google-fonts/manrope/500Medium';
import { Manrope_600SemiBold } from '@expo-google-fonts/manrope/600SemiBold';
import { Manrope_700Bold } from '@expo-google-fonts/manrope/700Bold';
import { Manrope_800ExtraBold } from '@expo-google-fonts/manrope/800ExtraBold';
import { Outfit_600SemiBold } from '@expo-google-fonts/outfit/600SemiBold';
import { Outfit_700Bold } from '@expo-google-fonts/outfit/700Bold';

/** The font files shipped with the app, loaded before the first screen is drawn. */
export const appFonts = {
  Manrope_400Regular,
  Manrope_500Medium,
  Manrope_600SemiBold,
  Manrope_700Bold,
  Manrope_800ExtraBold,
  Outfit_600SemiBold,
  Outfit_700Bold,
};

export type FontWeight = 400 | 500 | 600 | 700 | 800;

const MANROPE: Record<FontWeight, keyof typeof appFonts> = {
  400: 'Manrope_400Regular',
  500: 'Manrope_500Medium',
  600: 'Manrope_600SemiBold',
  700: 'Manrope_700Bold',
  800: 'Manrope_800ExtraBold',
};

/**
 * Android picks a custom font by file, not by weight, so each weight is its own family.
 * Outfit ships in 600 and 700 only; lighter weights fall to 600.
 */
export function fontFamily(weight: FontWeight = 400, typeface: 'Manrope' | 'Outfit' = 'Manrope'): string {
  if (typeface === 'Outfit') return weight >= 700 ? 'Outfit_700Bold' : 'Outfit_600SemiBold';
  return MANROPE[weight];
}
