import { View } from 'react-native';

import { CommonText } from './common_text';
import { DialogFilledButton, DialogTextButton } from './dialog_buttons';
import { QuestionIcon } from './icons';
import { ModalFrame } from './modal_frame';
import { withOpacity } from '../../theme/palette';
import { lookStyles, usePalette } from '../../theme/use_palette';
import { useTexts } from '../../i18n/texts';

export interface ConfirmationDialogProps {
  visible: boolean;
  message: string;
  onCancel: () => void;
  onConfirm: () => void;
  /** A change is on its way: "Confirm" shows it and takes no second tap. */
  busy?: boolean;
  /** A line in the accent colour under the message, for what the rider must not miss. */
  note?: string;
}

/** "Confirm Action": a question mark, the message, "Cancel" and "Confirm"; a tap outside cancels. */
export function ConfirmationDialog({ visible, message, onCancel, onConfirm, busy, note }: ConfirmationDialogProps) {
  const { common: t } = useTexts();
  const palette = usePalette();
  const styles = useStyles();
  return (
    <ModalFrame visible={visible} onDismiss={onCancel} accessibilityLabel={t.confirmAction} boxStyle={styles.box}>
      <View style={styles.iconRing}>
        <View style={styles.icon}>
          {/* Drawn, not written: an icon keeps its size when the rider's text grows. */}
          <QuestionIcon size={20} color={palette.onColor} />
        </View>
      </View>
      <CommonText text={t.confirmAction} fontSize={18} fontWeight={800} textAlign="center" maxLines={2} />
      <View style={styles.gap} />
      <CommonText text={message} color={palette.secondaryText} fontSize={14} fontWeight={600} maxLines={4} textAlign="center" />
      {note ? (
        <>
          <View style={styles.gap} />
          <CommonText text={note} color={palette.accent} fontSize={15} fontWeight={800} maxLines={3} textAlign="center" />
        </>
      ) : null}
      <View style={styles.buttons}>
        <DialogTextButton text={t.cancel} onPress={onCancel} color={palette.secondaryText} />
        <DialogFilledButton text={t.confirm} onPress={onConfirm} busy={busy} />
      </View>
    </ModalFrame>
  );
}

const useStyles = lookStyles((palette) => ({
  box: { alignItems: 'center' },
  iconRing: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: withOpacity(palette.accent, 10),
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 16,
  },
  icon: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: palette.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  gap: { height: 8 },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 24, alignSelf: 'stretch' },
}));
