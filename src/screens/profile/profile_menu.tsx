import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Switch, View } from 'react-native';

import { kitMainTextColor } from '../../theme/color_provider';
import { CommonText } from '../../kit/common_text';
import { ChevronRightIcon } from '../../kit/icons';
import { palette, withOpacity } from '../../theme/palette';
import { REPORT_COLORS } from './report_cards';

const SWITCH_OFF = '#90959D';
// The web build colours the thumb of a switch that is on by this prop, not by thumbColor.
const WEB_THUMB_WHEN_ON: object = { activeThumbColor: palette.white };

/** A menu row: icon square, title over a line, chevron. Without `onPress` the row shows a tap and does nothing. */
export function _buildMenuItem(title: string, subtitle: string, icon: ReactNode, onPress?: () => void) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole={onPress ? 'button' : 'text'}
      accessibilityLabel={`${title}: ${subtitle}`}
      style={({ pressed }) => [styles.row, pressed ? styles.pressed : null]}
    >
      <View style={styles.iconBox}>{icon}</View>
      <View style={styles.texts}>
        <CommonText text={title} fontSize={15} fontWeight={700} maxLines={2} />
        <CommonText text={subtitle} color={palette.secondaryText} fontSize={12} fontWeight={500} maxLines={2} />
      </View>
      <ChevronRightIcon size={20} color={palette.secondaryText} />
    </Pressable>
  );
}

/**
 * The availability row: the switch is on exactly when the rider is available.
 * The whole row is the control: the switch alone is 26 high, too small a target
 * for a thumb, so it is only drawn and the row takes the tap and speaks for it.
 */
export function _buildMenuToggle(on: boolean, onChange: (on: boolean) => void, busy = false) {
  return (
    <Pressable
      onPress={() => onChange(!on)}
      // While a change is on its way the backend decides: a second tap could end the other way round.
      disabled={busy}
      accessibilityRole="switch"
      accessibilityLabel="Available for orders"
      aria-checked={on}
      aria-busy={busy}
      aria-disabled={busy}
      style={({ pressed }) => [styles.row, pressed ? styles.pressed : null, busy ? styles.busy : null]}
    >
      <View style={styles.texts}>
        <CommonText text="Delivery Status" fontSize={16} fontWeight={700} maxLines={2} />
        <CommonText text="Available for orders" color={palette.secondaryText} fontSize={12} fontWeight={500} maxLines={2} />
      </View>
      <View pointerEvents="none" aria-hidden>
        <Switch
          value={on}
          trackColor={{ false: SWITCH_OFF, true: REPORT_COLORS.green }}
          thumbColor={palette.white}
          {...WEB_THUMB_WHEN_ON}
          style={styles.switch}
        />
      </View>
    </Pressable>
  );
}

/** The row icon's colour: the main text colour at 70 %. */
export function menuIconColor(): string {
  return withOpacity(kitMainTextColor(), 70);
}

export function MenuDivider() {
  return <View style={styles.divider} />;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 14, minHeight: 72, paddingHorizontal: 16, paddingVertical: 12 },
  pressed: { backgroundColor: withOpacity(palette.secondaryText, 5) },
  busy: { opacity: 0.6 },
  iconBox: {
    width: 44,
    height: 44,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withOpacity(palette.secondaryText, 5),
  },
  texts: { flex: 1, gap: 2 },
  switch: { width: 50, height: 26 },
  divider: { height: StyleSheet.hairlineWidth, marginHorizontal: 16, backgroundColor: withOpacity(palette.secondaryText, 15) },
});
