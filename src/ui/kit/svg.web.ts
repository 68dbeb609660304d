// The web build draws through the package's own web elements.
export { Circle, G, Path, Rect, default } from 'react-native-svg';
export type { SvgProps } from 'react-native-svg';
