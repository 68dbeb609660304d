/*
 * Chooses a list card's buttons from its status and passes each tap to the handler the card gave.
 * Nothing here changes an order or guards against a second tap; that is left to the handlers.
 */
import { Pressable, StyleSheet, View, type ViewStyle } from 'react-native';

import { CommonButton } from '../../kit/common_button';
import { CommonText } from '../../kit/common_text';
import { palette, withOpacity } from '../../theme/palette';
import type { StatusWord } from './list_tabs';

const RED = '#E13029';

export type CompleteButtonLook = 'green' | 'accent';

export interface CardButtonsProps {
  status: StatusWord;
  /** The card's work as a screen reader names it on each button: "order #1001". */
  subject: string;
  /**
   * Read only for 'processing': 'green' draws this file's own button, 'accent' the kit's common
   * one.
   */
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
  if (status === 'pending') {
    return (
      <View style={styles.row}>
        <CardButton text="Reject" label={`Reject ${subject}`} onPress={onReject} textColor={RED} style={styles.reject} />
        <CardButton text="Accept" label={`Accept ${subject}`} onPress={onAccept} textColor={palette.white} style={styles.accept} />
      </View>
    );
  }
  if (status === 'processing') {
    const label = `Mark as Completed, ${subject}`;
    return completeLook === 'green' ? (
      <CardButton text="Mark as Completed" label={label} onPress={onComplete} textColor={palette.white} style={styles.completeGreen} />
    ) : (
      <CommonButton text="Mark as Completed" accessibilityLabel={label} onPressed={onComplete} />
    );
  }
  // Any other status offers nothing, so the card ends without a button row.
  return null;
}

interface CardButtonProps {
  text: string;
  label: string;
  onPress: () => void;
  textColor: string;
  style: ViewStyle;
}

/**
 * The caller's style comes after the base one and so overrides it; the pressed look comes last and
 * only dims.
 */
function CardButton({ text, label, onPress, textColor, style }: CardButtonProps) {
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
 * flex: 1 makes "Reject" and "Accept" share the row equally. The green button stands alone, so it
 * sets flex back to 0 and stretches across instead. Heights are minimums, which leaves room for
 * larger text.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 12 },
  button: { flex: 1, minHeight: 48, borderRadius: 12, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 12 },
  reject: { borderWidth: 1, borderColor: withOpacity(RED, 70), backgroundColor: palette.white },
  accept: { backgroundColor: palette.success },
  completeGreen: { flex: 0, alignSelf: 'stretch', minHeight: 50, backgroundColor: palette.success },
  pressed: { opacity: 0.85 },
});
