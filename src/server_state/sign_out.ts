import { retireAllControllers } from '../backend/calls/controller_registry';
import { deliveryQueue } from '../deliveries/delivery_queue';
import { endHolds } from '../deliveries/undo_window';
import { endSession } from '../session/session';
import { forgetKeptRound } from './kept_round';

/** How long a sign-out waits for the deliveries still on the phone to go out. */
export const SIGN_OUT_SENDING_MS = 8000;

/**
 * A sign-out's first step: the deliveries still on the phone, those held for
 * an Undo too, are tried once more, for at most SIGN_OUT_SENDING_MS. Gives how many are left: they stay on
 * the phone for this rider, and the rider is asked before signing out.
 */
export async function sendBeforeSignOut(): Promise<number> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  endHolds();
  await Promise.race([deliveryQueue.sendWaiting({ now: true }), new Promise((done) => (timer = setTimeout(done, SIGN_OUT_SENDING_MS)))]);
  clearTimeout(timer);
  return deliveryQueue.waiting.length;
}

/**
 * The sign-out, in one place: every controller is retired (what they kept, and
 * any answer still on its way, is dropped) and with them the copies of
 * answers, then the session's stored entries go, and the round kept for a start without signal. The queue follows the rider
 * id the session clears: it stops sending, and keeps this rider's deliveries
 * for when they sign in here again.
 */
export async function signOut(): Promise<void> {
  retireAllControllers();
  await Promise.all([endSession(), forgetKeptRound()]);
}
