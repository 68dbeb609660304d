import { useState, type ReactNode } from 'react';
import { Platform, TextInput, View, type KeyboardTypeOptions, type TextStyle } from 'react-native';

import { fontFamily } from './fonts';
import { lookStyles, usePalette } from '../../theme/use_palette';

/** What the screen holds for a field: its text and the way to change it. */
export interface TextHolder {
  text: string;
  setText: (text: string) => void;
}

/** A field's text holder, owned by the screen that draws the field. */
export function useTextHolder(initial = ''): TextHolder {
  const [text, setText] = useState(initial);
  return { text, setText };
}

export type FieldKeyboard = 'number' | 'phone' | 'email' | 'multiline' | 'visiblePassword' | 'text';

const KEYBOARDS: Record<FieldKeyboard, KeyboardTypeOptions> = {
  number: 'number-pad',
  phone: 'phone-pad',
  email: 'email-address',
  multiline: 'default',
  visiblePassword: 'visible-password',
  text: 'default',
};

export interface CommonTextFieldProps {
  controller: TextHolder;
  keyboardType: FieldKeyboard;
  hintText?: string;
  maxLines?: number;
  obscureText?: boolean;
  prefixIcon?: ReactNode;
  suffixIcon?: ReactNode;
  /** The field's name for screen readers (the visible label above it). */
  accessibilityLabel?: string;
}

/** One input field; it checks nothing: screens check the text when they use it. */
export function CommonTextField({
  controller,
  keyboardType,
  hintText,
  maxLines = 1,
  obscureText = false,
  prefixIcon,
  suffixIcon,
  accessibilityLabel,
}: CommonTextFieldProps) {
  const [focused, setFocused] = useState(false);
  const palette = usePalette();
  const styles = useStyles();
  const multiline = maxLines > 1;
  return (
    <View style={[styles.field, focused ? styles.focused : styles.unfocused]}>
      {prefixIcon ? <View style={styles.prefix}>{prefixIcon}</View> : null}
      <TextInput
        value={controller.text}
        onChangeText={controller.setText}
        keyboardType={KEYBOARDS[keyboardType]}
        placeholder={hintText}
        placeholderTextColor={palette.hint}
        secureTextEntry={obscureText}
        multiline={multiline}
        numberOfLines={maxLines}
        autoCapitalize="none"
        autoCorrect={false}
        accessibilityLabel={accessibilityLabel ?? hintText}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={[
          styles.input,
          { color: palette.mainText, fontFamily: fontFamily(controller.text ? 600 : 500) },
          multiline ? { minHeight: maxLines * 20, textAlignVertical: 'top' } : null,
        ]}
      />
      {suffixIcon ? <View style={styles.suffix}>{suffixIcon}</View> : null}
    </View>
  );
}

const useStyles = lookStyles((palette) => ({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.page,
    borderRadius: 16,
    paddingHorizontal: 20,
    marginBottom: 16,
  },
  unfocused: { borderWidth: 1, borderColor: palette.fieldOutline },
  focused: { borderWidth: 1.5, borderColor: palette.focusOutline },
  // The field's own border shows focus; the browser's focus ring would draw a second one.
  // minWidth 0: a browser's input is as wide as its text would need, and large text pushed the eye out of the field.
  input: {
    flex: 1,
    minWidth: 0,
    fontSize: 14,
    paddingVertical: 16,
    ...Platform.select({ web: { outlineStyle: 'none' } as unknown as TextStyle }),
  },
  prefix: { marginRight: 12 },
  suffix: { marginLeft: 12 },
}));
