// The native stack asks a colour package one thing, whether a header badge's colour is light, and that
// package with its conversions and colour names weighs more than this app's round screen; the bundler
// gives the stack this instead (metro.config.js). It answers as that package does, by the YIQ brightness.

// React Native's own colour reader, which the bundle holds already (required: the package has no types).
// eslint-disable-next-line @typescript-eslint/no-require-imports
const normalizeColor: (value: unknown) => number | null = require('@react-native/normalize-colors');

interface Color {
  isLight(): boolean;
  isDark(): boolean;
}

export default function color(value: string): Color {
  const rgba = normalizeColor(value);
  if (rgba === null) throw new Error(`Not a colour: ${String(value)}`);
  const [red, green, blue] = [(rgba >>> 24) & 255, (rgba >>> 16) & 255, (rgba >>> 8) & 255];
  const dark = (red * 2126 + green * 7152 + blue * 722) / 10000 < 128;
  return { isLight: () => !dark, isDark: () => dark };
}
