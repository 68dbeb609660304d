/*
 * Draws the one-line button that folds and unfolds a slot's delivered doors. It neither holds the
 * doors nor remembers whether it is open: a tap reports the slot's key through `onToggle`, and the
 * caller answers with a new `open`, which turns the arrow and tells screen readers the state.
 */
import { memo } from 'react';
import { Pressable, View } from 'react-native';

import { useTexts } from '../../i18n/texts';
import { lookStyles, usePalette } from '../../theme/use_palette';
import { CommonText } from '../../ui/kit/common_text';
import { CheckCircleIcon, ChevronRightIcon } from '../../ui/kit/icons';

interface Props {
  /** Which slot's delivered doors. */
  slotKey: string;
  count: number;
  open: boolean;
  /**
   * Takes the key, so that one function can serve every slot; pass the same function each time, or
   * `memo` compares unequal and the fold is drawn again.
   */
  onToggle: (slotKey: string) => void;
}

/** "4 delivered" at the end of a slot: its delivered doors, folded; a tap shows them, another folds them again. */
export const DeliveredFold = memo(function DeliveredFold({ slotKey, count, open, onToggle }: Props) {
  const { round: t } = useTexts();
  const palette = usePalette();
  const styles = useStyles();
  return (
    <Pressable
      onPress={() => onToggle(slotKey)}
      accessibilityRole="button"
      accessibilityLabel={t.deliveredFolded(count)}
      aria-expanded={open}
      style={({ pressed }) => [styles.fold, pressed ? styles.pressed : null]}
    >
      <CheckCircleIcon size={20} color={palette.success} />
      <CommonText text={t.deliveredFolded(count)} color={palette.success} fontSize={15} fontWeight={800} maxLines={2} style={styles.grow} />
      <View style={open ? styles.turned : null}>
        <ChevronRightIcon size={20} color={palette.success} />
      </View>
    </Pressable>
  );
});

/**
 * `turned` rotates the right-pointing arrow a quarter clockwise, so it points down while the doors
 * are shown.
 */
const useStyles = lookStyles((palette) => ({
  fold: { flexDirection: 'row', alignItems: 'center', gap: 10, minHeight: 48, paddingHorizontal: 12, borderRadius: 14, backgroundColor: palette.card, marginBottom: 8 },
  pressed: { opacity: 0.7 },
  grow: { flex: 1 },
  turned: { transform: [{ rotate: '90deg' }] },
}));
