/*
 * Shows the day's doors in walking order and lets the rider deliver, move, mark or open them. Data
 * runs one way: drops become doors, doors with the kept order and the marks become a walk, and the
 * walk becomes the list's rows. Actions do not edit those values; they go out through
 * deliverDates, moveDoor and markDoor, and the screen redraws from what its hooks then give.
 * Delivering takes two steps: onDeliver checks the door and opens the question, and deliverDoor
 * runs once it is accepted.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, View } from 'react-native';

import { noteOfDrop } from '../../deliveries/day_journal';
import { deliverDates } from '../../deliveries/deliver';
import { markDoor, markOf, useDoorMarks, type DoorMark, type DoorMarks, type MarkKind } from '../../deliveries/door_marks';
import { doorsOf, linesToDeliver, type Door } from '../../deliveries/doors';
import { moveDoor, movesOf, useRoundOrder, type Move } from '../../deliveries/round_order';
import { doorsInTurn, walkOf, type Walk } from '../../deliveries/round_walk';
import { OfflineBanner } from '../../ui/banners/offline_banner';
import { AppBar } from '../../ui/kit/app_bar';
import { CommonText } from '../../ui/kit/common_text';
import { FailureView } from '../../ui/kit/failure_view';
import { QuestionDialog } from '../../ui/kit/question_dialog';
import { goBack, pushScreen } from '../../navigation/moves';
import { debugLog } from '../../platform/debug_log';
import { useScreenStaysOn } from '../../platform/keep_awake';
import { showToast } from '../../platform/toast';
import { riderIdForCalls } from '../../session/session';
import { lookStyles, usePalette } from '../../theme/use_palette';
import { DeliveredFold } from './delivered_fold';
import { DoorRow } from './door_row';
import { DoorSheet } from './door_sheet';
import { customerOf, productsOf } from './door_texts';
import { useLargeText } from './large_text';
import { NextStopCard } from './next_stop_card';
import { NoDrops, RoundHeader } from './round_header';
import { useTodaysRound } from '../../server_state/queries/todays_round';
import { texts, useTexts } from '../../i18n/texts';

/**
 * The slot row and the fold row of one time slot carry the same key. The list's keyExtractor puts
 * the kind before it, so the two stay distinct; a new kind needs its own name for the same reason.
 */
type Item =
  | { kind: 'slot'; key: string; title: string | null }
  | { kind: 'door'; key: string; door: Door; mark: DoorMark | undefined; fresh: boolean }
  | { kind: 'fold'; key: string; count: number; open: boolean };

/** The rows of the list: each slot's heading, its doors but the next stop, and its delivered doors folded unless opened. */
function itemsOf(walk: Walk, marks: DoorMarks, unfolded: ReadonlySet<string>): Item[] {
  return walk.slots.flatMap((slot): Item[] => {
    // This key is also what the unfolded set holds. It is made from the slot and not from its
    // place, so an opened slot stays open when slots above it come or go.
    const slotKey = `slot ${slot.slot ?? ''}`;
    const open = unfolded.has(slotKey);
    const delivered = slot.groups.delivered;
    // This relies on doorsInTurn putting the delivered doors last. With 5 doors and 2 delivered,
    // slice(0, -2) keeps the first 3. With none delivered, -0 is falsy and turns into undefined,
    // which keeps all the doors; slice(0, 0) would keep none.
    const shown = open ? doorsInTurn(slot) : doorsInTurn(slot).slice(0, -delivered.length || undefined);
    // The next stop is drawn large above the list, not again in it.
    const doors = shown.filter((door) => door !== walk.next);
    // Leaves out the heading when neither a door nor a fold would stand under it.
    if (doors.length === 0 && delivered.length === 0) return [];
    return [
      { kind: 'slot', key: slotKey, title: slot.slot },
      ...doors.map((door): Item => ({ kind: 'door', key: door.key, door, mark: markOf(door, marks), fresh: walk.fresh.has(door.key) })),
      ...(delivered.length > 0 ? [{ kind: 'fold', key: slotKey, count: delivered.length, open } as const] : []),
    ];
  });
}

/**
 * Today's round as the rider walks it: the next stop first, then one card per
 * door in the rider's own order, by time slot, the delivered ones folded. A
 * door is delivered with one question for all of its lines.
 */
