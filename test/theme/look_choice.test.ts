/*
 * Follows a chosen look from memory to the device store and back through a simulated restart, a
 * sign-out and unusable stored values. The in-memory look and the store are shared state, so the
 * tests set both deliberately before they restore.
 */
import { readPersistedForTests, restartStoreForTests } from '../../src/platform/key_value_store';
import { chooseLook, restoreLookChoice } from '../../src/theme/look_choice';
import { endSession } from '../../src/session/session';
import { appLook } from '../../src/theme/look';

/** What the device holds now, decoded: the state a restart would find. */
function onDevice(): Record<string, boolean | string> {
  // The store holds JSON text, so "dark" in quotes comes back as the word and true as a boolean.
  return Object.fromEntries([...readPersistedForTests()].map(([key, text]) => [key, JSON.parse(text) as boolean | string]));
}

/** A new run of the app on the same device: nothing chosen in memory, the store read afresh. */
async function restart(): Promise<void> {
  restartStoreForTests(onDevice());
  // Clears the choice from memory; otherwise the old one would pass the check even if nothing were
  // read back.
  appLook.choose('phone');
  await restoreLookChoice();
}

describe('the look chosen on this phone', () => {
  it('is shown at once, kept on the device and read back by the next run', async () => {
    await chooseLook('dark');
    expect(appLook.look).toBe('dark');
    expect(onDevice().lookChoice).toBe('dark');

    await restart();
    expect(appLook.choice).toBe('dark');
  });

  it('stays through sign-out: it is the phone\'s, not the rider\'s', async () => {
    restartStoreForTests({ isLoginUser: true, userLoginData: JSON.stringify({ id: '17' }), currency: '₹', astatus: '1' });
    await chooseLook('light');
    await endSession();
    // Lets work that endSession may have left queued finish before the device is read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Compares the whole store: the login flag is turned to false, the other session keys are gone
    // and the look remains.
    expect(onDevice()).toEqual({ isLoginUser: false, lookChoice: 'light' });

    await restart();
    expect(appLook.choice).toBe('light');
  });

  it.each([
    ['nothing stored', {}],
    ['a word that is no choice', { lookChoice: 'sepia' }],
    ['a flag where a word belongs', { lookChoice: true }],
  ])('with %s, follows the phone\'s setting', async (_, persisted) => {
    restartStoreForTests(persisted);
    // Starts from another choice, so 'phone' can only come from the restore.
    appLook.choose('dark');
    await restoreLookChoice();
    expect(appLook.choice).toBe('phone');
  });
});
