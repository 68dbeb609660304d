/**
 * The splash's banner. Its font holds only these letters (a few kB, not the
 * 100 kB of the whole weight), so that it is in before the first frame:
 * change the text, and remake the font with scripts/make-splash-font.ts (and
 * its copy for the web build, src/app/startup/splash_font_data.ts).
 */
export const SPLASH_BANNER = {
  text: 'VELLORA RIDER',
  fontFamily: 'Manrope_800Splash',
  fontFile: 'assets/Fonts/manrope-800-splash.ttf',
} as const;
