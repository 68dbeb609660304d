// The web build draws through the package's own web elements.
export { Circle, G, Path, default } from 'react-native-svg';
export type { SvgProps } from 'react-native-svg';
