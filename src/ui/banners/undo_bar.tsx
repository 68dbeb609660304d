/*
 * Draws a bar over the bottom of the screen for as long as useUndoWindow gives a window, and
 * nothing otherwise. The bar keeps no state of its own: a press hands over to undoShown, and its
 * result decides whether a toast follows.
 */
import { Pressable, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { undoShown, useUndoWindow } from '../../deliveries/undo_window';
import { showToast } from '../../platform/toast';
import { CommonText } from '../kit/common_text';
import { lookStyles, usePalette } from '../../theme/use_palette';
import { texts, useTexts } from '../../i18n/texts';

// Clear of the bottom bar's tabs (74 high), which the lists show under it.
const ABOVE_BOTTOM_BAR = 82;

/**
 * While a delivery is held on the phone: "Delivered to Meera Iyer · Undo"
 * along the bottom, over every screen, announced politely. Undo takes it back
 * before anything is sent.
 */
export function UndoBar() {
  const window = useUndoWindow();
  const { common: t } = useTexts();
  const insets = useSafeAreaInsets();
  const palette = usePalette();
  const styles = useStyles();
  // Stays below the hooks: React needs the same hooks in the same order on every render, with or
  // without a window.
  if (!window) return null;
  // A name of nothing but spaces counts as no name, so the plain text is said.
  const said = window.toWhom.trim() ? t.deliveredTo(window.toWhom.trim()) : t.delivered;
  // The texts are fetched after the wait, not taken from the render that made this handler.
  const undo = async () => {
    if (!(await undoShown())) showToast(texts().common.tooLateToUndo);
  };
  // With a bottom inset of 34 the bar sits 34 + 82 = 116 up. "box-none" lets touches beside the
  // bar through to the screen, while Undo still takes its own.
  return (
    <View style={[styles.place, { bottom: insets.bottom + ABOVE_BOTTOM_BAR }]} pointerEvents="box-none">
      <View style={styles.bar} accessibilityLiveRegion="polite" testID="undo-bar">
        <View style={styles.said} accessible accessibilityLabel={said}>
          <CommonText text={said} color={palette.onToast} fontSize={15} fontWeight={700} maxLines={3} />
        </View>
        <Pressable onPress={() => void undo()} accessibilityRole="button" accessibilityLabel={t.undo} accessibilityHint={t.undoHint} style={styles.undo}>
          <CommonText text={t.undo} color={palette.onToast} fontSize={15} fontWeight={800} maxLines={2} textAlign="center" />
        </Pressable>
      </View>
    </View>
  );
}

const useStyles = lookStyles((palette) => ({
  place: { position: 'absolute', left: 0, right: 0, alignItems: 'center', paddingHorizontal: 12 },
  bar: {
    width: '100%',
    maxWidth: 560,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingLeft: 16,
    paddingRight: 8,
    paddingVertical: 4,
    borderRadius: 12,
    backgroundColor: palette.toast,
    boxShadow: '0px 4px 16px rgba(0, 0, 0, 0.25)',
  },
  said: { flex: 1, paddingVertical: 8 },
  undo: {
    minHeight: 48,
    minWidth: 64,
    paddingHorizontal: 14,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: palette.onToast,
    alignItems: 'center',
    justifyContent: 'center',
  },
}));
