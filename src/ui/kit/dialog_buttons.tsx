import { ActivityIndicator, Pressable, View } from 'react-native';

import { CommonText } from './common_text';
import { lookStyles, usePalette } from '../../theme/use_palette';

export interface DialogAction {
  text: string;
  onPress: () => void;
}

/** A flat text button of a dialog, at least 48 high for a thumb; its text wraps rather than being cut at a large text size. */
export function DialogTextButton({ text, onPress, color }: DialogAction & { color: string }) {
  const styles = useStyles();
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={text} style={styles.textButton}>
      <CommonText text={text} color={color} fontSize={15} fontWeight={700} textAlign="center" maxLines={2} />
    </Pressable>
  );
}

/**
 * The filled accent button of a dialog. While `busy` it shows a spinner and
 * takes no tap: a second tap would send the same change twice.
 */
export function DialogFilledButton({ text, onPress, busy = false }: DialogAction & { busy?: boolean }) {
  const palette = usePalette();
  const styles = useStyles();
  return (
    <Pressable
      onPress={busy ? undefined : onPress}
      disabled={busy}
      accessibilityRole="button"
      accessibilityLabel={text}
      aria-busy={busy}
      aria-disabled={busy}
      style={[styles.filled, busy && styles.busy]}
    >
      {busy ? (
        <View style={styles.spinnerRow}>
          <ActivityIndicator color={palette.onColor} size="small" />
        </View>
      ) : (
        <CommonText text={text} color={palette.onColor} fontSize={15} fontWeight={700} textAlign="center" maxLines={2} />
      )}
    </Pressable>
  );
}

// Little side padding: at the largest text size "Confirm" needs nearly all of half a dialog.
const useStyles = lookStyles((palette) => ({
  textButton: { flex: 1, minHeight: 48, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 4 },
  filled: {
    flex: 1,
    minHeight: 48,
    borderRadius: 14,
    backgroundColor: palette.accent,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
  },
  busy: { opacity: 0.8 },
  spinnerRow: { height: 20, justifyContent: 'center' },
}));
