import type { FontSource } from 'expo-font';

import { debugLog } from '../../platform/debug_log';

/**
 * The browser's own font loading. (expo-font's web loader, its asset resolver
 * and its font observer were about a fifth of the code the page evaluated
 * before the splash's first frame.) The web build gives every font file as its
 * address.
 */
export function loadFonts(fonts: Record<string, FontSource>): Promise<void> {
  return Promise.all(Object.entries(fonts).map(([family, source]) => loadFace(family, source))).then(
    () => undefined,
    (error: unknown) => debugLog(`Fonts not loaded: ${String(error)}`),
  );
}

async function loadFace(family: string, source: FontSource): Promise<void> {
  const address = typeof source === 'string' ? source : (source as { uri?: unknown } | null)?.uri;
  if (typeof address !== 'string') throw new Error(`no address for the font ${family}`);
  const face = new FontFace(family, `url(${JSON.stringify(address)})`);
  document.fonts.add(await face.load());
}
