/**
 * The app's font files: on the web a bundle of their own, fetched with the
 * screens', so that their asset entries are not evaluated before the first
 * frame. (Its own module, so that tests, which cannot load code that way, can
 * stand in for it.)
 */
export function loadFontFiles(): Promise<typeof import('./font_files')> {
  return import('./font_files');
}
