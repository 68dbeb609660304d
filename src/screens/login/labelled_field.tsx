import { StyleSheet, View } from 'react-native';

import { CommonText } from '../../ui/kit/common_text';
import { CommonTextField, type CommonTextFieldProps } from '../../ui/kit/common_text_field';
import { usePalette } from '../../theme/use_palette';

/** A field under its label; the label is also what a screen reader calls the field. */
export function LabelledField({ label, ...field }: Omit<CommonTextFieldProps, 'accessibilityLabel'> & { label: string }) {
  const palette = usePalette();
  return (
    <>
      <CommonText text={label} color={palette.secondaryText} fontSize={14} fontWeight={700} />
      <View style={styles.gap} />
      <CommonTextField {...field} accessibilityLabel={label} />
    </>
  );
}

const styles = StyleSheet.create({
  gap: { height: 8 },
});
