/*
 * Renders the profile editor with hand-made route params and checks what it shows, sends, stores
 * and says after a save. Each test starts from the same stored rider, kept without a password,
 * with toasts and the move to the main screen replaced by spies. A test queues the backend's
 * answer, types into fields found by label and presses "Save Changes"; a successful save moves on
 * to Profile, while a failed one must leave both the typed text and the stored record alone. The
 * last group repeats the main outcomes in Hindi.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { resetControllersForTests } from '../../../src/backend/calls/controller_registry';
import * as moves from '../../../src/navigation/moves';
import { restartStoreForTests } from '../../../src/platform/key_value_store';
import * as toastModule from '../../../src/platform/toast';
import { EditProfile } from '../../../src/screens/profile/edit_profile';
import { ProfileScreen } from '../../../src/screens/profile/profile_screen';
import { currentRider, storedRiderRecord } from '../../../src/session/session';
import { answer, answerLater, failNetwork, jsonAnswer, sent } from '../../backend/fake_backend';
import { PROFILE_ANSWER, REPORT_ANSWER, RIDER, RIDER_WITHOUT_PASSWORD } from '../../backend/fixtures';
import { renderOnMainScreen } from '../../main_screen_harness';
import { drawInHindi } from '../../in_hindi';

/**
 * Holds no password: the editor has to start that field empty, so every test that expects a
 * request types one first.
 */
const GIVEN = { name: 'Ravi Kumar', email: 'ravi@example.com', mobile: '9876543210', address: '12 MG Road' };

/**
 * The cast is needed because only the route and an empty navigation object are supplied. These
 * tests observe navigation through the `moves` module instead.
 */
function openEditProfile(params = GIVEN) {
  const props = { route: { key: 'edit', name: 'EditProfile', params }, navigation: {} };
  return render(<EditProfile {...(props as unknown as Parameters<typeof EditProfile>[0])} />);
}

function field(label: string) {
  return screen.getByLabelText(label);
}

/**
 * changeText hands over the complete new text, so it replaces what the field held; an empty string
 * clears it.
 */
function type(label: string, text: string) {
  fireEvent.changeText(field(label), text);
}

/**
 * Suits answers that were queued beforehand: the async act settles the promise work that follows
 * the press. For an answer held back with answerLater, use `arrives`.
 */
async function save() {
  fireEvent.press(screen.getByRole('button', { name: 'Save Changes' }));
  await act(async () => {
    await Promise.resolve();
  });
}

