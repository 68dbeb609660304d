import type { TransformsStyle } from 'react-native';

import { transformMatrix } from './svg_transform';

// The drawing's own view given a transform string as its style: one matrix, as React Native's style takes it.
// The bundler gives the drawing package this instead of its generated parser (metro.config.js).
export function parse(text: string): TransformsStyle['transform'] {
  const [a, b, c, d, e, f] = transformMatrix(text);
  return [{ matrix: [a, b, 0, 0, c, d, 0, 0, 0, 0, 1, 0, e, f, 0, 1] }];
}
