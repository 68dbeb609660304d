import { appFonts } from '../kit/fonts';
import { loadFonts } from '../kit/load_fonts';

/** The one font the splash draws with: its banner's, weight 800. */
export const SPLASH_FONTS = { Manrope_800ExtraBold: appFonts.Manrope_800ExtraBold };

/** Starts loading the splash's font; see the app's entry file for why so early. */
export function loadSplashFont(): Promise<void> {
  return loadFonts(SPLASH_FONTS);
}
