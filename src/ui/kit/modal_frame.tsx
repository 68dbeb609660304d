import { type ReactNode, useEffect, useRef } from 'react';
import { Modal, Pressable, StyleSheet, View, type ViewStyle } from 'react-native';

import { lookStyles } from '../../theme/use_palette';
import { useTexts } from '../../i18n/texts';

/**
 * A tap outside the box this soon after it opened is the second tap of a hurried double tap
 * on the button that opened it, not a wish to close it: the box is still fading in.
 */
export const OUTSIDE_TAP_GRACE_MS = 400;

interface Props {
  visible: boolean;
  /** A tap outside the box; leave it out for a dialog that only its buttons close. */
  onDismiss?: () => void;
  children: ReactNode;
  boxStyle?: ViewStyle;
  /** What a screen reader announces for the dialog. */
  accessibilityLabel: string;
}

/** A modal box centred over a dimmed screen: the frame of every dialog of the app. */
export function ModalFrame({ visible, onDismiss, children, boxStyle, accessibilityLabel }: Props) {
  const openedAt = useRef(0);
  const { common: t } = useTexts();
  const styles = useStyles();
  useEffect(() => {
    if (visible) openedAt.current = Date.now();
  }, [visible]);
  const dismissOutside = () => {
    if (Date.now() - openedAt.current >= OUTSIDE_TAP_GRACE_MS) onDismiss?.();
  };

  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onDismiss ?? (() => undefined)}>
      <View style={styles.backdrop}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={dismissOutside}
          disabled={!onDismiss}
          accessibilityRole="button"
          accessibilityLabel={t.closeDialog}
          importantForAccessibility={onDismiss ? 'yes' : 'no-hide-descendants'}
        />
        <View style={[styles.box, boxStyle]} role="dialog" aria-modal accessibilityLabel={accessibilityLabel}>
          {children}
        </View>
      </View>
    </Modal>
  );
}

const useStyles = lookStyles((palette) => ({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: palette.backdrop },
  box: { backgroundColor: palette.dialog, borderRadius: 20, padding: 24, maxWidth: 400, width: '86%' },
}));
