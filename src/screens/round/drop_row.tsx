/*
 * Draws one delivery of the round as a card: an upper part that opens its subscription, the
 * address, and the button that marks it delivered. A drop is delivered, waiting to be sent, or
 * still to deliver, and that one choice sets the card's look, the badge, the state's words and
 * colour, and whether the button is there. The card starts no delivery itself: the caller gets the
 * drop through `onDeliver` and answers with `delivering` here and `held` on the others.
 */
import { memo } from 'react';
import { ActivityIndicator, Pressable, View } from 'react-native';

import { CommonText } from '../../ui/kit/common_text';
import { CheckIcon, ClockIcon } from '../../ui/kit/icons';
import { withOpacity } from '../../theme/palette';
import { lookStyles, usePalette } from '../../theme/use_palette';
import { AddressRow } from '../detail/address_row';
import type { Drop } from '../../deliveries/todays_drops';
import { texts, useTexts } from '../../i18n/texts';

/** "Cow milk · 500 ml × 2": what goes in at this door. */
export function productLine(drop: Drop): string {
  // Each part is trimmed and empty ones are dropped before joining, so no separator is left
  // hanging: "Cow milk" and " 500 ml " give "Cow milk · 500 ml", "Cow milk" without a variation
  // stays "Cow milk", and with neither the general word for a product stands in. It uses `texts()`
  // because this is a plain function, and a hook would tie it to components.
  const product = [drop.productName, drop.variation].map((part) => part?.trim()).filter(Boolean).join(' · ') || texts().round.product;
  const quantity = drop.quantity?.trim();
  // Only a missing or blank quantity is left out. It is a text, not a number, so "0" is not empty
  // and shows as "× 0".
  return quantity ? `${product} × ${quantity}` : product;
}

interface Props {
  drop: Drop;
  /** Its delivery is under way. */
  delivering: boolean;
  /** Another delivery is under way: one at a time. */
  held: boolean;
  /**
   * Called with the drop's `detailId`.
   */
  onOpen: (orderId: string) => void;
  /**
   * Gets the whole drop. Like `onOpen`, it should stay the same function between drawings, or
   * `memo` cannot spare the other rows.
   */
  onDeliver: (drop: Drop) => void;
}

/** One door of the round: who, what, where, and the button that marks it delivered. */
export const DropRow = memo(function DropRow({ drop, delivering, held, onOpen, onDeliver }: Props) {
  const { round: t } = useTexts();
  // `||` rather than `??`, so that a name of blanks alone, empty once trimmed, also gets the
  // general word.
  const customer = drop.customerName?.trim() || t.customer;
  const product = productLine(drop);
  // Delivered is tested before waiting, so it wins if both are set. The card's style, the badge
  // and the text colour below repeat this order; change them together, or a card could say one
  // thing and show another.
  const state = drop.delivered ? t.delivered : drop.waiting ? texts().common.deliveredWaiting : t.toDeliver;
  const palette = usePalette();
  const styles = useStyles();
  // The card itself is not pressable: opening, the address and the delivery button are separate
  // targets, so a tap on one does not set off another. While `delivering`, the button is disabled
  // but keeps its full colour, so the spinner stays clear; `held` disables and dims it.
  return (
    <View style={[styles.card, drop.delivered ? styles.done : drop.waiting ? styles.waiting : null]} testID="round-drop">
      <Pressable
        onPress={() => onOpen(drop.detailId)}
        accessibilityRole="button"
        accessibilityLabel={`${customer}, ${product}, ${state}`}
        accessibilityHint={t.opensSubscription}
        style={styles.who}
      >
        <View style={styles.nameLine}>
          <CommonText text={customer} fontSize={16} fontWeight={800} maxLines={2} style={styles.grow} />
          {drop.delivered ? (
            <View style={styles.mark}>
              <CheckIcon size={16} color={palette.onColor} />
            </View>
          ) : drop.waiting ? (
            <View style={[styles.mark, styles.waitingMark]}>
              <ClockIcon size={16} color={palette.onColor} />
            </View>
          ) : null}
        </View>
        <CommonText text={product} color={palette.secondaryText} fontSize={14} fontWeight={600} maxLines={3} />
        <CommonText
          text={[drop.timeSlot?.trim(), state].filter(Boolean).join(' · ')}
          color={drop.delivered ? palette.success : drop.waiting ? palette.waiting : palette.accent}
          fontSize={13}
          fontWeight={700}
          maxLines={2}
        />
      </Pressable>
      <AddressRow address={drop.address} />
      {drop.delivered || drop.waiting ? null : (
        // The width of the card: at the door, with one hand, it must not be missed.
        <Pressable
          onPress={() => onDeliver(drop)}
          disabled={delivering || held}
          accessibilityRole="button"
          accessibilityLabel={t.deliveredButton(customer, product)}
          aria-busy={delivering}
          aria-disabled={delivering || held}
          style={[styles.deliver, held ? styles.dimmed : null]}
        >
          {delivering ? (
            <ActivityIndicator color={palette.onColor} testID="busy-spinner" />
          ) : (
            <>
              <CheckIcon size={18} color={palette.onColor} />
              <CommonText text={t.delivered} color={palette.onColor} fontSize={15} fontWeight={700} />
            </>
          )}
        </Pressable>
      )}
    </View>
  );
});

/**
 * `waitingMark` holds only a colour and must come after `mark` in the array, where it replaces the
 * green; size and shape stay those of `mark`, a circle because its radius of 14 is half of 28.
 * `done` and `waiting` replace the card's background in the same way.
 */
const useStyles = lookStyles((palette) => ({
  card: { backgroundColor: palette.card, borderRadius: 16, padding: 16, gap: 12, marginBottom: 12 },
  done: { backgroundColor: withOpacity(palette.success, 5) },
  waiting: { backgroundColor: withOpacity(palette.waiting, 6), borderWidth: 1, borderColor: palette.waiting, borderStyle: 'dashed' },
  who: { gap: 4, minHeight: 48 },
  nameLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grow: { flex: 1 },
  deliver: {
    minHeight: 48,
    borderRadius: 14,
    backgroundColor: palette.success,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  dimmed: { opacity: 0.4 },
  waitingMark: { backgroundColor: palette.waiting },
  mark: { width: 28, height: 28, borderRadius: 14, backgroundColor: palette.success, alignItems: 'center', justifyContent: 'center' },
}));
