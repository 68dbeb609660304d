import { debugLog } from '../platform/debug_log';
import { SPLASH_BANNER } from '../screens/splash/splash_banner';
import { SPLASH_FONT_BASE64 } from './splash_font_data';

/**
 * The web build carries the banner's font in its code: a face made from bytes
 * is ready at once, while one fetched by address settles only in a task after
 * the whole bundle has run, which put the first render behind the page's other
 * work.
 */
export function loadSplashFont(): Promise<void> {
  const text = atob(SPLASH_FONT_BASE64);
  // A plain loop: a call per byte costs the first frame a millisecond or two.
  const bytes = new Uint8Array(text.length);
  for (let index = 0; index < text.length; index++) bytes[index] = text.charCodeAt(index);
  return new FontFace(SPLASH_BANNER.fontFamily, bytes).load().then(
    (face) => void document.fonts.add(face),
    (error: unknown) => debugLog(`Fonts not loaded: ${String(error)}`),
  );
}
