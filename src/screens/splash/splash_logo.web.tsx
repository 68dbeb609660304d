// The web bundler hands a picture over as its address and size.
const logo = require('../../../assets/Png/rider logo.png') as { uri: string };

/**
 * The splash's logo as a plain picture element: the toolkit's picture
 * component draws the same pixels, with about 7 kB more code to evaluate and
 * more components to render before the first frame.
 */
export function SplashLogo({ label }: { label: string }) {
  return <img src={logo.uri} alt={label} style={{ display: 'block', width: '100%', height: '100%', objectFit: 'contain' }} />;
}
