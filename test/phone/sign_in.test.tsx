/*
 * Covers the sign-in screen and the life of a session, from an unreadable store through sign-in to
 * sign-out. Each test starts the whole app and reads the result from the current route, the
 * requests sent, the fake encrypted store and the fake push SDK. The signIn helper expects the
 * sign-in screen to be showing already and leaves the app past the login with a working backend.
 * Tests that make the store fail do so before the app starts, as the start already reads from it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import { navigationRef } from '../../src/navigation/moves';
import { answer, answerLater, jsonAnswer, sent } from '../backend/fake_backend';
import { LOGIN_ANSWER, PASSWORD, RIDER_WITHOUT_PASSWORD } from '../backend/fixtures';
import { fakeOneSignal, fakeSecureStore, spyOnPhoneServices } from './fake_sdks';
import { runFor, serveWorkingBackend, SIGNED_IN, startPhoneApp, storeOnPhone } from './phone_app';

// A phone with no session: the sign-in screen, the session it keeps, and sign-out.

beforeEach(() => {
  jest.useFakeTimers();
  spyOnPhoneServices();
});
afterEach(() => jest.useRealTimers());

/**
 * Searches by component type to read the props the app passes to TextInput. The result is
 * undefined when no field has this placeholder, hence the optional chaining where it is used.
 */
const passwordInput = () => screen.UNSAFE_getAllByType(TextInput).find((input) => input.props.placeholder === 'Enter your password');

/** What the phone's encrypted store holds, decoded. */
const onPhone = () => Object.fromEntries([...fakeSecureStore.items].map(([key, value]) => [key, JSON.parse(value)]));

async function signIn(): Promise<void> {
  fireEvent.changeText(screen.getByLabelText('Mobile Number'), '9876543210');
  fireEvent.changeText(screen.getByLabelText('Password'), PASSWORD);
  // The login answer has to be given on its own: serveWorkingBackend has no entry for
  // dboy_login.php and would reply with STATUS_ANSWER, which is not the login answer.
  answer(jsonAnswer(LOGIN_ANSWER));
  serveWorkingBackend();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Sign In' })));
  await runFor(3000);
}

describe('a phone whose encrypted store cannot be read', () => {
  it('starts on the sign-in screen', async () => {
    // A full session is stored on purpose, so that only the failing read can be the reason for
    // ending on Login.
    storeOnPhone(SIGNED_IN);
    fakeSecureStore.getItemAsync.mockRejectedValue(new Error('Could not decrypt'));
    await startPhoneApp();
    expect(navigationRef.getCurrentRoute()?.name).toBe('Login');
  });
});

describe('the password field', () => {
  it('stays a password field while hidden, and takes the visible-password keyboard only when shown', async () => {
    await startPhoneApp();
    expect(passwordInput()?.props).toMatchObject({ secureTextEntry: true, keyboardType: 'default', autoCorrect: false });

    fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    expect(passwordInput()?.props).toMatchObject({ secureTextEntry: false, keyboardType: 'visible-password' });

    fireEvent.press(screen.getByRole('button', { name: 'Hide password' }));
    expect(passwordInput()?.props).toMatchObject({ secureTextEntry: true, keyboardType: 'default' });
  });
});

describe('Sign In', () => {
  it('signs in once for three taps in one frame', async () => {
    await startPhoneApp();
    fireEvent.changeText(screen.getByLabelText('Mobile Number'), '9876543210');
    fireEvent.changeText(screen.getByLabelText('Password'), PASSWORD);
    // Holding the answer back keeps the first request open during all three taps.
    const release = answerLater();
    const button = screen.getByRole('button', { name: 'Sign In' });
    // One act around the presses means no redraw between them, so a button disabled by a redraw
    // would come too late to stop the second tap.
    act(() => {
      fireEvent.press(button);
      fireEvent.press(button);
      fireEvent.press(button);
    });
    expect(sent.filter((request) => request.url.endsWith('dboy_login.php'))).toHaveLength(1);
    // Answers the held request with a refusal, so the test does not end with a sign-in under way.
    await act(async () => release(jsonAnswer({ Result: 'false', ResponseMsg: 'No' })));
  });
});

describe('a session on the phone', () => {
  it('sign-in keeps the session in the encrypted store and tags the device; sign-out removes both', async () => {
    await startPhoneApp();
    await signIn();

    expect(navigationRef.getCurrentRoute()?.name).toBe('Main');
    expect(fakeOneSignal.User.addTag).toHaveBeenCalledWith('rider_id', '17');
    // Beside the session, the round's card keeps the rider's round of today; sign-out removes it too.
    const { keptRound, ...session } = onPhone();
    // The comparison is exact, so any further entry in the store fails it; that is why keptRound
    // is taken out first.
    expect(session).toEqual({
      userLoginData: JSON.stringify(RIDER_WITHOUT_PASSWORD),
      isLoginUser: true,
      currency: 'Rs',
      astatus: '1',
    });
    // onPhone decodes one layer only, and keptRound is itself JSON text, so it is parsed once
    // more.
    expect(JSON.parse(String(keptRound))).toMatchObject({ rid: '17' });
    // Searches the whole store as one text, so the password is found under whichever key it might
    // be kept.
    expect(JSON.stringify(onPhone())).not.toContain(PASSWORD);

    await act(async () => fireEvent.press(screen.getByRole('tab', { name: /^Profile/ })));
    await runFor(2500);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Sign out' })));
    await runFor(500);

    expect(navigationRef.getCurrentRoute()?.name).toBe('Login');
    expect(fakeOneSignal.User.removeTag).toHaveBeenCalledWith('rider_id');
    // Sign-out leaves the flag behind as false instead of deleting it, and every other entry must
    // be gone.
    expect(onPhone()).toEqual({ isLoginUser: false });
  });

  it('still signs in when the encrypted store refuses every write, the session then held in memory', async () => {
    fakeSecureStore.setItemAsync.mockRejectedValue(new Error('Keystore unavailable'));
    await startPhoneApp();
    await signIn();

    expect(navigationRef.getCurrentRoute()?.name).toBe('Main');
    expect(screen.getByRole('button', { name: 'Open subscription #1001' })).toBeTruthy();
    // With no entry written, the Main screen and its list can only rest on the session in memory.
    expect(fakeSecureStore.items.size).toBe(0);
  });
});
