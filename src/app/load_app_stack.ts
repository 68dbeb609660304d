/**
 * The screens' code, apart from the splash's: on the web it is a bundle of its
 * own, fetched only once the splash is drawn. The rider's language is known
 * before it resolves, so the first screen is drawn in it. (Its own module, so
 * that tests, which cannot load code that way, can stand in for it.)
 */
export async function loadAppStack(): Promise<typeof import('./app_stack')> {
  const stack = await import('./app_stack');
  await stack.startLanguage();
  return stack;
}
