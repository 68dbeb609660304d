/*
 * Draws the sheet of further actions for one door, over a backdrop that fills its parent. It has
 * no `visible` prop: the caller opens it by drawing it and closes it by no longer doing so. Each
 * button only reports the choice through a callback; the order, the marks and the navigation are
 * changed elsewhere. What cannot be done now stays in its place, dimmed and disabled, so the
 * buttons do not shift from door to door.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { MARK_KINDS, type MarkKind } from '../../deliveries/door_marks';
import type { Door } from '../../deliveries/doors';
import type { Move } from '../../deliveries/round_order';
import { useTexts } from '../../i18n/texts';
import { useBackKeyCloses } from '../../navigation/back_key';
import { lookStyles, usePalette } from '../../theme/use_palette';
import { CommonText } from '../../ui/kit/common_text';
import { customerOf, markText, productsOf } from './door_texts';

/**
 * Also the order of the buttons from top to bottom.
 */
const MOVES: readonly Move[] = ['next', 'up', 'down', 'end'];

interface Props {
  door: Door;
  /** The moves that change something for it; the others are shown dimmed. */
  moves: ReadonlySet<Move>;
  /**
   * Only the chosen move is passed, since the caller knows the door. The sheet does not call
   * `onClose` after a move, a mark or opening the subscription, so closing it then is the caller's
   * part.
   */
  onMove: (move: Move) => void;
  onMark: (kind: MarkKind) => void;
  onOpen: () => void;
  /**
   * Shared by the back key, the backdrop and the cancel button, so all three leave in the same
   * way.
   */
  onClose: () => void;
}

/**
 * "More for <customer>", over the round from the bottom: the rider's own order
 * with buttons (no drag: gloves and screen readers use them), the door not
 * delivered and why, and its subscription. The back key and a tap outside close it.
 */
export function DoorSheet({ door, moves, onMove, onMark, onOpen, onClose }: Props) {
  const { round: t, common } = useTexts();
  const palette = usePalette();
  const styles = useStyles();
  // Called on every drawing, before any branch, as React requires of hooks; the sheet being drawn
  // is what makes it open.
  useBackKeyCloses(onClose);
  const customer = customerOf(door, t);
  // Typed as a full record, so a move added to `Move` does not compile until it has words here. It
  // still gets no button until it is in `MOVES` as well.
  const moveText: Record<Move, string> = { next: t.makeNext, up: t.moveUp, down: t.moveDown, end: t.moveToEnd };
  // A door already delivered or waiting to send cannot be marked as not delivered; its mark
  // buttons are shown but disabled.
  const markable = door.state === 'to deliver';
  // The backdrop comes first and the sheet after it, so the sheet lies on top. They are siblings,
  // not parent and child: a tap on the sheet's own surface therefore does not reach the backdrop's
  // `onClose`.
  return (
    <View style={StyleSheet.absoluteFill}>
      <Pressable style={[StyleSheet.absoluteFill, styles.backdrop]} onPress={onClose} accessibilityRole="button" accessibilityLabel={common.closeDialog} />
      <View style={styles.sheet} role="dialog" aria-modal accessibilityLabel={t.moreFor(customer)} testID="door-sheet">
        <ScrollView contentContainerStyle={styles.content}>
          <CommonText text={t.moreFor(customer)} fontSize={18} fontWeight={800} maxLines={3} />
          <CommonText text={productsOf(door, t)} color={palette.secondaryText} fontSize={14} fontWeight={600} maxLines={4} />
          <View style={styles.group}>
            {MOVES.map((move) => (
              <SheetButton key={move} text={moveText[move]} disabled={!moves.has(move)} onPress={() => onMove(move)} />
            ))}
          </View>
          <View style={styles.group}>
            {MARK_KINDS.map((kind) => (
              <SheetButton key={kind} text={markText(kind, t)} disabled={!markable} onPress={() => onMark(kind)} />
            ))}
            <CommonText text={t.keptOnPhone} color={palette.secondaryText} fontSize={13} fontWeight={600} maxLines={2} />
          </View>
          <View style={styles.group}>
            <SheetButton text={t.openSubscription} onPress={onOpen} />
            <SheetButton text={common.cancel} onPress={onClose} quiet />
          </View>
        </ScrollView>
      </View>
    </View>
  );
}

/**
 * `disabled` blocks the tap and dims the button; `quiet` changes only the look, for the cancel
 * button, which stays fully usable.
 */
function SheetButton({ text, onPress, disabled = false, quiet = false }: { text: string; onPress: () => void; disabled?: boolean; quiet?: boolean }) {
  const palette = usePalette();
  const styles = useStyles();
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={text}
      aria-disabled={disabled}
      style={({ pressed }) => [styles.button, quiet ? styles.quiet : null, disabled ? styles.dimmed : null, pressed ? styles.pressed : null]}
    >
      <CommonText text={text} color={quiet ? palette.secondaryText : palette.mainText} fontSize={16} fontWeight={700} maxLines={2} />
    </Pressable>
  );
}

/**
 * The sheet grows with its content up to 90% of the height, and beyond that the content scrolls
 * inside it. Some backdrop thus stays free above it to tap, even with large text.
 */
const useStyles = lookStyles((palette) => ({
  backdrop: { backgroundColor: palette.backdrop },
  sheet: { position: 'absolute', left: 8, right: 8, bottom: 8, maxHeight: '90%', backgroundColor: palette.dialog, borderRadius: 22 },
  content: { padding: 20, gap: 8 },
  group: { gap: 8, marginTop: 8 },
  button: { minHeight: 48, borderRadius: 12, backgroundColor: palette.page, justifyContent: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  quiet: { backgroundColor: 'transparent', alignItems: 'center' },
  dimmed: { opacity: 0.4 },
  pressed: { opacity: 0.7 },
}));
