/*
 * Opens cards of the running app by their accessible name, leaves them with Android's back key,
 * and compares what the phone holds before and after. The Directions cases skip the app and call
 * openMaps directly, with Linking's answer set by each row. Fake timers must be on before the app
 * starts, because runFor moves only that clock.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { keptTransitionsForTests } from '../../src/navigation/moves';
import { openMaps } from '../../src/platform/maps';
import { fakeKeepAwake, spyOnPhoneServices } from './fake_sdks';
import { pressBack, runFor, serveWorkingBackend, SIGNED_IN, startPhoneApp, storeOnPhone } from './phone_app';

// The detail screens on a phone: what they ask of it beyond the backend (src/platform resolves to *.native.ts here).

beforeEach(() => {
  jest.useFakeTimers();
  spyOnPhoneServices();
  storeOnPhone(SIGNED_IN);
  serveWorkingBackend();
});
afterEach(() => jest.useRealTimers());

async function open(card: string): Promise<void> {
  await act(async () => fireEvent.press(screen.getByRole('button', { name: `Open ${card}` })));
  await runFor(1000);
}

it('keeps the phone awake while a detail screen is shown, and lets it sleep once it is left', async () => {
  await startPhoneApp();
  expect(fakeKeepAwake.awakeTags.size).toBe(0);
  await open('subscription #1001');
  expect(fakeKeepAwake.activateKeepAwakeAsync).toHaveBeenCalledTimes(1);
  expect(fakeKeepAwake.awakeTags.size).toBe(1);

  await pressBack();
  expect(fakeKeepAwake.awakeTags.size).toBe(0);
});

it('keeps nothing of the detail screens it has left, however many were opened', async () => {
  await startPhoneApp();
  await open('subscription #1001');
  await pressBack();
  // The count after one visit is the baseline, so whatever a first visit leaves behind is
  // accepted. Keeping one transition per visit would end at the baseline plus 5 and fail.
  const keptAfterOne = keptTransitionsForTests();
  for (let visit = 0; visit < 5; visit++) {
    await open('subscription #1001');
    await pressBack();
  }
  expect(keptTransitionsForTests()).toBe(keptAfterOne);
});

describe('Directions', () => {
  // The # and & would cut a raw address short inside a link; encoded, "Flat #4 & 5" travels as
  // Flat%20%234%20%26%205.
  const ADDRESS = 'Flat #4 & 5, पुणे';
  const QUERY = encodeURIComponent(ADDRESS);

  it.each([
    ['a maps app takes the place', true, `geo:0,0?q=${QUERY}`],
    ['no maps app does', false, `https://www.google.com/maps/search/?api=1&query=${QUERY}`],
  ])('when %s, opens it there', async (_, mapsApp, opened) => {
    const phone = spyOnPhoneServices();
    phone.canOpenURL.mockResolvedValue(mapsApp);
    await openMaps(ADDRESS);
    expect(phone.canOpenURL).toHaveBeenCalledWith(`geo:0,0?q=${QUERY}`);
    // Comparing the whole call list also rules out a second opening.
    expect(phone.openURL.mock.calls).toEqual([[opened]]);
  });
});
