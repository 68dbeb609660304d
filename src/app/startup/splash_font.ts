import { loadFonts } from '../../ui/kit/load_fonts';
import { SPLASH_BANNER } from '../../screens/splash/splash_banner';

/** Starts loading the splash banner's font; see the app's entry file for why so early. */
export function loadSplashFont(): Promise<void> {
  // The bundler only takes a written-out path, so this repeats SPLASH_BANNER.fontFile.
  return loadFonts({ [SPLASH_BANNER.fontFamily]: require('../../../assets/Fonts/manrope-800-splash.ttf') });
}
