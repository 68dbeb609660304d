import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeKeepAwake, spyOnPhoneServices } from './fake_sdks';
import { pressBack, runFor, serveWorkingBackend, SIGNED_IN, startPhoneApp, storeOnPhone } from './phone_app';

// The detail screens on a phone: what they ask of it beyond the backend.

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
