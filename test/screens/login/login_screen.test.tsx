/*
 * Drives the sign-in form from typed texts to the toast, the stored session and the move to the
 * main screen. The backend is a fake with queued answers, while the toast and the navigation are
 * spies that record calls and do nothing. A test queues its answer or failure before it taps Sign
 * In, then reads what was sent, shown and stored. Tests that depend on the time-out or the
 * hand-over switch to fake timers before they render, so that timers started by the screen run on
 * the clock they advance.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { resetControllersForTests } from '../../../src/backend/calls/controller_registry';
import * as moves from '../../../src/navigation/moves';
import { readPersistedForTests } from '../../../src/platform/key_value_store';
import * as toast from '../../../src/platform/toast';
import { HANDOVER_MS, LoginScreen } from '../../../src/screens/login/login_screen';
import { settings } from '../../../src/config/settings';
import { answer, answerLater, failNetwork, hang, jsonAnswer, sent, type FakeAnswer } from '../../backend/fake_backend';
import { drawInHindi } from '../../in_hindi';
import { setConnectedForTests } from '../../fake_netinfo';

const RIDER = { id: '17', name: 'Arjun Mehta', mobile: '9876543210', password: 'secret', a_status: '1' };
/**
 * A complete successful answer. The failure cases spread it and replace only the rider record, so
 * what they prove hangs on that one field.
 */
const RIDER_ANSWER = { dboydata: RIDER, currency: '₹', ResponseCode: '200', Result: 'true', ResponseMsg: 'Login successfully!' };
const SIGNED_IN = jsonAnswer(RIDER_ANSWER);

let toasts: jest.SpyInstance;
let openRoot: jest.SpyInstance;

beforeEach(() => {
  resetControllersForTests();
  // Spying again on a function that is still mocked returns the same mock, with the calls of the
  // test before; mockClear empties that list, which the exact call counts below rely on.
  toasts = jest.spyOn(toast, 'showToast').mockImplementation(() => undefined).mockClear();
  openRoot = jest.spyOn(moves, 'openRoot').mockImplementation(() => undefined).mockClear();
});

function fillIn(mobile: string, password: string) {
  fireEvent.changeText(screen.getByLabelText('Mobile Number'), mobile);
  fireEvent.changeText(screen.getByLabelText('Password'), password);
}

const signInButton = () => screen.getByRole('button', { name: 'Sign In' });

/**
 * The async act also lets promise work started by the press run before it returns, so a caller can
 * check toasts and requests right after awaiting it.
 */
async function tapSignIn() {
  await act(async () => {
    fireEvent.press(signInButton());
  });
}

