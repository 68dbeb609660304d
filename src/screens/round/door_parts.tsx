/*
 * Draws the pieces that a door's row and the next stop's card share: the address, the Call and
 * Directions buttons, and "Mark delivered". None of them holds state. Call and Directions act at
 * once through the detail screen's own helpers, while "Mark delivered" only hands the door back
 * through `onDeliver`, so recording the delivery is left to the caller. A blank address or number
 * counts as none: the address is then not drawn, and the button that needs it is disabled.
 */
import type { ComponentType } from 'react';
import { Pressable } from 'react-native';

import { linesToDeliver, type Door } from '../../deliveries/doors';
import { useTexts } from '../../i18n/texts';
import { lookStyles, usePalette } from '../../theme/use_palette';
import { CommonText } from '../../ui/kit/common_text';
import { CheckIcon, LocationIcon, PhoneIcon, type IconProps } from '../../ui/kit/icons';
import { CopiedOnLongPress, showDirections } from '../detail/address_row';
import { callCustomer } from '../detail/call_customer';
import { customerOf, productsOf } from './door_texts';

/** The door's address, whole: a long press copies it. */
export function DoorAddress({ address, fontSize }: { address: string | null; fontSize: number }) {
  // Null and blanks alone both end as an empty string, which draws nothing, so the caller's column
  // gets no empty line or extra gap.
  const text = address?.trim() ?? '';
  const palette = usePalette();
  if (!text) return null;
  return (
    <CopiedOnLongPress address={text}>
      <CommonText text={text} color={palette.secondaryText} fontSize={fontSize} fontWeight={500} maxLines={6} />
    </CopiedOnLongPress>
  );
}

interface ActionProps {
  door: Door;
  /** With the words beside the icons (the next stop); without, a round icon each (a row). */
  labelled?: boolean;
}

/** Call and Directions for the door: the dialer with the customer's number, the maps with the address. */
export function CallAndDirections({ door, labelled = false }: ActionProps) {
  const { round: t, detail } = useTexts();
  // Trimmed once for the label, the disabled check and the tap, so the three agree on whether
  // there is an address.
  const address = door.address?.trim() ?? '';
  // A fragment without a box of its own: the caller must put the two buttons in a row, and that
  // row's gap separates them.
  return (
    <>
      <DoorAction
        Icon={PhoneIcon}
        text={labelled ? t.call : undefined}
        accessibilityLabel={t.callName(customerOf(door, t))}
        disabled={!door.customerMobile?.trim()}
        onPress={() => callCustomer(door.customerMobile)}
      />
      <DoorAction
        Icon={LocationIcon}
        text={labelled ? t.directions : undefined}
        accessibilityLabel={detail.directionsTo(address)}
        disabled={!address}
        onPress={() => showDirections(address)}
      />
    </>
  );
}

interface DoorActionProps {
  Icon: ComponentType<IconProps>;
  /**
   * Chooses the shape as well as the words: with a text the button stretches to share the row's
   * width, without one it is a 48 by 48 circle.
   */
  text: string | undefined;
  /**
   * Needed even when `text` is shown, as it also names the customer or the address, and a round
   * button has no other words for a screen reader.
   */
  accessibilityLabel: string;
  disabled: boolean;
  onPress: () => void;
}

function DoorAction({ Icon, text, accessibilityLabel, disabled, onPress }: DoorActionProps) {
  const palette = usePalette();
  const styles = useStyles();
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      aria-disabled={disabled}
      style={[text ? styles.labelled : styles.round, disabled ? styles.dimmed : null]}
    >
      <Icon size={20} color={palette.blue} />
      {text ? <CommonText text={text} color={palette.blue} fontSize={15} fontWeight={700} maxLines={2} style={styles.shrink} /> : null}
    </Pressable>
  );
}

interface MarkDeliveredProps {
  door: Door;
  /**
   * Gets the whole door, not one line of it. The button checks no state and is never disabled, so
   * callers draw it only for a door that is still to deliver, as the row does.
   */
  onDeliver: (door: Door) => void;
  /** The next stop's: taller, larger words. */
  large?: boolean;
  /** A row's: the words alone, in a narrow column. */
  compact?: boolean;
}

/** "Mark delivered", in the accent colour: the door's one tap. */
export function MarkDeliveredButton({ door, onDeliver, large = false, compact = false }: MarkDeliveredProps) {
  const { round: t } = useTexts();
  const palette = usePalette();
  const styles = useStyles();
  // The label names the products from `linesToDeliver`, not all of the door's lines, so a screen
  // reader hears what this tap is about; the visible words stay the same for every door.
  return (
    <Pressable
      onPress={() => onDeliver(door)}
      accessibilityRole="button"
      accessibilityLabel={t.markDeliveredFor(customerOf(door, t), productsOf(door, t, linesToDeliver(door)))}
      style={({ pressed }) => [styles.deliver, large ? styles.large : null, compact ? styles.compact : null, pressed ? styles.pressed : null]}
    >
      {compact ? null : <CheckIcon size={18} color={palette.onColor} />}
      <CommonText text={t.markDelivered} color={palette.onColor} fontSize={large ? 17 : 14} fontWeight={800} maxLines={2} textAlign="center" style={styles.shrink} />
    </Pressable>
  );
}

/**
 * In the style arrays a later entry wins: `large` lifts the height of `deliver` from 48 to 56, and
 * `compact` cuts its side padding from 10 to 6, which leaves more room for the words.
 */
const useStyles = lookStyles((palette) => ({
  round: { width: 48, height: 48, borderRadius: 24, borderWidth: 1.5, borderColor: palette.blue, alignItems: 'center', justifyContent: 'center' },
  labelled: {
    flex: 1,
    minHeight: 48,
    borderRadius: 14,
    borderWidth: 1.5,
    borderColor: palette.blue,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingHorizontal: 8,
  },
  dimmed: { opacity: 0.4 },
  shrink: { flexShrink: 1 },
  deliver: {
    minHeight: 48,
    borderRadius: 14,
    backgroundColor: palette.accent,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingHorizontal: 10,
  },
  large: { minHeight: 56 },
  compact: { paddingHorizontal: 6, paddingVertical: 4 },
  pressed: { opacity: 0.85 },
}));
