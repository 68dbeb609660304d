import type { ReactNode } from 'react';
import { Pressable } from 'react-native';

import { LocationIcon } from '../../ui/kit/icons';
import { usePalette } from '../../theme/use_palette';
import { RoundIconButton } from '../../ui/kit/round_icon_button';
import { copyText } from '../../platform/clipboard';
import { debugLog } from '../../platform/debug_log';
import { openMaps } from '../../platform/maps';
import { showToast } from '../../platform/toast';
import { LabelValue } from './detail_rows';
import { texts, useTexts } from '../../i18n/texts';

const ADDRESS_LINES = 6;

async function copyAddress(address: string): Promise<void> {
  try {
    // The toast appears only when the copy reports success; a false result passes silently.
    // `texts()` is used because a hook cannot be called outside a component.
    if (await copyText(address)) showToast(texts().detail.addressCopied);
  } catch (error) {
    debugLog(`Address not copied: ${String(error)}`);
  }
}

export function showDirections(address: string): void {
  openMaps(address).catch((error: unknown) => debugLog(`Maps not opened: ${String(error)}`));
}

/** An address as a screen reader says it, copied by a long press (or a screen reader's long-press action). */
export function CopiedOnLongPress({ address, children }: { address: string; children: ReactNode }) {
  const { detail: t } = useTexts();
  return (
    <Pressable
      onLongPress={() => void copyAddress(address)}
      accessibilityRole="text"
      accessibilityLabel={t.deliveryAddressSaid(address)}
      accessibilityHint={t.longPressToCopy}
      accessibilityActions={[{ name: 'longpress', label: t.copyAddress }]}
      onAccessibilityAction={() => void copyAddress(address)}
    >
      {children}
    </Pressable>
  );
}

/** "Delivery Address": a long press copies it; the map pin beside it opens the way there. */
export function AddressRow({ address }: { address: string | null }) {
  const { detail: t } = useTexts();
  const text = address ?? '';
  const palette = usePalette();
  const directions = text.trim() ? (
    <RoundIconButton
      Icon={LocationIcon}
      color={palette.accent}
      accessibilityLabel={t.directionsTo(text)}
      onPress={() => showDirections(text)}
    />
  ) : null;
  return (
    <CopiedOnLongPress address={text}>
      {/* The rider needs it whole: at the largest text size, beside the button, it takes more than three lines. */}
      <LabelValue label={t.deliveryAddress} value={text} trailing={directions} valueLines={ADDRESS_LINES} />
    </CopiedOnLongPress>
  );
}

