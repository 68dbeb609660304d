import type { ReactNode } from 'react';
import { View } from 'react-native';
import { SafeAreaInsetsContext, useSafeAreaInsets } from 'react-native-safe-area-context';

import { CommonText } from '../kit/common_text';
import { lookStyles, usePalette } from '../../theme/use_palette';
import { useOnline } from '../../server_state/use_online';
import { useDeliveryQueue } from '../../deliveries/use_delivery_queue';
import { WaitingBar } from './waiting_bar';
import { useTexts } from '../../i18n/texts';

/**
 * A slim strip at the top of the screen while the phone has no network,
 * announced to screen readers; under it, the deliveries waiting on the phone. It takes the status bar's inset, so the
 * screen's own app bar below does not add it again. The screen itself is
 * never drawn anew for it: the rider may still try, and is told if it fails.
 */
export function OfflineBanner({ children }: { children: ReactNode }) {
  const online = useOnline();
  const { common: t } = useTexts();
  const insets = useSafeAreaInsets();
  const queue = useDeliveryQueue();
  const palette = usePalette();
  const styles = useStyles();
  const barShown = queue.waiting.length > 0 || queue.notSent.length > 0;
  // The first strip shown takes the status bar's inset.
  const topTaken = !online || barShown;
  return (
    <View style={styles.screen}>
      {online ? null : (
        <View style={[styles.banner, { paddingTop: insets.top + 4 }]} accessible accessibilityRole="alert" accessibilityLiveRegion="polite">
          <CommonText text={t.noInternet} color={palette.onColor} fontSize={13} fontWeight={700} textAlign="center" />
        </View>
      )}
      <WaitingBar topInset={online ? insets.top : 0} />
      <SafeAreaInsetsContext.Provider value={topTaken ? { ...insets, top: 0 } : insets}>{children}</SafeAreaInsetsContext.Provider>
    </View>
  );
}

const useStyles = lookStyles((palette) => ({
  screen: { flex: 1 },
  banner: { backgroundColor: palette.mainText, paddingBottom: 6, paddingHorizontal: 16 },
}));
