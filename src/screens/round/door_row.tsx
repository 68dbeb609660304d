/*
 * Draws one door of the round as a card, in one of two layouts. The customer's name, the "More"
 * button and the texts are built once and then placed either beside the buttons or above them, so
 * both layouts say the same. The door's state decides the colours, the state line and whether the
 * delivery buttons appear; "More" is there in every state. Taps go back to the caller with the
 * door, and nothing is kept here.
 */
import { memo } from 'react';
import { Pressable, View } from 'react-native';

import type { DoorMark } from '../../deliveries/door_marks';
import type { Door } from '../../deliveries/doors';
import { useTexts } from '../../i18n/texts';
import { withOpacity } from '../../theme/palette';
import { lookStyles, usePalette } from '../../theme/use_palette';
import { CommonText } from '../../ui/kit/common_text';
import { MoreIcon } from '../../ui/kit/icons';
import { CallAndDirections, DoorAddress, MarkDeliveredButton } from './door_parts';
import { customerOf, doorStateText, productsOf } from './door_texts';

interface Props {
  door: Door;
  /**
   * Shows only while the door is to deliver: once it is delivered or waiting, that state's text
   * takes the mark's place.
   */
  mark: DoorMark | undefined;
  /** The rider's kept order did not know it. */
  fresh: boolean;
  /** The phone draws text large: the buttons go under the words, which keep the card's width. */
  stacked: boolean;
  /**
   * Keep this and `onMore` the same functions from one drawing of the list to the next: `memo`
   * compares props by identity, and a new function would redraw every row.
   */
  onDeliver: (door: Door) => void;
  onMore: (door: Door) => void;
}

/**
 * One door of the round, compact: who, what, where, the state, "More", and
 * for a door to deliver Call, Directions and "Mark delivered", beside the
 * words (a round of thirty doors stays a few screens long) or, with large
 * text, under them. Drawn again only when its own props change.
 */
export const DoorRow = memo(function DoorRow({ door, mark, fresh, stacked, onDeliver, onMore }: Props) {
  const { round: t, common } = useTexts();
  const customer = customerOf(door, t);
  // Undefined for a door to deliver without a mark, and the line is then left out. A door marked
  // "not home" at 6:42 gets the words for that mark with "06:42".
  const state = doorStateText(door, mark, t, common.deliveredWaiting);
  const palette = usePalette();
  const styles = useStyles();
  const toDeliver = door.state === 'to deliver';
  // The last colour is for a marked door: an unmarked one to deliver has no state text, so nothing
  // is drawn in it.
  const stateColor = door.state === 'delivered' ? palette.success : door.state === 'waiting' ? palette.waiting : palette.danger;
  const name = (
    <View style={styles.nameLine}>
      <CommonText text={customer} fontSize={16} fontWeight={800} maxLines={3} style={styles.shrink} />
      {fresh ? <CommonText text={t.newDoor} color={palette.onColor} fontSize={12} fontWeight={800} style={styles.fresh} /> : null}
    </View>
  );
  const more = (
    <Pressable onPress={() => onMore(door)} accessibilityRole="button" accessibilityLabel={t.moreFor(customer)} style={styles.more}>
      <MoreIcon size={22} color={palette.secondaryText} />
    </Pressable>
  );
  // A fragment, so that its texts become direct children of the column they are put in and take
  // its gap, which is 2 in both layouts.
  const words = (
    <>
      <CommonText text={productsOf(door, t)} fontSize={14} fontWeight={700} maxLines={6} />
      <DoorAddress address={door.address} fontSize={12} />
      {state ? <CommonText text={state} color={stateColor} fontSize={13} fontWeight={800} maxLines={3} /> : null}
    </>
  );
  // The state's style comes after `card` and replaces its background; a door to deliver keeps the
  // plain card.
  const look = [styles.card, door.state === 'delivered' ? styles.done : door.state === 'waiting' ? styles.waiting : null];
  // "More" moves up beside the name here, which leaves the line under the words to the two round
  // buttons, with "Mark delivered" filling the rest of it.
  if (stacked)
    return (
      <View style={look} testID="round-door">
        <View style={styles.top}>
          <View style={styles.grow}>{name}</View>
          {more}
        </View>
        {words}
        {toDeliver ? (
          <View style={[styles.icons, styles.under]}>
            <CallAndDirections door={door} />
            <View style={styles.grow}>
              <MarkDeliveredButton door={door} onDeliver={onDeliver} compact />
            </View>
          </View>
        ) : null}
      </View>
    );
  // The fixed column width is set only for a door to deliver. Otherwise the column is as narrow as
  // "More", and the words get the space.
  return (
    <View style={[look, styles.beside]} testID="round-door">
      <View style={styles.texts}>
        {name}
        {words}
      </View>
      <View style={toDeliver ? styles.buttons : null}>
        <View style={styles.icons}>
          {toDeliver ? <CallAndDirections door={door} /> : null}
          {more}
        </View>
        {toDeliver ? <MarkDeliveredButton door={door} onDeliver={onDeliver} compact /> : null}
      </View>
    </View>
  );
});

/**
 * `buttons` is 160 wide because three round targets of 48 and two gaps of 8 make 3 × 48 + 2 × 8 =
 * 160. Change a button's size or the gap and this width must follow, or the icons no longer fit
 * above "Mark delivered". `beside` comes after `card` in the array, so its gap of 8 replaces the
 * card's 2.
 */
const useStyles = lookStyles((palette) => ({
  card: { gap: 2, backgroundColor: palette.card, borderRadius: 14, padding: 6, paddingLeft: 12, marginBottom: 6 },
  beside: { flexDirection: 'row', gap: 8 },
  done: { backgroundColor: withOpacity(palette.success, 5) },
  waiting: { backgroundColor: withOpacity(palette.waiting, 6), borderWidth: 1, borderColor: palette.waiting, borderStyle: 'dashed' },
  top: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  grow: { flex: 1 },
  texts: { flex: 1, gap: 2, paddingVertical: 2 },
  nameLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  shrink: { flexShrink: 1 },
  fresh: { backgroundColor: palette.blue, borderRadius: 8, paddingHorizontal: 6, paddingVertical: 1, overflow: 'hidden' },
  buttons: { width: 160, gap: 8 },
  icons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
  under: { marginTop: 4 },
  more: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
}));
