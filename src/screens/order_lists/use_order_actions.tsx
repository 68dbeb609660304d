import { useCallback, useRef, useState, type ReactElement } from 'react';

import { TransportError } from '../../api/transport_error';
import { ConfirmationDialog } from '../../kit/confirmation_dialog';
import { kitMainTextColor } from '../../theme/color_provider';
import { openMain } from '../../navigation/moves';
import { debugLog } from '../../platform/debug_log';
import { riderIdForCalls } from '../../session/session';
import type { ActionWord } from './order_card';
import type { ListSource, ListTwin } from './twin_differences';

interface OpenDialog {
  /** Tells this opening from a later one, so a late answer only touches its own dialog. */
  opening: number;
  id: string;
  action: ActionWord;
  message: string;
  busy: boolean;
}

/** "Confirm Action", as both list screens show it. */
export function buildConfirmationDialog(
  titleColor: string,
  onCancel: () => void,
  onConfirm: () => void,
  message: string,
  busy: boolean,
): ReactElement {
  return <ConfirmationDialog visible titleColor={titleColor} message={message} onCancel={onCancel} onConfirm={onConfirm} busy={busy} />;
}

export interface OrderActions {
  /** A card's button: "accept" and "reject" ask through `_handleOrderAction`, "complete" through `showDialog2`. */
  onAction: (id: string, action: ActionWord) => void;
  /** The open dialog, or null. */
  dialog: ReactElement | null;
}

/**
 * The dialogs of a list's cards: on "Confirm" the status change goes out;
 * its success leads to a new main screen (accept, reject) or reloaded lists
 * (complete); a refusal leaves the dialog open to try again or cancel; no
 * answer at all closes it and loads the lists again.
 */
export function useOrderActions(twin: ListTwin, source: ListSource, stillShown: () => boolean, getUserData: () => Promise<void>): OrderActions {
  const [open, setOpen] = useState<OpenDialog | null>(null);
  const openings = useRef(0);

  const show = useCallback((id: string, action: ActionWord, message: string) => {
    openings.current += 1;
    setOpen({ opening: openings.current, id, action, message, busy: false });
  }, []);

  const _handleOrderAction = useCallback(
    (id: string, action: 'accept' | 'reject') =>
      show(id, action, `Do you want to ${action === 'accept' ? 'accept' : 'reject'} this ${twin.itemName.toLowerCase()}?`),
    [show, twin],
  );

  const showDialog2 = useCallback(
    (id: string) => show(id, 'complete', `Are you sure you want to complete this ${twin.itemName.toLowerCase()}?`),
    [show, twin],
  );

  const onAction = useCallback(
    (id: string, action: ActionWord) => (action === 'complete' ? showDialog2(id) : _handleOrderAction(id, action)),
    [showDialog2, _handleOrderAction],
  );

  const update = (opening: number, change: (dialog: OpenDialog) => OpenDialog | null) =>
    setOpen((current) => (current?.opening === opening ? change(current) : current));

  const confirm = async (dialog: OpenDialog) => {
    update(dialog.opening, (current) => ({ ...current, busy: true }));
    let result: { Result?: unknown } | null = null;
    let noAnswer = false;
    try {
      result = await source.changeStatus(dialog.id, riderIdForCalls(), dialog.action);
    } catch (error) {
      noAnswer = error instanceof TransportError;
      if (dialog.action === 'complete' && twin.logsCompletionError) debugLog(`Error updating status: ${String(error)}`);
    }
    if (!stillShown()) return;
    if (noAnswer) {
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

  const cancel = () => setOpen(null);
  const dialog = open
    ? buildConfirmationDialog(kitMainTextColor(), cancel, () => void confirm(open), open.message, open.busy)
    : null;
  return { onAction, dialog };
}
