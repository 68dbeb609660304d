import { Pressable, View } from 'react-native';

import { CommonText } from './common_text';
import { DialogTextButton } from './dialog_buttons';
import { CheckCircleIcon, RingIcon } from './icons';
import { ModalFrame } from './modal_frame';
import { lookStyles, usePalette } from '../../theme/use_palette';
import { useTexts } from '../../i18n/texts';

export interface Choice<T extends string> {
  value: T;
  label: string;
}

export interface ChoiceDialogProps<T extends string> {
  visible: boolean;
  title: string;
  choices: readonly Choice<T>[];
  chosen: T;
  /** A choice was tapped (the one already chosen too); the dialog stays until the screen closes it. */
  onChoose: (value: T) => void;
  /** "Cancel" or a tap outside. */
  onDismiss: () => void;
}

/**
 * One of a few choices: each a row the width of the dialog, the chosen one
 * marked with a check in a disc (an empty ring beside the others) and spoken
 * as the selected radio button.
 */
export function ChoiceDialog<T extends string>({ visible, title, choices, chosen, onChoose, onDismiss }: ChoiceDialogProps<T>) {
  const palette = usePalette();
  const styles = useStyles();
  const { common: t } = useTexts();
  return (
    <ModalFrame visible={visible} onDismiss={onDismiss} accessibilityLabel={title}>
      <CommonText text={title} fontSize={18} fontWeight={800} maxLines={2} />
      <View style={styles.choices} accessibilityRole="radiogroup">
        {choices.map((choice) => {
          const checked = choice.value === chosen;
          return (
            <Pressable
              key={choice.value}
              onPress={() => onChoose(choice.value)}
              accessibilityRole="radio"
              accessibilityLabel={choice.label}
              aria-checked={checked}
              style={({ pressed }) => [styles.choice, pressed ? styles.pressed : null]}
            >
              {checked ? <CheckCircleIcon size={24} color={palette.accent} /> : <RingIcon size={24} color={palette.secondaryText} />}
              <CommonText text={choice.label} fontSize={16} fontWeight={checked ? 800 : 600} maxLines={2} style={styles.label} />
            </Pressable>
          );
        })}
      </View>
      <View style={styles.buttons}>
        <DialogTextButton text={t.cancel} onPress={onDismiss} color={palette.secondaryText} />
      </View>
    </ModalFrame>
  );
}

const useStyles = lookStyles((palette) => ({
  choices: { marginTop: 12 },
  choice: { flexDirection: 'row', alignItems: 'center', gap: 14, minHeight: 52, paddingHorizontal: 4, borderRadius: 12 },
  pressed: { backgroundColor: palette.page },
  label: { flex: 1 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 8 },
}));
