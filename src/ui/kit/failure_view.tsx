import type { ReactNode } from 'react';
import { View } from 'react-native';

import { lookStyles, usePalette } from '../../theme/use_palette';
import { CommonButton } from './common_button';
import { CommonText } from './common_text';
import { useTexts } from '../../i18n/texts';

interface Props {
  /** What could not be loaded: "Couldn't load your notices". */
  text: string;
  onRetry: () => void;
  /** A retry is under way: the button shows it and takes no tap. */
  busy?: boolean;
  /** The screen's own picture above the text (the lists' empty-list picture). */
  picture?: ReactNode;
}

/** In place of what a load failed to bring: what failed, and a way to try again. */
export function FailureView({ text, onRetry, busy = false, picture }: Props) {
  const { common: t } = useTexts();
  const palette = usePalette();
  const styles = useStyles();
  return (
    <View style={styles.box} accessibilityLiveRegion="polite">
      {picture}
      <CommonText text={text} color={palette.secondaryText} fontSize={16} fontWeight={700} textAlign="center" maxLines={3} />
      <View style={styles.button}>
        <CommonButton text={t.retry} width={160} busy={busy} onPressed={onRetry} />
      </View>
    </View>
  );
}

/** Above rows kept from before: the newest load of them failed. */
export function RefreshFailedLine() {
  const { common: t } = useTexts();
  const palette = usePalette();
  const styles = useStyles();
  return (
    <View style={styles.line} accessibilityLiveRegion="polite">
      <CommonText text={t.refreshFailed} color={palette.secondaryText} fontSize={13} fontWeight={600} textAlign="center" maxLines={3} />
    </View>
  );
}

/** Above a copy kept from an earlier load, shown because this one got no answer: "Offline · updated 05:58". */
export function OfflineCopyLine({ at }: { at: Date }) {
  const { common: t } = useTexts();
  const time = `${String(at.getHours()).padStart(2, '0')}:${String(at.getMinutes()).padStart(2, '0')}`;
  const palette = usePalette();
  const styles = useStyles();
  return (
    <View style={styles.line} accessibilityLiveRegion="polite">
      <CommonText text={t.offlineCopy(time)} color={palette.secondaryText} fontSize={13} fontWeight={700} textAlign="center" maxLines={2} />
    </View>
  );
}

const useStyles = lookStyles((palette) => ({
  box: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 48, paddingHorizontal: 24, gap: 16 },
  button: { marginTop: 8 },
  line: { paddingVertical: 8, paddingHorizontal: 12, marginBottom: 12, borderRadius: 12, backgroundColor: palette.card },
}));
