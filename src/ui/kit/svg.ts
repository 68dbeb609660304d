import type * as Drawing from 'react-native-svg';

// The few drawing elements the app's icons use, each from its own file: the
// package's index brings in all of them, its filters and its XML parser, much
// of the phone's bundle that no icon needs. Required, not imported, so that
// the package's sources are built but not type-checked as ours.
/* eslint-disable @typescript-eslint/no-require-imports */
export const Circle: typeof Drawing.Circle = require('react-native-svg/src/elements/Circle').default;
export const G: typeof Drawing.G = require('react-native-svg/src/elements/G').default;
export const Path: typeof Drawing.Path = require('react-native-svg/src/elements/Path').default;
const Svg: typeof Drawing.default = require('react-native-svg/src/elements/Svg').default;
/* eslint-enable @typescript-eslint/no-require-imports */
export default Svg;
export type { SvgProps } from 'react-native-svg';
