import { act, render } from '@testing-library/react-native';

import { resetControllersForTests } from '../../src/backend/calls/controller_registry';
import { MyApp } from '../../src/app/my_app';
import { SPLASH_WAIT_MS } from '../../src/screens/splash/splash_screen';
import { currentRider } from '../../src/session/session';
import { jsonAnswer, serve, type FakeAnswer } from '../backend/fake_backend';
import { NOTIFICATION_ANSWER, PROFILE_ANSWER, REPORT_ANSWER, RIDER_WITHOUT_PASSWORD, STATUS_ANSWER } from '../backend/fixtures';
import { regularAnswer, subscriptionAnswer } from '../screens/detail/detail_fixtures';
import { listAnswer, row } from '../screens/order_lists/list_fixtures';
import { fakeSecureStore } from './fake_sdks';

jest.mock('../../assets/Png/rider logo.png', () => 1, { virtual: true });
// jest cannot load code by import(): the screens' code and the font files come in by require, as the phone's bundle holds it.
jest.mock('../../src/app/load_app_stack', () => ({
  loadAppStack: async () => {
    const stack = jest.requireActual('../../src/app/app_stack');
    await stack.startLanguage();
    return stack;
  },
}));
jest.mock('../../src/ui/kit/load_font_files', () => ({ loadFontFiles: async () => jest.requireActual('../../src/ui/kit/font_files') }));

/** What the encrypted store of a phone whose rider signed in holds. */
export const SIGNED_IN: Record<string, boolean | string> = {
  isLoginUser: true,
  userLoginData: JSON.stringify(RIDER_WITHOUT_PASSWORD),
  currency: '₹',
  astatus: '1',
};

/** Puts entries in the phone's encrypted store, encoded as the app writes them. */
export function storeOnPhone(entries: Record<string, boolean | string>): void {
  for (const [key, value] of Object.entries(entries)) fakeSecureStore.items.set(key, JSON.stringify(value));
}

const LIST_ENDPOINTS = new Set(['d_order_history.php', 'd_subscribe_order_history.php']);

/**
 * A backend with one row per list ("1001" new, "2001" running, "3001"
 * completed) that answers every detail, report, notice and change.
 */
export function serveWorkingBackend(): void {
  serve((endpoint, body) => {
    if (LIST_ENDPOINTS.has(endpoint)) {
      const id = { pending: '1001', processing: '2001', completed: '3001' }[body.status as string] ?? '9999';
      return listAnswer([row(id, { status: body.status })]);
    }
    const answers: Record<string, FakeAnswer> = {
      'pending_order.php': jsonAnswer(regularAnswer({ order_id: body.oid })),
      'sub_pending_order.php': jsonAnswer(subscriptionAnswer({ order_id: body.oid })),
      'total_order_report.php': jsonAnswer(REPORT_ANSWER),
      'noti.php': jsonAnswer(NOTIFICATION_ANSWER),
      'up_profile.php': jsonAnswer(PROFILE_ANSWER),
    };
    return answers[endpoint] ?? jsonAnswer(STATUS_ANSWER);
  });
}

/** Lets timers, fetches and redraws run for `ms` of the fake clock, in steps, so that work a step starts runs too. */
export async function runFor(ms: number): Promise<void> {
  for (let passed = 0; passed < ms; passed += 50) await act(() => jest.advanceTimersByTimeAsync(50));
}

/** Starts the whole app as the phone does (a new run: no controllers, no rider in memory), and waits for nothing. */
export function launchPhoneApp(): void {
  resetControllersForTests();
  currentRider.id = undefined;
  currentRider.currency = undefined;
  render(<MyApp />);
}

/** Starts the whole app and waits past the splash. Call with fake timers on. */
export async function startPhoneApp(): Promise<void> {
  launchPhoneApp();
  await runFor(SPLASH_WAIT_MS + 1000);
}

/** Android's back key, as the system sends it. */
export async function pressBack(): Promise<void> {
  await act(async () => {
    const { DeviceEventEmitter } = jest.requireActual<typeof import('react-native')>('react-native');
    DeviceEventEmitter.emit('hardwareBackPress');
  });
  await runFor(700);
}