describe('LoginScreen', () => {
  it.each([
    ['the mobile number', '', 'rider123'],
    ['the password', '9876543210', ''],
    ['both texts', '', ''],
  ])('with %s empty shows "Please enter valid credentials" and sends nothing', async (_case, mobile, password) => {
    render(<LoginScreen />);
    fillIn(mobile, password);
    await tapSignIn();
    expect(toasts).toHaveBeenCalledWith('Please enter valid credentials');
    expect(sent).toHaveLength(0);
    expect(signInButton()).toBeTruthy();
  });

  it.each<[string, () => void]>([
    ['a refusal', () => answer(jsonAnswer({ ResponseCode: '401', Result: 'false', ResponseMsg: 'Invalid Mobile No or Password' }))],
    ['"true" without a rider record', () => answer(jsonAnswer({ ...RIDER_ANSWER, dboydata: undefined }))],
  ])('after %s shows "Invalid Mobile No or Password!!!", keeps the texts as typed and stores nothing', async (_case, queue) => {
    queue();
    render(<LoginScreen />);
    // Spaces count as filled and go out unchanged.
    fillIn('  98765 ', ' pass word ');
    await tapSignIn();

    expect(JSON.parse(sent[0]!.body)).toEqual({ mobile: '  98765 ', password: ' pass word ' });
    // The toast ends in three exclamation marks that the backend's message does not have: the text
    // is the app's own, not the answer's.
    expect(toasts).toHaveBeenCalledWith('Invalid Mobile No or Password!!!');
    expect(screen.getByLabelText('Mobile Number').props.value).toBe('  98765 ');
    expect(screen.getByLabelText('Password').props.value).toBe(' pass word ');
    expect(signInButton()).toBeTruthy();
    // Nothing at all may be written on a refusal, not even a part of the session, or a later start
    // could find a half-stored rider.
    expect(readPersistedForTests().size).toBe(0);
    expect(openRoot).not.toHaveBeenCalled();
  });

  // Only a phone without a network is told to check its internet; with one, the backend is what failed.
  it.each<[string, () => void, string, boolean?]>([
    ['no way to the backend, online', failNetwork, 'The server is not answering. Please try again.'],
    ['no answer in time, online', hang, 'The server is not answering. Please try again.'],
    ['no way to the backend, offline', failNetwork, 'No connection. Please check your internet and try again.', false],
    ['no answer in time, offline', hang, 'No connection. Please check your internet and try again.', false],
    ['an answer with status 500', () => answer(jsonAnswer({ Result: 'false' }, 500)), 'Something went wrong. Please try again.'],
    ['an error page', () => answer({ contentType: 'text/html', body: '<html>Bad gateway</html>' } as FakeAnswer), 'Something went wrong. Please try again.'],
    ['a rider record that does not decode', () => answer(jsonAnswer({ ...RIDER_ANSWER, dboydata: [] })), 'Something went wrong. Please try again.'],
  ])('with %s says what failed, never that the password is wrong', async (_case, queue, shown, connected = true) => {
    jest.useFakeTimers();
    // Rows without a fourth column run online through the default. The state is set before the
    // tap, so it is already in force when the call fails.
    setConnectedForTests(connected);
    queue();
    render(<LoginScreen />);
    fillIn('9876543210', RIDER.password);
    await tapSignIn();
    // A hanging call ends only at its time-out, so the clock has to move by the full httpTimeoutMs
    // before that toast can appear. The other rows go through the same wait, which also shows that
    // no second toast follows.
    await act(() => jest.advanceTimersByTimeAsync(settings.httpTimeoutMs));
    jest.useRealTimers();

    // Compares the whole list of calls: a second toast, or one about the password beside the right
    // one, fails here.
    expect(toasts.mock.calls).toEqual([[shown]]);
    expect(signInButton()).toBeTruthy();
    expect(readPersistedForTests().size).toBe(0);
  });

  it('signs in once for three taps on Sign In in one frame', async () => {
    const release = answerLater();
    render(<LoginScreen />);
    fillIn('9876543210', 'rider123');
    const button = signInButton();
    // All three presses share one act, so the screen is not redrawn between them and the button is
    // still there for the second and third. Hiding the button on redraw is therefore not enough to
    // pass; the repeated tap itself has to be ignored.
    act(() => {
      fireEvent.press(button);
      fireEvent.press(button);
      fireEvent.press(button);
    });
    expect(sent).toHaveLength(1);
    // Ends the held call inside act, so that it does not stay open past the test.
    await act(async () => release(jsonAnswer({ Result: 'false', ResponseMsg: 'No' })));
  });

  it('signs in: dots while the call runs, the session stored, then after 1 s the main screen on Subscription', async () => {
    jest.useFakeTimers();
    // Holds the answer back, which keeps the call running long enough to see the dots in place of
    // the button.
    const release = answerLater();
    render(<LoginScreen />);
    fillIn('9876543210', 'rider123');
    await tapSignIn();

    expect(screen.getByRole('progressbar', { name: 'Signing in' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Sign In' })).toBeNull();

    await act(async () => release(SIGNED_IN));
    const stored = readPersistedForTests();
    // Parsed twice because the stored value is a JSON string that itself contains JSON text. The
    // answer's record has a password and the expected one has none, so storing it would fail here.
    expect(JSON.parse(JSON.parse(stored.get('userLoginData')!))).toEqual({ id: '17', name: 'Arjun Mehta', mobile: '9876543210', a_status: '1' });
    expect(stored.get('isLoginUser')).toBe('true');
    expect(screen.getByLabelText('Signed in')).toBeTruthy();

    // Checks both sides of the limit: with a pause of 1000 ms nothing has opened at 999, and the
    // next millisecond opens the main screen.
    await act(() => jest.advanceTimersByTimeAsync(HANDOVER_MS - 1));
    expect(openRoot).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(openRoot).toHaveBeenCalledWith('Main', undefined, 'fade');
    expect(toasts).not.toHaveBeenCalled();
    jest.useRealTimers();
  });

  it('shows and hides the same typed password with the eye', () => {
    render(<LoginScreen />);
    fillIn('9876543210', 'rider123');
    // Looks the field up anew on each call, so every check reads the props of the latest drawing.
    const field = () => screen.getByLabelText('Password');
    expect(field().props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    expect(field().props.secureTextEntry).toBe(false);
    expect(field().props.value).toBe('rider123');
    fireEvent.press(screen.getByRole('button', { name: 'Hide password' }));
    expect(field().props.secureTextEntry).toBe(true);
  });
});

describe('LoginScreen in Hindi', () => {
  drawInHindi();

  it('labels its fields, hints, eye and button in Hindi, and says an empty field and a refusal so', async () => {
    render(<LoginScreen />);
    expect(screen.getByText('लॉगिन')).toBeTruthy();
    expect(screen.getByText('मोबाइल नंबर')).toBeTruthy();
    expect(screen.getByPlaceholderText('अपना मोबाइल नंबर डालें')).toBeTruthy();
    expect(screen.getByPlaceholderText('अपना पासवर्ड डालें')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'पासवर्ड दिखाएँ' }));
    expect(screen.getByRole('button', { name: 'पासवर्ड छिपाएँ' })).toBeTruthy();

    const tap = () => act(async () => fireEvent.press(screen.getByRole('button', { name: 'लॉगिन करें' })));
    await tap();
    // The same spy collects both toasts of this test, so each check looks at the last call only.
    expect(toasts).toHaveBeenLastCalledWith('मोबाइल नंबर और पासवर्ड डालें');

    // The backend still answers in English; the Hindi toast below shows that its message is not
    // passed on to the rider.
    answer(jsonAnswer({ ResponseCode: '401', Result: 'false', ResponseMsg: 'Invalid Mobile No or Password' }));
    fireEvent.changeText(screen.getByLabelText('मोबाइल नंबर'), '9876543210');
    fireEvent.changeText(screen.getByLabelText('पासवर्ड'), 'wrong');
    await tap();
    expect(toasts).toHaveBeenLastCalledWith('मोबाइल नंबर या पासवर्ड गलत है');
  });

  it('names the running sign-in and the hand-over in Hindi', async () => {
    jest.useFakeTimers();
    const release = answerLater();
    render(<LoginScreen />);
    fireEvent.changeText(screen.getByLabelText('मोबाइल नंबर'), '9876543210');
    fireEvent.changeText(screen.getByLabelText('पासवर्ड'), 'rider123');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'लॉगिन करें' })));
    expect(screen.getByRole('progressbar', { name: 'लॉगिन हो रहा है' })).toBeTruthy();
    await act(async () => release(SIGNED_IN));
    expect(screen.getByLabelText('लॉगिन हो गया')).toBeTruthy();
    // Runs the hand-over out while the timers are still fake, so its timer fires within this test
    // and reaches the mocked openRoot.
    await act(() => jest.advanceTimersByTimeAsync(HANDOVER_MS));
    jest.useRealTimers();
  });
});
