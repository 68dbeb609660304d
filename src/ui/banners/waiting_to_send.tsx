/*
 * Draws a dashed, tinted box with a clock and a short text. It takes no press and does not look at
 * the queue: whoever draws it decides when it stands in for the button.
 */
import { View } from 'react-native';

import { CommonText } from '../kit/common_text';
import { ClockIcon } from '../kit/icons';
import { withOpacity } from '../../theme/palette';
import { lookStyles, usePalette } from '../../theme/use_palette';
import { useTexts } from '../../i18n/texts';

/** In place of a delivery's button while the delivery waits on the phone: done here, not yet on the backend. */
export function WaitingToSend() {
  const { common: t } = useTexts();
  const palette = usePalette();
  const styles = useStyles();
  return (
    <View style={styles.box} accessible accessibilityLabel={t.deliveredWaiting} testID="waiting-to-send">
      <ClockIcon size={20} color={palette.waiting} />
      <CommonText text={t.deliveredWaiting} color={palette.waiting} fontSize={15} fontWeight={700} maxLines={2} />
    </View>
  );
}

/**
 * The border is the full waiting colour and the fill a faint tint of it: #FBBF24 in the dark look
 * gives rgba(251, 191, 36, 0.08). That needs waiting to be a "#RRGGBB" colour.
 */
const useStyles = lookStyles((palette) => ({
  box: {
    flex: 1,
    minHeight: 56,
    borderRadius: 16,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: palette.waiting,
    backgroundColor: withOpacity(palette.waiting, 8),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingHorizontal: 12,
  },
}));
