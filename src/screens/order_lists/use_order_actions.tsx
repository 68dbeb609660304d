import { useCallback, useRef, useState, type ReactElement } from 'react';

import { ConfirmationDialog } from '../../ui/kit/confirmation_dialog';
import { openMain } from '../../navigation/moves';
import { riderIdForCalls } from '../../session/session';
import { cashToCollect } from '../cash_to_collect';
import { useOneChangeAtATime } from '../use_one_change_at_a_time';
import type { ActionWord, ListRow } from './order_card';
import type { ListSource, ListTwin } from './twin_differences';
import { texts } from '../../i18n/texts';

interface OpenDialog {
  /** Tells this opening from a later one, so a late answer only touches its own dialog. */
  opening: number;
  id: string;
  action: ActionWord;
  message: string;
  note: string | undefined;
  busy: boolean;
}

export interface OrderActions {
  /** A card's button: "accept" and "reject" ask through `_handleOrderAction`, "complete" through `showDialog2`. */
  onAction: (row: ListRow, action: ActionWord) => void;
  /** The open dialog, or null. */
  dialog: ReactElement | null;
}

/**
 * The dialogs of a list's cards: on "Confirm" the status change goes out;
 * its success leads to a new main screen (accept, reject) or reloaded lists
 * (complete); a refusal leaves the dialog open to try again or cancel; a
 * failure (no answer, a server error, an unreadable answer) closes it and
 * loads the lists again, which show whether the change was made.
 */
export function useOrderActions(twin: ListTwin, source: ListSource, stillShown: () => boolean, getUserData: () => Promise<void>): OrderActions {
  const [open, setOpen] = useState<OpenDialog | null>(null);
  const openings = useRef(0);

  const show = useCallback((id: string, action: ActionWord, message: string, note?: string) => {
    openings.current += 1;
    setOpen({ opening: openings.current, id, action, message, note, busy: false });
  }, []);

  const _handleOrderAction = useCallback(
    (row: ListRow, action: 'accept' | 'reject') =>
      show(row.id ?? '', action, texts().lists[twin.texts][action === 'accept' ? 'acceptQuestion' : 'rejectQuestion']),
    [show, twin],
  );

  // Completing a cash order from its card is a delivery too: the cash to collect is said here as well.
  const showDialog2 = useCallback(
    (row: ListRow) =>
      show(
        row.id ?? '',
        'complete',
        texts().lists[twin.texts].completeQuestion,
        cashToCollect(row.p_method_name, row.total),
      ),
    [show, twin],
  );

  const onAction = useCallback(
    (row: ListRow, action: ActionWord) => (action === 'complete' ? showDialog2(row) : _handleOrderAction(row, action)),
    [showDialog2, _handleOrderAction],
  );

  const update = (opening: number, change: (dialog: OpenDialog) => OpenDialog | null) =>
    setOpen((current) => (current?.opening === opening ? change(current) : current));

  // Taken at the tap, not at the next redraw: any number of taps in one frame sends one change.
  const oneChange = useOneChangeAtATime();
  const confirm = (dialog: OpenDialog) => oneChange.run(() => sendChange(dialog));

  const sendChange = async (dialog: OpenDialog) => {
    update(dialog.opening, (current) => ({ ...current, busy: true }));
    let result: { Result?: unknown } | null = null;
    let failed = false;
    try {
      result = await source.changeStatus(dialog.id, riderIdForCalls(), dialog.action);
    } catch {
      failed = true;
    }
    if (!stillShown()) return;
    if (failed) {
      // The change may have been made all the same: the lists show what the backend now holds.
      update(dialog.opening, () => null);
      await getUserData();
      return;
    }
    if (result?.Result !== 'true') {
      update(dialog.opening, (current) => ({ ...current, busy: false }));
      return;
    }
    update(dialog.opening, () => null);
    if (dialog.action === 'complete') await getUserData();
    else openMain(twin.mainTab, 'none');
  };

  // "Confirm Action", as both list screens show it.
  const dialog = open ? (
    <ConfirmationDialog
      visible
      message={open.message}
      onCancel={() => setOpen(null)}
      onConfirm={() => void confirm(open)}
      busy={open.busy}
      note={open.note}
    />
  ) : null;
  return { onAction, dialog };
}
