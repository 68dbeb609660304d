import { StyleSheet, View } from 'react-native';

import { CommonText } from './common_text';
import { DialogTextButton } from './dialog_buttons';
import { ModalFrame } from './modal_frame';
import { usePalette } from '../../theme/use_palette';

export interface QuestionDialogProps {
  visible: boolean;
  title: string;
  text: string;
  /** The grey button at the left; a tap outside does the same. */
  declineText: string;
  /** The accent button at the right. */
  acceptText: string;
  onDecline: () => void;
  onAccept: () => void;
  /** A line in the accent colour above the buttons, for what the rider must not miss. */
  note?: string;
}

/** A plain question with two text buttons ("Delivery Confirmation", "Deliver Product"). */
export function QuestionDialog({ visible, title, text, declineText, acceptText, onDecline, onAccept, note }: QuestionDialogProps) {
  const palette = usePalette();
  return (
    <ModalFrame visible={visible} onDismiss={onDecline} accessibilityLabel={title}>
      <CommonText text={title} fontSize={18} fontWeight={800} maxLines={2} />
      <View style={styles.gap} />
      <CommonText text={text} color={palette.secondaryText} fontSize={14} fontWeight={500} maxLines={5} />
      {note ? (
        <>
          <View style={styles.gap} />
          <CommonText text={note} color={palette.accent} fontSize={15} fontWeight={800} maxLines={3} />
        </>
      ) : null}
      <View style={styles.buttons}>
        <DialogTextButton text={declineText} onPress={onDecline} color={palette.secondaryText} />
        <DialogTextButton text={acceptText} onPress={onAccept} color={palette.accent} />
      </View>
    </ModalFrame>
  );
}

const styles = StyleSheet.create({
  gap: { height: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
});
