/*
 * Puts both detail screens through the same loading tests by way of one table: decoding, a failed
 * refresh, the copy of an earlier visit and the end of a session. Answers are queued before the
 * action that asks for them. The later tests rest on loaded orders outliving their screen:
 * unmounting keeps the copy, while retireAllControllers drops it.
 */
import { RegularOrderDetailModel } from '../../../src/backend/records/reg_order_detail_model';
import { SubProductDetailModel } from '../../../src/backend/records/sub_product_detail_model';
import { SubscriptionDetailScreen } from '../../../src/screens/detail/subscription_detail_screen';
import { RegularOrderDetailScreen } from '../../../src/screens/detail/regular_order_detail_screen';
import { act, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { retireAllControllers } from '../../../src/backend/calls/controller_registry';
import { answer, answerLater, failNetwork, jsonAnswer, sent, type FakeAnswer } from '../../backend/fake_backend';
import { setConnectedForTests } from '../../fake_netinfo';
import { freshRun, openDetail, pageShown, regularAnswer, subscriptionAnswer } from './detail_fixtures';

beforeEach(freshRun);
afterEach(() => jest.restoreAllMocks());

describe.each([
  { name: 'SubscriptionDetailScreen', Screen: SubscriptionDetailScreen, Model: SubProductDetailModel, body: subscriptionAnswer(), summary: 'Subscription Summary' },
  { name: 'RegularOrderDetailScreen', Screen: RegularOrderDetailScreen, Model: RegularOrderDetailModel, body: regularAnswer(), summary: 'Order Summary' },
])('$name', ({ Screen, Model, body, summary }) => {
  it('draws the record its call decoded, without decoding the answer again', async () => {
    // The spy still calls the real decoder and only counts. A count of two would mean the screen
    // had decoded again what its call already had.
    const decode = jest.spyOn(Model, 'fromJson');
    answer(jsonAnswer(body));
    openDetail(Screen, '5003');
    await pageShown(summary);
    expect(decode).toHaveBeenCalledTimes(1);
  });

  it('a failed reload says "Couldn\'t refresh. Pull down to try again.", and the pull loads the order again', async () => {
    answer(jsonAnswer(body));
    openDetail(Screen, '5003');
    await pageShown(summary);
    answer(jsonAnswer({ Result: 'false', ResponseMsg: 'Internal server error' }, 500));
    // There is no pull gesture in a test, so the control's handler is called directly; the async
    // act lets the reload settle.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await waitFor(() => expect(screen.getByText("Couldn't refresh. Pull down to try again.")).toBeTruthy());

    answer(jsonAnswer(body));
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await waitFor(() => expect(screen.queryByText("Couldn't refresh. Pull down to try again.")).toBeNull());
    // The opening and the two pulls: the failed reload is not repeated by itself.
    expect(sent).toHaveLength(3);
  });

  // Each function cuts the screen off in its own way. The first makes the next request fail and
  // returns nothing; the second leaves the request hanging and returns its release, so the copy
  // has to show before any outcome is known.
  it.each<[string, () => ((answer: FakeAnswer) => void) | undefined]>([
    ['a later visit gets no answer', () => (failNetwork(), undefined)],
    // Shown before the call gives up, which on a phone takes its whole time-out.
    ['it is opened without a network', () => (act(() => setConnectedForTests(false)), answerLater())],
  ])('shows the copy of an earlier visit, said to be one, when %s', async (_when, cutOff) => {
    answer(jsonAnswer(body));
    // Gone again before the answer is in. The two waits below let the request go out and its
    // answer be taken in with no screen mounted, and that answer is the copy shown later.
    openDetail(Screen, '5003').unmount();
    await waitFor(() => expect(sent).toHaveLength(1));
    await act(async () => undefined);
    const release = cutOff();
    openDetail(Screen, '5003');
    await waitFor(() => expect(screen.getByText(/^Offline · updated \d\d:\d\d$/)).toBeTruthy());
    expect(screen.getByText(summary)).toBeTruthy();
    // Answers the request still held, so that it does not stay open beyond this test.
    if (release) await act(async () => release(jsonAnswer(body)));
  });

  it('shows no copy of a session that ended', async () => {
    answer(jsonAnswer(body));
    openDetail(Screen, '5003');
    await pageShown(summary);
    screen.unmount();
    // Comes after the first visit has loaded and before the second opens. With the copy dropped
    // and the network failing, Retry is what the page has left to offer.
    retireAllControllers();
    failNetwork();
    openDetail(Screen, '5003');
    await waitFor(() => expect(screen.getByRole('button', { name: 'Retry' })).toBeTruthy());
    expect(screen.queryByText(summary)).toBeNull();
  });
});
