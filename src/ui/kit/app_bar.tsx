import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CommonText } from './common_text';
import { ChevronLeftIcon } from './icons';
import type { ColorRole } from '../../theme/palette';
import { usePalette } from '../../theme/use_palette';
import { useTexts } from '../../i18n/texts';

export interface AppBarProps {
  title: string;
  /** Shows a back arrow at the left that runs this. */
  onBack?: () => void;
  /** One control at the right end (a sign-out button, say). */
  action?: ReactNode;
  background?: ColorRole;
}

/** The screens' top bar: centred title, reaching under the status bar. */
export function AppBar({ title, onBack, action, background = 'page' }: AppBarProps) {
  const insets = useSafeAreaInsets();
  const { common: t } = useTexts();
  const palette = usePalette();
  return (
    <View style={[styles.bar, { paddingTop: insets.top, backgroundColor: palette[background] }]}>
      <View style={styles.side}>
        {onBack ? (
          <Pressable onPress={onBack} accessibilityRole="button" accessibilityLabel={t.back} style={styles.touch}>
            <ChevronLeftIcon size={24} color={palette.appBarIcon} />
          </Pressable>
        ) : null}
      </View>
      <View style={styles.title}>
        {/* Two lines, so a long title stays whole at the largest text size. */}
        <CommonText text={title} fontSize={18} fontWeight={800} textAlign="center" maxLines={2} />
      </View>
      <View style={[styles.side, styles.end]}>{action}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 4 },
  side: { width: 56, alignItems: 'flex-start' },
  end: { alignItems: 'flex-end' },
  title: { flex: 1, alignItems: 'center' },
  touch: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
