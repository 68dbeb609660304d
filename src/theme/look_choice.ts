import { openKeyValueStore } from '../platform/key_value_store';
import { appLook, LOOK_CHOICES, type LookChoice } from './look';

// The look chosen on this phone, "lookChoice" in the store: the phone's, not
// the rider's, so sign-out leaves it.

/**
 * Shows the look chosen on this phone, read from the store: the phone's own
 * setting when none was stored, or what is stored is no choice.
 */
export async function restoreLookChoice(): Promise<void> {
  const stored = (await openKeyValueStore()).getString('lookChoice');
  appLook.choose(LOOK_CHOICES.find((choice) => choice === stored) ?? 'phone');
}

/** The look chosen in the profile: shown at once, and kept for every rider of this phone. */
export async function chooseLook(choice: LookChoice): Promise<void> {
  appLook.choose(choice);
  await (await openKeyValueStore()).setString('lookChoice', choice);
}
