import { Pressable } from 'react-native';

import { LocationIcon } from '../../kit/icons';
import { usePalette } from '../../theme/use_palette';
import { RoundIconButton } from '../../kit/round_icon_button';
import { copyText } from '../../platform/clipboard';
import { debugLog } from '../../platform/debug_log';
import { openMaps } from '../../platform/maps';
import { showToast } from '../../platform/toast';
import { _buildLabelValue } from './detail_rows';

const ADDRESS_LINES = 6;

async function copyAddress(address: string): Promise<void> {
  try {
    if (await copyText(address)) showToast('Address copied');
  } catch (error) {
    debugLog(`Address not copied: ${String(error)}`);
  }
}

function showDirections(address: string): void {
  openMaps(address).catch((error: unknown) => debugLog(`Maps not opened: ${String(error)}`));
}

/** "Delivery Address": a long press copies it; the map pin beside it opens the way there. */
export function AddressRow({ address }: { address: string | null }) {
  const text = address ?? '';
  const palette = usePalette();
  const directions = text.trim() ? (
    <RoundIconButton
      Icon={LocationIcon}
      color={palette.accent}
      accessibilityLabel={`Directions to ${text}`}
      onPress={() => showDirections(text)}
    />
  ) : null;
  return (
    <Pressable
      onLongPress={() => void copyAddress(text)}
      accessibilityRole="text"
      accessibilityLabel={`Delivery Address: ${text}`}
      accessibilityHint="Long press to copy the address"
      accessibilityActions={[{ name: 'longpress', label: 'Copy the address' }]}
      onAccessibilityAction={() => void copyAddress(text)}
    >
      {/* The rider needs it whole: at the largest text size, beside the button, it takes more than three lines. */}
      {_buildLabelValue('Delivery Address', text, directions, ADDRESS_LINES)}
    </Pressable>
  );
}

