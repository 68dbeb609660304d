/**
 * A web page has no status bar: nothing to draw, and none of the status bar
 * package's code before the first frame.
 */
export function AppStatusBar(_props: { look: 'light' | 'dark' }) {
  return null;
}
