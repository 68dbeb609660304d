import { ActivityIndicator, Pressable, StyleSheet, type DimensionValue } from 'react-native';

import { CommonText } from './common_text';
import { withOpacity } from '../../theme/palette';
import { usePalette } from '../../theme/use_palette';

export interface CommonButtonProps {
  onPressed: () => void;
  text: string;
  /** Without it the button fills the width it is given. */
  width?: DimensionValue;
  /** The accent unless given. */
  color?: string;
  /** What a screen reader says when it must say more than the text ("Accept order #1001"). */
  accessibilityLabel?: string;
  accessibilityHint?: string;
  /** Work it started is under way: a spinner in place of the text, and no tap taken. */
  busy?: boolean;
}

/** The app's filled button. */
export function CommonButton({
  onPressed,
  text,
  width,
  color,
  accessibilityLabel,
  accessibilityHint,
  busy = false,
}: CommonButtonProps) {
  const palette = usePalette();
  const fill = color ?? palette.accent;
  return (
    <Pressable
      onPress={onPressed}
      disabled={busy}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? text}
      accessibilityHint={accessibilityHint}
      aria-busy={busy}
      aria-disabled={busy}
      style={({ pressed }) => [
        styles.button,
        { width: width ?? '100%', backgroundColor: fill, boxShadow: shadowOf(fill), opacity: pressed ? 0.85 : 1 },
      ]}
    >
      {busy ? (
        <ActivityIndicator color={palette.onColor} testID="busy-spinner" />
      ) : (
        <CommonText text={text} color={palette.onColor} fontSize={16} fontWeight={700} letterSpacing={0.5} />
      )}
    </Pressable>
  );
}

/** The button's coloured shadow: its colour at 20 %, 4 down, blur 12. */
export function shadowOf(color: string): string {
  return `0px 4px 12px ${withOpacity(color, 20)}`;
}

const styles = StyleSheet.create({
  button: {
    height: 56,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
  },
});
