/*
 * Draws the large card for the one door the rider goes to next, from the same parts as the list's
 * rows but with labelled, larger buttons. It does not choose the door or look at its state: the
 * caller passes one that is still to deliver, and another one once that is done.
 */
import { Pressable, View } from 'react-native';

import type { Door } from '../../deliveries/doors';
import { useTexts } from '../../i18n/texts';
import { lookStyles, usePalette } from '../../theme/use_palette';
import { CommonText } from '../../ui/kit/common_text';
import { MoreIcon } from '../../ui/kit/icons';
import { CallAndDirections, DoorAddress, MarkDeliveredButton } from './door_parts';
import { customerOf, productsOf } from './door_texts';

interface Props {
  door: Door;
  /**
   * Gets the door on a tap; this card shows no progress and does not move on by itself.
   */
  onDeliver: (door: Door) => void;
  /** Its sheet: "Not home" and the rest, at hand where the rider stands. */
  onMore: (door: Door) => void;
}

/** Above the list: the first door still to try, large, its buttons at the bottom, under the thumb. */
export function NextStopCard({ door, onDeliver, onMore }: Props) {
  const { round: t } = useTexts();
  const palette = usePalette();
  const styles = useStyles();
  // The polite live region lets a screen reader on Android announce the new stop when the door
  // changes, without cutting off what it is saying. A blank time slot is dropped before joining,
  // so the heading is then the "next stop" words alone, without a separator.
  return (
    <View style={styles.card} testID="next-stop" accessibilityLiveRegion="polite">
      <View style={styles.top}>
        <View style={styles.who}>
          <CommonText text={[t.nextStop, door.timeSlot?.trim()].filter(Boolean).join(' · ')} color={palette.accent} fontSize={13} fontWeight={800} maxLines={2} />
          <CommonText text={customerOf(door, t)} fontSize={21} fontWeight={800} typeface="Outfit" maxLines={3} />
        </View>
        <Pressable onPress={() => onMore(door)} accessibilityRole="button" accessibilityLabel={t.moreFor(customerOf(door, t))} style={styles.more}>
          <MoreIcon size={22} color={palette.secondaryText} />
        </Pressable>
      </View>
      <CommonText text={productsOf(door, t)} fontSize={16} fontWeight={700} maxLines={5} />
      <DoorAddress address={door.address} fontSize={14} />
      <View style={styles.actions}>
        <CallAndDirections door={door} labelled />
      </View>
      <MarkDeliveredButton door={door} onDeliver={onDeliver} large />
    </View>
  );
}

/**
 * The 22 wide icon sits in a 48 wide target, with 13 of blank on each side. The negative margins
 * of `top` move that blank into the card's padding, so the icon lines up nearer the corner while
 * the target keeps its size.
 */
const useStyles = lookStyles((palette) => ({
  card: { backgroundColor: palette.card, borderRadius: 18, borderWidth: 2, borderColor: palette.accent, padding: 14, gap: 4, marginTop: 12 },
  top: { flexDirection: 'row', gap: 4, marginRight: -8, marginTop: -4 },
  who: { flex: 1, gap: 2 },
  more: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  actions: { flexDirection: 'row', gap: 8, marginTop: 6, marginBottom: 4 },
}));
