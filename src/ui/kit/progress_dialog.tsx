import { ActivityIndicator, StyleSheet } from 'react-native';

import { ModalFrame } from './modal_frame';
import { usePalette } from '../../theme/use_palette';
import { useTexts } from '../../i18n/texts';

/** A spinner in a white box that a tap outside does not close; `label` is what a screen reader hears. */
export function ProgressDialog({ visible, label }: { visible: boolean; label: string }) {
  const { common: t } = useTexts();
  const palette = usePalette();
  return (
    <ModalFrame visible={visible} accessibilityLabel={label} boxStyle={styles.box}>
      <ActivityIndicator color={palette.accent} size="large" accessibilityLabel={t.pleaseWait} />
    </ModalFrame>
  );
}

const styles = StyleSheet.create({
  box: { width: undefined, padding: 32, borderRadius: 20 },
});