/** Lets an answer arrive and everything it sets off run. */
async function arrives(release: () => void) {
  await act(async () => {
    release();
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

// No call reads the profile back: the rider is told to tap again, the editor kept as typed.
const NOT_SAVED = 'The server is not answering. Your changes are not saved yet: tap Save Changes again.';

let toast: jest.SpyInstance;
let openMain: jest.SpyInstance;

beforeEach(() => {
  toast = jest.spyOn(toastModule, 'showToast').mockImplementation(() => undefined);
  openMain = jest.spyOn(moves, 'openMain').mockImplementation(() => undefined);
  resetControllersForTests();
  // This id is what the save request carries as "rid".
  currentRider.id = '17';
  // The stored record is the baseline: failed saves are expected to leave exactly this object, and
  // a good save to change only the name.
  restartStoreForTests({ isLoginUser: true, userLoginData: JSON.stringify(RIDER_WITHOUT_PASSWORD), currency: '₹', astatus: '1' });
});

afterEach(() => {
  toast.mockRestore();
  openMain.mockRestore();
});

describe('EditProfile', () => {
  // Mapping the fields to plain objects compares them in one go, so a mismatch names the field by
  // its label. The password alone is hidden, and the address alone takes several lines.
  it('starts with the given details and an empty, hidden password, each field with its keyboard', () => {
    openEditProfile();
    expect(
      ['Full Name', 'Email Address', 'Mobile Number', 'Password', 'Service Address'].map((label) => {
        const { value, keyboardType, secureTextEntry, multiline } = field(label).props;
        return { label, value, keyboardType, secureTextEntry, multiline };
      }),
    ).toEqual([
      { label: 'Full Name', value: 'Ravi Kumar', keyboardType: 'default', secureTextEntry: false, multiline: false },
      { label: 'Email Address', value: 'ravi@example.com', keyboardType: 'email-address', secureTextEntry: false, multiline: false },
      { label: 'Mobile Number', value: '9876543210', keyboardType: 'phone-pad', secureTextEntry: false, multiline: false },
      { label: 'Password', value: '', keyboardType: 'default', secureTextEntry: true, multiline: false },
      { label: 'Service Address', value: '12 MG Road', keyboardType: 'default', secureTextEntry: false, multiline: true },
    ]);
    expect(field('Service Address').props.numberOfLines).toBe(4);
  });

  // The first row types nothing, since the password is empty from the start. The other two type a
  // password so that the named field is the only empty one and must be what stops the save.
  it.each([
    { emptied: 'Password', typed: {} },
    { emptied: 'Full Name', typed: { 'Full Name': '', Password: 'pw' } },
    { emptied: 'Service Address', typed: { 'Service Address': '', Password: 'pw' } },
  ])('with $emptied empty says "Please fill all the details" and sends nothing', async ({ typed }) => {
    openEditProfile();
    for (const [label, text] of Object.entries(typed)) type(label, text);
    await save();
    expect(toast).toHaveBeenCalledWith('Please fill all the details');
    expect(sent).toHaveLength(0);
  });

  it('sends the five texts exactly as typed, a lone space too, "rid" first and the keys in order', async () => {
    answer(jsonAnswer(PROFILE_ANSWER));
    openEditProfile();
    // A single space counts as filled in: the empty check lets it through and nothing trims it.
    type('Full Name', ' ');
    type('Service Address', '  7 Park Street ');
    type('Password', ' s3cret ');
    await save();
    expect(sent[0]?.url).toMatch(/up_profile\.php$/);
    // The body is compared as a string, not parsed, because that also fixes the key order and the
    // outer spaces. Email and mobile were not touched, so they go out as given in the route.
    expect(sent[0]?.body).toBe(
      JSON.stringify({
        rid: '17',
        name: ' ',
        email: 'ravi@example.com',
        mobile: '9876543210',
        password: ' s3cret ',
        address: '  7 Park Street ',
      }),
    );
  });

  it('after a save opens a new main screen on Profile, says "Your Profile is Updated", and the tab shows the new name', async () => {
    // The new name is in the answer's rider record too, as it would be after a real update.
    answer(jsonAnswer({ ...PROFILE_ANSWER, dboydata: { ...RIDER, name: 'Ravi K. Sharma' } }));
    openEditProfile();
    type('Full Name', 'Ravi K. Sharma');
    type('Password', RIDER.password);
    await save();
    expect(openMain).toHaveBeenCalledWith('Profile', 'none');
    expect(toast).toHaveBeenCalledWith('Your Profile is Updated');
    // The answer's record is built from RIDER, password included, yet the stored record must come
    // out without it.
    expect(await storedRiderRecord()).toEqual({ ...RIDER_WITHOUT_PASSWORD, name: 'Ravi K. Sharma' });

    // With the editor gone, the name found below can only be drawn by the profile tab. The report
    // answer is queued before that tab renders, ready for its request.
    screen.unmount();
    answer(jsonAnswer(REPORT_ANSWER));
    renderOnMainScreen(<ProfileScreen />);
    await act(async () => {
      await Promise.resolve();
    });
    expect(screen.getByText('Ravi K. Sharma')).toBeTruthy();
  });

  // Each `reply` is a function, so its answer is queued inside its own test. Only a refusal shows
  // the server's message, as a second argument; a 500 or an HTML page gives the general text, and
  // silence gives the "not saved yet" one.
  it.each([
    {
      outcome: 'a refusal',
      reply: () => answer(jsonAnswer({ ...PROFILE_ANSWER, Result: 'false', ResponseMsg: 'A mobile number has 10 digits' })),
      shown: ['Something went wrong', 'A mobile number has 10 digits'],
    },
    {
      outcome: 'HTTP 500',
      reply: () => answer(jsonAnswer({ ...PROFILE_ANSWER, Result: 'false' }, 500)),
      shown: ['Something went wrong. Please try again.'],
    },
    {
      outcome: 'an HTML page',
      reply: () => answer({ body: '<html>oops</html>', contentType: 'text/html' }),
      shown: ['Something went wrong. Please try again.'],
    },
    { outcome: 'no answer', reply: failNetwork, shown: [NOT_SAVED] },
  ])('after $outcome says so, and stays open with the typed values and the stored record unchanged', async ({ reply, shown }) => {
    reply();
    openEditProfile();
    type('Full Name', 'Ravi K. Sharma');
    type('Password', 'pw');
    await save();
    expect(openMain).not.toHaveBeenCalled();
    // Matching the whole call list makes a second toast fail the test, not just a wrong one.
    expect(toast.mock.calls).toEqual([shown]);
    expect(field('Full Name').props.value).toBe('Ravi K. Sharma');
    expect(field('Password').props.value).toBe('pw');
    expect(await storedRiderRecord()).toEqual(RIDER_WITHOUT_PASSWORD);
  });

  it('sends one save for two quick taps, Save Changes busy until the answer', async () => {
    const first = answerLater();
    openEditProfile();
    type('Password', 'pw');
    fireEvent.press(screen.getByRole('button', { name: 'Save Changes' }));
    // Each fireEvent is its own act here, so the button may already be redrawn as busy before this
    // second tap.
    fireEvent.press(screen.getByRole('button', { name: 'Save Changes' }));
    // Checked with no await in between: the request leaves during the first press, and the second
    // adds none.
    expect(sent).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Save Changes' }).props.accessibilityState).toMatchObject({ busy: true });
    await arrives(() => first(jsonAnswer(PROFILE_ANSWER)));
    expect(openMain).toHaveBeenCalledTimes(1);
    // Looks at the first argument only and counts, so a success message shown twice would fail.
    expect(toast.mock.calls.filter(([text]) => text === 'Your Profile is Updated')).toHaveLength(1);
  });

  // Adds to the table above that an untouched field keeps its given value and that the button
  // stops being busy, so the rider can tap again.
  it('without an answer says so and keeps every field as typed', async () => {
    failNetwork();
    openEditProfile();
    type('Password', 'pw');
    await save();
    expect(toast).toHaveBeenCalledWith(NOT_SAVED);
    expect(field('Full Name').props.value).toBe('Ravi Kumar');
    expect(field('Password').props.value).toBe('pw');
    expect(screen.getByRole('button', { name: 'Save Changes' }).props.accessibilityState).toMatchObject({ busy: false });
    expect(openMain).not.toHaveBeenCalled();
  });

  it('the back arrow closes the screen without saving', () => {
    const goBack = jest.spyOn(moves, 'goBack').mockImplementation(() => undefined);
    openEditProfile();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(goBack).toHaveBeenCalled();
    expect(sent).toHaveLength(0);
    // Restored by hand, because afterEach only covers the toast and openMain spies.
    goBack.mockRestore();
  });
});

describe('EditProfile in Hindi', () => {
  drawInHindi();

  it('labels its fields and button in Hindi, and says an empty field, a save and no connection in Hindi', async () => {
    openEditProfile();
    expect(screen.getByText('प्रोफ़ाइल बदलें')).toBeTruthy();
    for (const label of ['पूरा नाम', 'ईमेल', 'मोबाइल नंबर', 'सर्विस का पता']) expect(field(label)).toBeTruthy();
    // The shared `save` looks for the English button name, so this group needs its own press.
    const saveInHindi = () => act(async () => fireEvent.press(screen.getByRole('button', { name: 'बदलाव सेव करें' })));
    await saveInHindi();
    // The three saves share one spy whose calls add up, so each step checks only the latest toast.
    expect(toast).toHaveBeenLastCalledWith('सारी जानकारी भरें');

    type('पासवर्ड', 'pw');
    failNetwork();
    await saveInHindi();
    expect(toast).toHaveBeenLastCalledWith('सर्वर जवाब नहीं दे रहा। आपके बदलाव अभी सेव नहीं हुए: फिर से "बदलाव सेव करें" दबाएँ।');

    // The password typed earlier is still in the field after the failed save, so this third
    // attempt passes the empty check without typing again.
    answer(jsonAnswer(PROFILE_ANSWER));
    await saveInHindi();
    expect(toast).toHaveBeenLastCalledWith('आपकी प्रोफ़ाइल अपडेट हो गई');
  });
});

