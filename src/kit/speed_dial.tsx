import { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet, View } from 'react-native';

import { CommonText } from './common_text';
import { CloseIcon, type IconProps } from './icons';
import { palette } from './palette';

export const DIAL_TURN_MS = 150;

export interface SpeedDialAction {
  label: string;
  Icon: ComponentType<IconProps>;
  iconColor: string;
  onPress: () => void;
}

export interface SpeedDialProps {
  /** Listed top to bottom above the button when it is open. */
  actions: readonly SpeedDialAction[];
  /** The icon of the closed button; open, it shows a close icon. */
  ClosedIcon: ComponentType<IconProps>;
  accessibilityLabel: string;
  /** What sits left of the button in the same row (it takes the width that is left). */
  beside?: ReactNode;
}

/**
 * A round button that unfolds upward into labelled actions; its icon turns a
 * quarter turn as it opens and back as it closes. The actions are laid out
 * inside the dial's own area, not floated over its parent: Android gives no
 * touches to a view drawn outside its parent's bounds.
 */
export function SpeedDial({ actions, ClosedIcon, accessibilityLabel, beside }: SpeedDialProps) {
  const [open, setOpen] = useState(false);
  const [turn] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const animation = Animated.timing(turn, {
      toValue: open ? 1 : 0,
      duration: DIAL_TURN_MS,
      easing: Easing.out(Easing.quad),
      useNativeDriver: Platform.OS !== 'web',
    });
    animation.start();
    return () => animation.stop();
  }, [open, turn]);

  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '90deg'] });

  const _pick = (action: SpeedDialAction) => {
    setOpen(false);
    action.onPress();
  };

  return (
    <View style={styles.area} pointerEvents="box-none">
      {open ? (
        <View style={styles.actions} pointerEvents="box-none">
          {actions.map((action) => (
            <Pressable
              key={action.label}
              onPress={() => _pick(action)}
              accessibilityRole="button"
              accessibilityLabel={action.label}
              style={styles.action}
            >
              <View style={styles.label}>
                <CommonText text={action.label} fontSize={14} fontWeight={600} />
              </View>
              <View style={styles.actionButton}>
                <action.Icon size={20} color={action.iconColor} />
              </View>
            </Pressable>
          ))}
        </View>
      ) : null}
      <View style={styles.row} pointerEvents="box-none">
        {beside ? <View style={styles.beside}>{beside}</View> : null}
        <Pressable
          onPress={() => setOpen((wasOpen) => !wasOpen)}
          accessibilityRole="button"
          accessibilityLabel={accessibilityLabel}
          accessibilityState={{ expanded: open }}
          aria-expanded={open}
          style={[styles.button, { backgroundColor: open ? palette.accent : palette.white }]}
        >
          <Animated.View style={{ transform: [{ rotate }] }} testID="speed-dial-icon">
            {open ? <CloseIcon size={24} color={palette.white} /> : <ClosedIcon size={24} color={palette.mainText} />}
          </Animated.View>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { alignItems: 'stretch' },
  actions: { alignItems: 'flex-end', paddingRight: 4, marginBottom: 12, gap: 8 },
  action: { flexDirection: 'row', alignItems: 'center', minHeight: 48, gap: 12 },
  label: {
    backgroundColor: palette.white,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 6,
    boxShadow: '0px 2px 8px rgba(15, 23, 42, 0.12)',
  },
  actionButton: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: palette.white,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 2px 8px rgba(15, 23, 42, 0.12)',
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  beside: { flex: 1 },
  button: {
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 4px 12px rgba(15, 23, 42, 0.15)',
  },
});
