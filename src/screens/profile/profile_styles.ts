import { lookStyles } from '../../theme/use_palette';

/** The space around the profile screens' cards. */
export const PROFILE_PADDING = 20;

/** The profile screens' page and their cards with a faint shadow. */
export const useProfileStyles = lookStyles((palette) => ({
  page: { flex: 1, backgroundColor: palette.page },
  body: { padding: PROFILE_PADDING, gap: 24 },
  card: { borderRadius: 20, backgroundColor: palette.card, boxShadow: '0px 4px 16px rgba(0, 0, 0, 0.04)' },
}));
