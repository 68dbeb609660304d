import { Pressable, StyleSheet, type DimensionValue } from 'react-native';

import { CommonText } from './common_text';
import { palette, withOpacity } from './palette';

export interface CommonButtonProps {
  onPressed: () => void;
  text: string;
  /** Without it the button fills the width it is given. */
  width?: DimensionValue;
  color?: string;
  /** What a screen reader says when it must say more than the text ("Accept order #1001"). */
  accessibilityLabel?: string;
  accessibilityHint?: string;
}

/** The app's filled button; it has no busy state of its own: screens put something else in its place. */
export function CommonButton({ onPressed, text, width, color = palette.accent, accessibilityLabel, accessibilityHint }: CommonButtonProps) {
  return (
    <Pressable
      onPress={onPressed}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? text}
      accessibilityHint={accessibilityHint}
      style={({ pressed }) => [
        styles.button,
        { width: width ?? '100%', backgroundColor: color, boxShadow: shadowOf(color), opacity: pressed ? 0.85 : 1 },
      ]}
    >
      <CommonText text={text} color={palette.white} fontSize={16} fontWeight={700} latterSpacing={0.5} />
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