export function RoundScreen() {
  useScreenStaysOn();
  const palette = usePalette();
  const styles = useStyles();
  const round = useTodaysRound({ loadsList: true });
  // Taken out of the round so that the focus callback below depends on this function alone, and
  // does not run again for each new round object.
  const { loadOne } = round;
  const { largeText, probe } = useLargeText();
  const { round: t, common, detail } = useTexts();
  // The steps are memoised one by one, so a change repeats only what follows it: a new mark works
  // out the walk and the rows again but not the doors, and opening a fold works out only the rows.
  const doors = useMemo(() => doorsOf(round.drops), [round.drops]);
  const kept = useRoundOrder();
  const marks = useDoorMarks();
  const walk = useMemo(() => walkOf(doors, kept, marks), [doors, kept, marks]);
  const [unfolded, setUnfolded] = useState<ReadonlySet<string>>(new Set());
  const items = useMemo(() => itemsOf(walk, marks, unfolded), [walk, marks, unfolded]);
  // Kept after the dialog closes, so that its text stays whole while it fades out.
  const [question, setQuestion] = useState<Door>();
  const [asking, setAsking] = useState(false);
  const [sheetKey, setSheetKey] = useState<string>();
  // Only the key is kept, and the door is looked up in the current walk. The open sheet thus shows
  // the door as it now is, and goes away by itself if the door leaves the sequence.
  const sheetDoor = sheetKey === undefined ? undefined : walk.sequence.find((door) => door.key === sheetKey);

  // A subscription opened from here may have changed there: it is loaded again on the way back.
  const opened = useRef<string | undefined>(undefined);
  useFocusEffect(
    useCallback(() => {
      // Read and cleared before loading, so that one visit to a subscription causes one reload. On
      // the first focus, or after coming back from another screen, it is undefined and nothing is
      // loaded.
      const orderId = opened.current;
      opened.current = undefined;
      if (orderId) loadOne(orderId);
    }, [loadOne]),
  );

  // Nothing is delivered here. One line without its ids refuses the whole door, since the question
  // covers all of its lines together.
  const onDeliver = useCallback((door: Door) => {
    // A line the backend sent without its ids cannot be marked: never guess them.
    if (linesToDeliver(door).some((drop) => !drop.productOrderId || !drop.orderId)) {
      // The texts are read at the time of the call, not taken from the hook, so this callback
      // needs no dependencies and stays the same function for every row.
      showToast(texts().common.somethingWentWrong);
      return;
    }
    setQuestion(door);
    setAsking(true);
  }, []);
  const onMore = useCallback((door: Door) => setSheetKey(door.key), []);
  const onToggle = useCallback(
    (slotKey: string) =>
      setUnfolded((shown) => {
        // A copy is needed: React skips the update when it gets the same Set back, and the
        // memoised rows would not be worked out again.
        const next = new Set(shown);
        // Set.delete returns false when the key was not there, so one call both folds an open slot
        // and tells when a folded one has to be added.
        if (!next.delete(slotKey)) next.add(slotKey);
        return next;
      }),
    [],
  );
  const closeSheet = useCallback(() => setSheetKey(undefined), []);

  const deliverDoor = (door: Door) => {
    // Cleared first because the dialog's accept handler checks it: once the screen has redrawn,
    // another tap while the dialog fades out does not deliver the door a second time.
    setAsking(false);
    const rid = riderIdForCalls();
    // Each line still to deliver becomes its own entry, all under the one rider id read above. A
    // door with 3 such lines hands 3 entries to a single deliverDates call.
    const dates = linesToDeliver(door).map((drop) => {
      const { detailId, orderId, productOrderId, date } = drop;
      // The fallback for productOrderId only satisfies the type: onDeliver has already turned away
      // a door with a line that lacks it.
      return { ids: { rid, detailId, orderId }, productOrderId: productOrderId ?? '', date, note: noteOfDrop(drop) };
    });
    // Kept on the phone at once, or told why not: either way the screen shows what the queue holds.
    deliverDates(dates, customerOf(door, texts().round)).catch((error: unknown) => debugLog(`Door not delivered: ${String(error)}`));
  };

  // Shared by moving and marking: the sheet closes at once, without waiting for the change to be
  // kept. A failure is written to the debug log, and the list goes on showing what the order and
  // marks hooks give.
  const onSheet = (door: Door, act: () => Promise<void>) => {
    closeSheet();
    act().catch((error: unknown) => debugLog(`Round: ${door.key} not kept: ${String(error)}`));
  };
  const move = (door: Door, how: Move) => onSheet(door, () => moveDoor(riderIdForCalls(), walk, door, how));
  const mark = (door: Door, kind: MarkKind) => onSheet(door, () => markDoor(riderIdForCalls(), door, kind));
  const openSubscription = (door: Door) => {
    closeSheet();
    // A door can stand for several subscriptions, and this opens the first. With none, the sheet
    // has closed and no screen is opened.
    const orderId = door.subscriptionIds[0];
    if (!orderId) return;
    // Set before leaving, since the focus effect reads it on the way back to reload just this
    // subscription.
    opened.current = orderId;
    pushScreen('SubscriptionDetail', { orderId }, 'none');
  };

  const renderItem = ({ item }: { item: Item }) =>
    item.kind === 'door' ? (
      <DoorRow door={item.door} mark={item.mark} fresh={item.fresh} stacked={largeText} onDeliver={onDeliver} onMore={onMore} />
    ) : item.kind === 'fold' ? (
      <DeliveredFold slotKey={item.key} count={item.count} open={item.open} onToggle={onToggle} />
    ) : (
      <CommonText text={item.title ?? t.noTimeSlot} fontSize={15} fontWeight={800} typeface="Outfit" maxLines={2} style={styles.slot} />
    );

  // The sheet is a sibling of the view that holds the list, not inside it. While it is open that
  // view is hidden from screen readers, and the sheet itself would be hidden too if it were moved
  // in. A failed running list replaces the whole list here, while failed details are left to the
  // header.
  return (
    <OfflineBanner>
      <View style={styles.screen}>
        <View style={styles.screen} importantForAccessibility={sheetDoor ? 'no-hide-descendants' : 'auto'} aria-hidden={sheetDoor ? true : undefined}>
          {probe}
          <AppBar title={t.title} onBack={goBack} />
          {round.list === 'failed' ? (
            <FailureView text={t.runningFailed} busy={round.refreshing} onRetry={round.loadAll} />
          ) : round.list === 'loading' ? (
            <View style={styles.centre} testID="round-loading">
              <ActivityIndicator color={palette.accent} size="large" />
              <CommonText text={t.loading} color={palette.secondaryText} fontSize={15} fontWeight={600} />
            </View>
          ) : (
            <FlatList
              testID="round-list"
              data={items}
              keyExtractor={(item) => `${item.kind} ${item.key}`}
              renderItem={renderItem}
              ListHeaderComponent={
                <RoundHeader round={round} nextStop={walk.next ? <NextStopCard door={walk.next} onDeliver={onDeliver} onMore={onMore} /> : null} />
              }
              ListEmptyComponent={round.loading > 0 ? null : <NoDrops round={round} />}
              // A phone's screen holds four or five doors: the first frame draws only those, and the rest follow in small batches.
              initialNumToRender={8}
              maxToRenderPerBatch={8}
              refreshing={round.refreshing}
              onRefresh={round.loadAll}
              contentContainerStyle={styles.page}
            />
          )}
        </View>
        {sheetDoor ? (
          <DoorSheet
            door={sheetDoor}
            moves={movesOf(walk, sheetDoor)}
            onMove={(how) => move(sheetDoor, how)}
            onMark={(kind) => mark(sheetDoor, kind)}
            onOpen={() => openSubscription(sheetDoor)}
            onClose={closeSheet}
          />
        ) : null}
      </View>
      <QuestionDialog
        visible={asking}
        title={detail.deliverProduct}
        text={question ? t.deliverTo(customerOf(question, t), productsOf(question, t, linesToDeliver(question))) : ''}
        declineText={common.no}
        acceptText={detail.yesDeliver}
        onDecline={() => setAsking(false)}
        onAccept={() => asking && question && deliverDoor(question)}
      />
    </OfflineBanner>
  );
}

/**
 * The page style's flexGrow lets short content fill the height of the list, so that a child with
 * flex 1 has room to stretch into.
 */
const useStyles = lookStyles((palette) => ({
  screen: { flex: 1, backgroundColor: palette.page },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16 },
  page: { padding: 12, paddingBottom: 24, flexGrow: 1 },
  slot: { marginTop: 10, marginBottom: 6, marginHorizontal: 4 },
}));
