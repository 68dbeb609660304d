import { debugLog } from '../../platform/debug_log';
import { SPLASH_BANNER } from '../../screens/splash/splash_banner';
import { SPLASH_FONT_BASE64 } from './splash_font_data';

/**
 * The web build carries the banner's font in its code: a face made from bytes
 * is ready at once, while one fetched by address settles only in a task after
 * the whole bundle has run, which put the first render behind the page's other
 * work.
 */
export function loadSplashFont(): Promise<void> {
  return new FontFace(SPLASH_BANNER.fontFamily, fontBytes()).load().then(
    (face) => void document.fonts.add(face),
    (error: unknown) => debugLog(`Fonts not loaded: ${String(error)}`),
  );
}

type WithBase64 = typeof Uint8Array & { fromBase64?: (text: string) => Uint8Array<ArrayBuffer> };

function fontBytes(): Uint8Array<ArrayBuffer> {
  // The browser's own decoder, where it has one: a loop over atob's text costs the first frame a few milliseconds on a slow phone.
  const decoded = (Uint8Array as WithBase64).fromBase64?.(SPLASH_FONT_BASE64);
  if (decoded) return decoded;
  const text = atob(SPLASH_FONT_BASE64);
  const bytes = new Uint8Array(text.length);
  for (let index = 0; index < text.length; index++) bytes[index] = text.charCodeAt(index);
  return bytes;
}
