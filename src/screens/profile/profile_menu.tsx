import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Switch, View } from 'react-native';

import { CommonText } from '../../ui/kit/common_text';
import { ChevronRightIcon } from '../../ui/kit/icons';
import { withOpacity, type Palette } from '../../theme/palette';
import { lookStyles, usePalette } from '../../theme/use_palette';
import { useTexts } from '../../i18n/texts';

/** A menu row: icon square, title over a line, chevron. Without `onPress` the row shows a tap and does nothing. */
export function MenuItem({ title, subtitle, icon, onPress }: { title: string; subtitle: string; icon: ReactNode; onPress?: () => void }) {
  const palette = usePalette();
  const styles = useStyles();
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
export function MenuToggle({ on, onChange, busy = false }: { on: boolean; onChange: (on: boolean) => void; busy?: boolean }) {
  const palette = usePalette();
  const styles = useStyles();
  const { profile: t } = useTexts();
  // The web build colours the thumb of a switch that is on by this prop, not by thumbColor.
  const webThumbWhenOn: object = { activeThumbColor: palette.switchThumb };
  return (
    <Pressable
      onPress={() => onChange(!on)}
      // While a change is on its way the backend decides: a second tap could end the other way round.
      disabled={busy}
      accessibilityRole="switch"
      accessibilityLabel={t.availableForOrders}
      aria-checked={on}
      aria-busy={busy}
      aria-disabled={busy}
      style={({ pressed }) => [styles.row, pressed ? styles.pressed : null, busy ? styles.busy : null]}
    >
      <View style={styles.texts}>
        <CommonText text={t.deliveryStatus} fontSize={16} fontWeight={700} maxLines={2} />
        <CommonText text={t.availableForOrders} color={palette.secondaryText} fontSize={12} fontWeight={500} maxLines={2} />
      </View>
      <View pointerEvents="none" aria-hidden>
        <Switch
          value={on}
          trackColor={{ false: palette.switchOff, true: palette.switchOn }}
          thumbColor={palette.switchThumb}
          {...webThumbWhenOn}
          style={styles.switch}
        />
      </View>
    </Pressable>
  );
}

/** The row icon's colour: the main text colour at 70 %. */
export function menuIconColor(palette: Palette): string {
  return withOpacity(palette.mainText, 70);
}

export function MenuDivider() {
  const styles = useStyles();
  return <View style={styles.divider} />;
}

const useStyles = lookStyles((palette) => ({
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
}));
