/*
 * Draws a modal box holding a spinner and one message. It keeps no state and has no close handler:
 * the caller alone shows and hides it through `visible`.
 */
import { ActivityIndicator, View } from 'react-native';

import { CommonText } from '../../ui/kit/common_text';
import { ModalFrame } from '../../ui/kit/modal_frame';
import { lookStyles, usePalette } from '../../theme/use_palette';
import { useTexts } from '../../i18n/texts';

/** "Progress..." (or `text`) beside a teal spinner, nearly screen-wide; a tap outside does not close it. */
export function ProgressMessageDialog({ visible, text }: { visible: boolean; text?: string }) {
  const { profile: t } = useTexts();
  // Only a missing `text` falls back to the default words; an empty string counts as given and
  // would leave the spinner without words or label.
  const shown = text ?? t.progress;
  const palette = usePalette();
  const styles = useStyles();
  return (
    <ModalFrame visible={visible} accessibilityLabel={shown} boxStyle={styles.box}>
      <View style={styles.row}>
        <ActivityIndicator color={palette.teal} size="large" />
        <CommonText text={shown} color={palette.secondaryText} fontSize={13} fontWeight={700} maxLines={3} style={styles.grow} />
      </View>
    </ModalFrame>
  );
}

/**
 * `grow` only lets the words shrink, so a long text wraps beside the spinner instead of pushing
 * past the box.
 */
const useStyles = lookStyles((palette) => ({
  box: { backgroundColor: palette.page, width: '92%', maxWidth: undefined, paddingVertical: 20 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 20 },
  grow: { flexShrink: 1 },
}));
