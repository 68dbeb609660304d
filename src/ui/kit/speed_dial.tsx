import { useEffect, useRef, useState, type ComponentType, type ReactNode } from 'react';
import { Animated, Easing, Modal, Platform, Pressable, useWindowDimensions, View } from 'react-native';

import { CommonText } from './common_text';
import { CloseIcon, type IconProps } from './icons';
import type { ColorRole } from '../../theme/palette';
import { lookStyles, usePalette } from '../../theme/use_palette';
import { useTexts } from '../../i18n/texts';

export const DIAL_TURN_MS = 150;
const EDGE = 20;

export interface SpeedDialAction {
  label: string;
  Icon: ComponentType<IconProps>;
  iconColor: ColorRole;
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
  /** Work is under way: the button is dimmed and takes no tap. */
  disabled?: boolean;
}

/** Where the closed button sits in the window, so the open one shows in its place. */
interface Anchor {
  right: number;
  bottom: number;
}

/**
 * A round button that unfolds upward into labelled actions; its icon turns a
 * quarter turn as it opens and back as it closes. Open, it lies over a dim
 * backdrop that takes every other tap and closes it (as does the back key), so
 * a tap meant for what lies under the actions never picks one.
 */
export function SpeedDial({ actions, ClosedIcon, accessibilityLabel, beside, disabled = false }: SpeedDialProps) {
  const [open, setOpen] = useState(false);
  const { common: t } = useTexts();
  const [anchor, setAnchor] = useState<Anchor>({ right: EDGE, bottom: EDGE });
  const [turn] = useState(() => new Animated.Value(0));
  const button = useRef<View>(null);
  const window = useWindowDimensions();
  const palette = usePalette();
  const styles = useStyles();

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

  const _open = () => {
    setOpen(true);
    button.current?.measureInWindow((x, y, width, height) => {
      if (width > 0) setAnchor({ right: window.width - x - width, bottom: window.height - y - height });
    });
  };

  const _pick = (action: SpeedDialAction) => {
    setOpen(false);
    action.onPress();
  };

  const shared = { open, disabled, accessibilityLabel, ClosedIcon, rotate };

  return (
    <View style={styles.row}>
      {beside ? <View style={styles.beside}>{beside}</View> : null}
      {/* Open, the button is drawn over the backdrop; this keeps its place in the row. */}
      <View ref={button} collapsable={false} style={styles.place}>
        {open ? null : <RoundButton {...shared} onPress={_open} />}
      </View>
      <Modal visible={open} transparent animationType="fade" statusBarTranslucent navigationBarTranslucent onRequestClose={() => setOpen(false)}>
        <Pressable style={styles.backdrop} onPress={() => setOpen(false)} accessibilityRole="button" accessibilityLabel={t.closeActions} />
        <View style={[styles.opened, anchor]} pointerEvents="box-none">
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
                <action.Icon size={20} color={palette[action.iconColor]} />
              </View>
            </Pressable>
          ))}
          <View style={styles.gap} />
          <RoundButton {...shared} onPress={() => setOpen(false)} />
        </View>
      </Modal>
    </View>
  );
}

interface RoundButtonProps {
  open: boolean;
  disabled: boolean;
  accessibilityLabel: string;
  ClosedIcon: ComponentType<IconProps>;
  rotate: Animated.AnimatedInterpolation<string>;
  onPress: () => void;
}

function RoundButton({ open, disabled, accessibilityLabel, ClosedIcon, rotate, onPress }: RoundButtonProps) {
  const palette = usePalette();
  const styles = useStyles();
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ expanded: open }}
      aria-expanded={open}
      aria-disabled={disabled}
      style={[styles.button, { backgroundColor: palette.card }, disabled ? styles.dimmed : null]}
    >
      <Animated.View style={{ transform: [{ rotate }] }} testID="speed-dial-icon">
        {open ? <CloseIcon size={24} color={palette.accent} /> : <ClosedIcon size={24} color={palette.mainText} />}
      </Animated.View>
    </Pressable>
  );
}

const useStyles = lookStyles((palette) => ({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  beside: { flex: 1 },
  place: { width: 56, height: 56 },
  backdrop: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: palette.backdrop },
  opened: { position: 'absolute', alignItems: 'flex-end', gap: 8 },
  gap: { height: 4 },
  // The action buttons centred over the round button: (56 - 40) / 2.
  action: { flexDirection: 'row', alignItems: 'center', minHeight: 48, gap: 12, paddingRight: 8 },
  label: {
    backgroundColor: palette.dialog,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 6,
    boxShadow: '0px 2px 8px rgba(15, 23, 42, 0.12)',
  },
  actionButton: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: palette.dialog,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 2px 8px rgba(15, 23, 42, 0.12)',
  },
  button: {
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 4px 12px rgba(15, 23, 42, 0.15)',
  },
  dimmed: { opacity: 0.4 },
}));
