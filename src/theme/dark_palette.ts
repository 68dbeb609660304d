import type { Palette } from './palette';

/**
 * The dark look, for dawn rounds: a near-black page with slightly lighter
 * cards. The accent and the status colours are lighter tones of the light
 * look's, so that as text they stand out on the cards and, filled, they carry
 * dark text. Faint texts and outlines are colours of their own here, not the
 * light look's colours at an opacity: over black those would fall below the
 * contrast a rider needs in the half-light (test/theme/dark_contrast.test.ts).
 */
export const darkPalette: Palette = {
  accent: '#FF8A95',
  secondaryText: '#A9B4C4',
  mainText: '#E8EAED',
  page: '#121212',
  fieldBorder: '#33363B',
  card: '#1E1E1E',
  dialog: '#2A2A2A',
  onColor: '#121212',
  themePrimary: '#FF8A80',
  appBarIcon: '#E8EAED',
  shimmerGrey: '#BDBDBD',
  success: '#81C784',
  danger: '#F28B82',
  waiting: '#FBBF24',
  blue: '#90CAF9',
  orange: '#FFB74D',
  teal: '#4DB6AC',
  hint: '#8E98A7',
  faint: '#8E98A7',
  cardLabel: '#9CA6B5',
  emptyPicture: '#5F6673',
  fieldOutline: '#6B7280',
  focusOutline: '#FF8A95',
  dangerOutline: '#F28B82',
  switchOn: '#388E3C',
  switchOff: '#6B7280',
  switchThumb: '#E6E6E6',
  toast: '#E3E3E3',
  onToast: '#1A1A1A',
  backdrop: 'rgba(0, 0, 0, 0.6)',
};
