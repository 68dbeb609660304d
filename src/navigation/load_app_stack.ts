/**
 * The screens' code, apart from the splash's: on the web it is a bundle of its
 * own, fetched only once the splash is drawn. (Its own module, so that tests,
 * which cannot load code that way, can stand in for it.)
 */
export function loadAppStack(): Promise<typeof import('./app_stack')> {
  return import('./app_stack');
}
