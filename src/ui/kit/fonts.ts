/** The app's font families, one per font file (their files: font_files.ts). */
export type AppFontFamily =
  | 'Manrope_400Regular'
  | 'Manrope_500Medium'
  | 'Manrope_600SemiBold'
  | 'Manrope_700Bold'
  | 'Manrope_800ExtraBold'
  | 'Outfit_600SemiBold'
  | 'Outfit_700Bold';

export type FontWeight = 400 | 500 | 600 | 700 | 800;

const MANROPE: Record<FontWeight, AppFontFamily> = {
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
export function fontFamily(weight: FontWeight = 400, typeface: 'Manrope' | 'Outfit' = 'Manrope'): AppFontFamily {
  if (typeface === 'Outfit') return weight >= 700 ? 'Outfit_700Bold' : 'Outfit_600SemiBold';
  return MANROPE[weight];
}
