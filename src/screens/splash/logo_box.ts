import { lightPalette as palette } from '../../theme/palette';

/** The rounded card the splash's logo sits in, with the gap above the banner. */
export const LOGO_BOX = {
  width: 120,
  height: 120,
  borderRadius: 32,
  padding: 24,
  backgroundColor: palette.card,
  boxShadow: '0px 10px 20px rgba(0, 0, 0, 0.05)',
  marginBottom: 24,
} as const;
