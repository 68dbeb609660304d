import type { ComponentType } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { IconProps } from './icons';
import { usePalette } from '../../theme/use_palette';

interface Props {
  Icon: ComponentType<IconProps>;
  color: string;
  /** What a screen reader says: the icon alone tells it nothing. */
  accessibilityLabel: string;
  onPress: () => void;
}

/** A filled round button with its icon in the colour for fills, 44 across inside a 48 by 48 target (the phone and map-pin buttons). */
export function RoundIconButton({ Icon, color, accessibilityLabel, onPress }: Props) {
  const palette = usePalette();
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={accessibilityLabel} style={styles.touch}>
      <View style={[styles.button, { backgroundColor: color }]}>
        <Icon size={20} color={palette.onColor} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  touch: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  button: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
});
