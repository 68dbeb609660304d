/** The app's colours; "at N %" in a design note means the colour at that opacity (withOpacity). */
export const palette = {
  accent: '#C12843',
  secondaryText: '#596980',
  mainText: '#0F172A',
  page: '#F8F9FB',
  fieldBorder: '#E2E8F0',
  white: '#FFFFFF',
  black: '#000000',
  themePrimary: '#E53935',
  appBarIcon: '#1A1C1E',
  shimmerGrey: '#9E9E9E',
  success: '#0D8025',
  danger: '#DC2A25',
  /** Done on the phone, not yet on the backend. */
  waiting: '#AF4F04',
} as const;

/** `#RRGGBB` at `percent` opacity, as `rgba(...)`. */
export function withOpacity(hex: string, percent: number): string {
  const value = Number.parseInt(hex.slice(1), 16);
  const red = (value >> 16) & 0xff;
  const green = (value >> 8) & 0xff;
  const blue = value & 0xff;
  return `rgba(${red}, ${green}, ${blue}, ${percent / 100})`;
}
