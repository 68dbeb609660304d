/*
 * Chooses the buttons for one card from its status and passes each tap to the parent's callback.
 * It keeps no state and changes no order itself. Both the pair and the green completion button are
 * built on one local button, while the accent look uses the kit's common button.
 */
import { Pressable, View, type ViewStyle } from 'react-native';

import { CommonButton } from '../../ui/kit/common_button';
import { CommonText } from '../../ui/kit/common_text';
import { lookStyles, usePalette } from '../../theme/use_palette';
import type { StatusWord } from './list_tabs';
import { useTexts } from '../../i18n/texts';

/**
 * Matters only for the completion button: 'green' draws the local button in the success colour,
 * 'accent' the kit's own.
 */
export type CompleteButtonLook = 'green' | 'accent';

export interface CardButtonsProps {
  status: StatusWord;
  /** The card's work as a screen reader names it on each button: "order #1001". */
  subject: string;
  completeLook: CompleteButtonLook;
  onAccept: () => void;
  onReject: () => void;
  onComplete: () => void;
}

/**
 * What a card offers on its tab: "Reject" and "Accept" on "New", "Mark as Completed" on "Running".
 * Each button names its card's work: in a list of cards "Accept" alone leaves a screen reader user guessing.
 */
export function CardButtons({ status, subject, completeLook, onAccept, onReject, onComplete }: CardButtonsProps) {
  const { lists: t } = useTexts();
  const palette = usePalette();
  const styles = useStyles();
  // 'pending' is the status word behind "New", and 'processing' further down the one behind
  // "Running".
  if (status === 'pending') {
    return (
      <View style={styles.row}>
        <CardButton text={t.reject} label={t.rejectCard(subject)} onPress={onReject} textColor={palette.danger} style={styles.reject} />
        <CardButton text={t.accept} label={t.acceptCard(subject)} onPress={onAccept} textColor={palette.onColor} style={styles.accept} />
      </View>
    );
  }
  if (status === 'processing') {
    const label = t.markCompletedCard(subject);
    return completeLook === 'green' ? (
      <CardButton text={t.markCompleted} label={label} onPress={onComplete} textColor={palette.onColor} style={styles.completeGreen} />
    ) : (
      <CommonButton text={t.markCompleted} accessibilityLabel={label} onPressed={onComplete} />
    );
  }
  // Any other status has nothing to offer, so a caller can place this on every card without
  // checking first.
  return null;
}

/**
 * text is what is seen and label what a screen reader says. style is laid over the base button, so
 * its values win where both set one.
 */
interface CardButtonProps {
  text: string;
  label: string;
  onPress: () => void;
  textColor: string;
  style: ViewStyle;
}

function CardButton({ text, label, onPress, textColor, style }: CardButtonProps) {
  const styles = useStyles();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => [styles.button, style, pressed && styles.pressed]}
    >
      <CommonText text={text} color={textColor} fontSize={14} fontWeight={700} />
    </Pressable>
  );
}

/**
 * In the row, flex 1 shares the width evenly: 300 wide less the gap of 12 gives 144 each. The
 * green button stands alone, outside the row, so it drops the flex, which would make it grow in
 * height in a column, and stretches across instead.
 */
const useStyles = lookStyles((palette) => ({
  row: { flexDirection: 'row', gap: 12 },
  button: { flex: 1, minHeight: 48, borderRadius: 12, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 12 },
  reject: { borderWidth: 1, borderColor: palette.dangerOutline, backgroundColor: palette.card },
  accept: { backgroundColor: palette.success },
  completeGreen: { flex: 0, alignSelf: 'stretch', minHeight: 50, backgroundColor: palette.success },
  pressed: { opacity: 0.85 },
}));
