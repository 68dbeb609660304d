import { LOGO_BOX } from './logo_box';

// The web bundler hands a picture over as its address and size.
const logo = require('../../../assets/Png/rider logo.png') as { uri: string };

const style = { ...LOGO_BOX, display: 'block', boxSizing: 'border-box', objectFit: 'contain' } as const;

/**
 * The splash's logo in its box as one plain picture element, the box drawn by
 * its padding and background: the toolkit's picture and box components draw
 * the same pixels, with more code to evaluate and more components to render
 * before the first frame.
 */
export function SplashLogo({ label }: { label: string }) {
  return <img src={logo.uri} alt={label} style={style} />;
}
