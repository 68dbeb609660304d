/*
 * Drives the round screen through loading, retrying, delivering and switching language against a
 * scripted backend. Answers are queued in the order the requests go out, the running list first
 * and then the details, so a test must queue them before the press or the passing of time that
 * triggers the calls. The helpers read the requests recorded in sent and the texts on the screen,
 * which lets a test check what was asked as well as what is shown. Fake timers are used where the
 * result hangs on a frame, on the hold before a delivery is sent, or on an automatic retry.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Profiler } from 'react';
import { watchToasts } from '../../toasts_shown';

import { obtainController } from '../../../src/backend/calls/controller_registry';
import { todayText } from '../../../src/backend/calls/iso_date_time';
import { settings } from '../../../src/config/settings';
import { SubProductDetailsController } from '../../../src/backend/controllers/sub_product_details_controller';
import { SubscribeOrderController } from '../../../src/backend/controllers/subscribe_order_controller';
import { UNDO_MS } from '../../../src/deliveries/delivery_queue';
import { showLanguage } from '../../../src/i18n/texts';
import { RoundScreen } from '../../../src/screens/round/round_screen';
import { answer, answerLater, failNetwork, jsonAnswer, sent, type FakeAnswer } from '../../backend/fake_backend';
import { setConnectedForTests } from '../../fake_netinfo';
import { renderOnMainScreen } from '../../main_screen_harness';
import { freshRun, STATUS_DONE, STATUS_REFUSED, subscriptionAnswer, subscriptionLine } from '../detail/detail_fixtures';
import { listAnswer, NO_ORDERS, row } from '../order_lists/list_fixtures';

const DETAIL_URL = `${settings.apiBaseUrl}sub_pending_order.php`;
const STATUS_URL = `${settings.apiBaseUrl}sub_order_status_change.php`;
const TODAY = todayText();

/**
 * Replaced before each test by a reader of the toasts shown in that test; failures of the round
 * belong in its rows, so several tests expect it to stay empty.
 */
let toasts: () => string[];

beforeEach(() => {
  freshRun();
  toasts = watchToasts();
});
afterEach(() => jest.restoreAllMocks());

/**
 * Order ids in the order they were requested, with repeats kept, so a retry shows up as a second
 * entry for the same id.
 */
const detailIds = () => sent.filter((request) => request.url === DETAIL_URL).map((request) => JSON.parse(request.body).order_id);
const statusBodies = () => sent.filter((request) => request.url === STATUS_URL).map((request) => JSON.parse(request.body));
/**
 * Gives an empty list instead of throwing, so it can also prove that no drop is left to deliver.
 */
const deliverButtons = () => screen.queryAllByRole('button', { name: /^Mark delivered: / });
/**
 * The pattern must end in "delivered", so a line such as "0 of 1 delivered · 1 not loaded" does
 * not match and the result is undefined. A test that waits for this value therefore also waits
 * until nothing is missing.
 */
const progress = () => screen.queryByText(/ of \d+ delivered$/)?.props.children;
// The round redraws once a frame, however many details came in it.
const nextFrame = () => act(() => new Promise<void>((drawn) => requestAnimationFrame(() => drawn())));

/** A running subscription with one line due today, for customer `name`. */
function dueToday(orderId: string, name: string, today: { is_complete?: number } = {}): FakeAnswer {
  // The completed date in the past must not be counted: with it, a single subscription would read
  // "1 of 2 delivered" instead of "0 of 1 delivered".
  return jsonAnswer(
    subscriptionAnswer({ order_id: orderId, customer_name: name }, [
      subscriptionLine(0, {
        product_order_id: `${orderId}-1`,
        totaldates: [
          { date: '2024-03-05', is_complete: 1, format_date: 'Tue 05' },
          { date: TODAY, format_date: 'Today 20', ...today },
        ],
      }),
    ]),
  );
}

function running(...ids: string[]): FakeAnswer {
  return listAnswer(ids.map((id) => row(id, { status: 'processing' })));
}

/**
 * Resolves once the round has finished loading, so it suits tests whose answers all succeed; those
 * with a failing list or detail render the screen themselves.
 */
async function openRound(list: FakeAnswer, ...details: FakeAnswer[]) {
  answer(list, ...details);
  renderOnMainScreen(<RoundScreen />);
  await waitFor(() => expect(screen.getByTestId('round-loaded')).toBeTruthy());
}

describe("today's round", () => {
  it('loads the running list, then at most four details at a time, the rows drawn as each comes; no detail screen\'s record is touched', async () => {
    const ids = ['601', '602', '603', '604', '605', '606'];
    answer(running(...ids));
    // Holds all six replies open, so the test decides when each one arrives and can see how many
    // requests are out at a time.
    const releases = ids.map(() => answerLater());
    renderOnMainScreen(<RoundScreen />);
    await waitFor(() => expect(detailIds()).toEqual(ids.slice(0, 4)));
    expect(screen.getByTestId('round-loading')).toBeTruthy();

    await act(async () => releases[0]?.(dueToday('601', 'Asha')));
    await nextFrame();
    // One reply frees one place, so the fifth id is requested and the sixth still waits.
    expect(detailIds()).toEqual(ids.slice(0, 5));
    expect(deliverButtons().map((button) => button.props.accessibilityLabel)).toEqual(['Mark delivered: Asha, Toned Milk 500 ml × 1']);
    expect(screen.getByText('Loading 5 of 6 subscriptions…')).toBeTruthy();

    // The replies go out one by one, because the sixth request starts only when a further place
    // becomes free.
    for (const [index, release] of releases.entries()) if (index > 0) await act(async () => release(dueToday(ids[index] as string, `Customer ${index}`)));
    await nextFrame();
    expect(detailIds()).toEqual(ids);
    expect(screen.getByTestId('round-loaded')).toBeTruthy();
    expect(progress()).toBe('0 of 6 delivered');
    expect(screen.getByText('Toned Milk 500 ml × 6')).toBeTruthy();
    // The round fetches the same details as the detail screen, so writing them into that
    // controller would replace the record the detail screen shows.
    expect(obtainController(SubProductDetailsController).subProductDetailModel).toBeUndefined();
    expect(toasts()).toEqual([]);
  });

  it('between the running list and the first detail, says it is loading, never "No deliveries today"', async () => {
    // With fake timers no animation frame runs by itself, which holds the screen in the short gap
    // between the list's answer and the first redraw.
    jest.useFakeTimers();
    try {
      answer(running('601'));
      // The release function is not kept, so this detail stays unanswered for the whole test.
      answerLater();
      renderOnMainScreen(<RoundScreen />);
      // Answers and effects only: no timer, so no frame, has run yet.
      await act(async () => {
        // Each turn lets pending promise callbacks run. Fifty is simply more than the chain from
        // the list to the detail request needs, as the check on detailIds confirms.
        for (let turn = 0; turn < 50; turn++) await Promise.resolve();
      });
      expect(detailIds()).toEqual(['601']);
      // The Subscription tab's own load of the same list answers too, and the round draws again.
      act(() => obtainController(SubscribeOrderController).notify());
      expect(screen.queryByTestId('round-empty')).toBeNull();
      expect(screen.queryByTestId('round-loaded')).toBeNull();
    } finally {
      // Runs even when an expectation fails, so the fake clock cannot leak into the tests that
      // follow.
      jest.useRealTimers();
    }
  });

  it('redraws once for details that come in the same frame', async () => {
    const ids = ['601', '602', '603', '604'];
    answer(running(...ids));
    const releases = ids.map(() => answerLater());
    const redraws = jest.fn();
    renderOnMainScreen(
      <Profiler id="round" onRender={redraws}>
        <RoundScreen />
      </Profiler>,
    );
    await waitFor(() => expect(detailIds()).toEqual(ids));
    // Forgets the redraws made while loading, so the count below covers just the four details.
    redraws.mockClear();
    await act(async () => {
      // All four replies are released inside one act, before any frame is awaited; a redraw for
      // each detail would make the count four.
      for (const [index, release] of releases.entries()) release(dueToday(ids[index] as string, `Customer ${index}`));
    });
    await nextFrame();
    expect(progress()).toBe('0 of 4 delivered');
    expect(redraws).toHaveBeenCalledTimes(1);
  });

  // Each case queues a different failure for the second detail. The plain refusal arrives without
  // the 500 status, and the undecodable ones look like successes until their content is read, so
  // checking the HTTP status alone would miss them.
  it.each([
    ['no answer', failNetwork],
    ['status 500', () => answer(jsonAnswer(STATUS_REFUSED, 500))],
    ['a refusal', () => answer(jsonAnswer(STATUS_REFUSED))],
    ['an answer that does not decode', () => answer(jsonAnswer({ ...subscriptionAnswer(), order_data: { Order_Product_Data: 'none' } }))],
    ['a schedule date that does not decode', () => answer(dueTodayWithDate('02/03/2024'))],
    ['no order in the answer', () => answer(jsonAnswer({ ...subscriptionAnswer(), order_data: null }))],
  ])('shows a subscription whose detail failed with %s as its own row, the others drawn; its Retry loads it', async (_what, fail) => {
    answer(running('601', '602'), dueToday('601', 'Asha'));
    // Must follow the answers above, so that the failure falls to the third request, the detail of
    // 602.
    fail();
    renderOnMainScreen(<RoundScreen />);
    await waitFor(() => expect(screen.getByText('#602 could not be loaded')).toBeTruthy());
    expect(deliverButtons()).toHaveLength(1);
    expect(screen.getByText('1 subscription could not be loaded')).toBeTruthy();
    expect(toasts()).toEqual([]);

    answer(dueToday('602', 'Ravi'));
    fireEvent.press(screen.getByRole('button', { name: 'Retry #602' }));
    await waitFor(() => expect(progress()).toBe('0 of 2 delivered'));
    expect(deliverButtons()).toHaveLength(2);
    expect(screen.queryByText('#602 could not be loaded')).toBeNull();
    // Just 602 is asked for a second time; the Retry of a row must not load 601 again.
    expect(detailIds()).toEqual(['601', '602', '602']);
  });

  it('says "No deliveries today" without running subscriptions, and how many it looked at when none is due', async () => {
    await openRound(NO_ORDERS);
    expect(screen.getByText('No deliveries today')).toBeTruthy();
    expect(screen.queryByText(/^Looked at/)).toBeNull();
    expect(detailIds()).toEqual([]);
  });

  it('says how many running subscriptions it looked at when none has a drop today', async () => {
    // Neither a past date nor a null one makes a drop due today, and the null must not count as a
    // failed load.
    const notToday = jsonAnswer(subscriptionAnswer({ order_id: '601' }, [subscriptionLine(0, { totaldates: [{ date: '2024-03-05' }, { date: null }] })]));
    await openRound(running('601', '602'), notToday, notToday);
    expect(screen.getByText('No deliveries today')).toBeTruthy();
    expect(screen.getByText('Looked at 2 running subscriptions')).toBeTruthy();
    expect(progress()).toBeUndefined();
  });

  it('says all is delivered once every drop is, with nothing to carry and no button', async () => {
    await openRound(running('601'), dueToday('601', 'Asha', { is_complete: 1 }));
    expect(progress()).toBe('1 of 1 delivered');
    expect(screen.getByText('All delivered for today')).toBeTruthy();
    expect(screen.queryByText('To carry')).toBeNull();
    expect(deliverButtons()).toEqual([]);
  });

  it('fails the whole round only when the running list fails, with a Retry', async () => {
    failNetwork();
    renderOnMainScreen(<RoundScreen />);
    await waitFor(() => expect(screen.getByText("Couldn't load your running subscriptions")).toBeTruthy());
    answer(running('601'), dueToday('601', 'Asha'));
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(progress()).toBe('0 of 1 delivered'));
  });
});

/**
 * Answers for order 602 because its case fails the second detail. The slashes differ from the
 * dates used elsewhere here, such as 2024-03-05, and that is what keeps it from decoding.
 */
function dueTodayWithDate(date: string): FakeAnswer {
  return jsonAnswer(subscriptionAnswer({ order_id: '602' }, [subscriptionLine(0, { totaldates: [{ date, format_date: 'Sat 02' }] })]));
}

describe('delivering from the round', () => {
  // With advanceTimers the fake clock also moves along with real time, while holdEnds can still
  // jump over the whole hold at once.
  beforeEach(() => jest.useFakeTimers({ advanceTimers: true }));
  afterEach(() => jest.useRealTimers());
  /** The hold of a delivery ends, and what its end sends is answered. */
  const holdEnds = () => act(() => jest.advanceTimersByTimeAsync(UNDO_MS));

  it('asks naming the customer and what goes in, and on yes shows the door waiting at once; after the hold one date status call, however fast the taps, and the door delivered', async () => {
    await openRound(running('601', '602'), dueToday('601', 'Asha'), dueToday('602', 'Ravi'));
    fireEvent.press(screen.getByRole('button', { name: 'Mark delivered: Ravi, Toned Milk 500 ml × 1' }));
    expect(screen.getByText('Deliver to Ravi: Toned Milk 500 ml × 1?')).toBeTruthy();
    const yes = screen.getByRole('button', { name: 'Yes, Deliver' });
    // The same button is pressed three times, as by a fast thumb, and this must still lead to one
    // delivery.
    fireEvent.press(yes);
    fireEvent.press(yes);
    fireEvent.press(yes);
    await waitFor(() => expect(screen.getByText('Delivered, waiting to send')).toBeTruthy());
    expect(deliverButtons().map((button) => button.props.accessibilityLabel)).toEqual(['Mark delivered: Asha, Toned Milk 500 ml × 1']);
    // During the hold nothing has been sent, although the door already shows as waiting.
    expect(statusBodies()).toEqual([]);

    // Queued before the hold ends: first the reply to the status call, then the reload of 602 from
    // which the delivered count is drawn.
    answer(jsonAnswer(STATUS_DONE), dueToday('602', 'Ravi', { is_complete: 1 }));
    await holdEnds();
    await waitFor(() => expect(progress()).toBe('1 of 2 delivered'));
    expect(statusBodies()).toEqual([{ rid: '17', status: 'date_complete', oid: '602', date_com: TODAY, porderid: '602-1' }]);
    // A second full hold passes, so a delivery queued by the extra taps would have been sent by
    // now.
    await holdEnds();
    expect(statusBodies()).toHaveLength(1);
  });

  it('after a refusal loads the subscription again and shows what the backend holds', async () => {
    await openRound(running('601'), dueToday('601', 'Asha'));
    fireEvent.press(screen.getByRole('button', { name: /^Mark delivered: Asha/ }));
    fireEvent.press(screen.getByRole('button', { name: 'Yes, Deliver' }));
    // The status call is refused, so the "1 of 1" can come only from the detail loaded after it.
    answer(jsonAnswer({ ...STATUS_REFUSED, ResponseMsg: 'Already marked' }), dueToday('601', 'Asha', { is_complete: 1 }));
    await holdEnds();
    await waitFor(() => expect(progress()).toBe('1 of 1 delivered'));
  });

  it('"No" sends nothing', async () => {
    await openRound(running('601'), dueToday('601', 'Asha'));
    fireEvent.press(screen.getByRole('button', { name: /^Mark delivered: Asha/ }));
    fireEvent.press(screen.getByRole('button', { name: 'No' }));
    expect(screen.queryByText('Deliver Product')).toBeNull();
    // Waits out the hold before checking, since a delivery queued by mistake would not be sent
    // until then.
    await holdEnds();
    expect(statusBodies()).toEqual([]);
    expect(deliverButtons()).toHaveLength(1);
  });
});

describe('a round on a bad network', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());
  const waitMs = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

  it('tries a failed detail again by itself 10 s later, and again when the network is back, with the running list', async () => {
    answer(running('601', '602'), dueToday('601', 'Asha'));
    failNetwork();
    renderOnMainScreen(<RoundScreen />);
    await waitMs(100);
    expect(screen.getByText('#602 could not be loaded')).toBeTruthy();

    // The automatic retry asks for the running list again before the failed detail, so both
    // replies are queued, the second a failure once more.
    answer(running('601', '602'));
    failNetwork();
    await waitMs(10_000);
    expect(detailIds()).toEqual(['601', '602', '602']);
    expect(screen.getByText('#602 could not be loaded')).toBeTruthy();

    // Going offline first makes the next line a change to connected, which is what should set off
    // the retry. The 100 ms after it is far short of 10 s, so the timer cannot be the cause.
    act(() => setConnectedForTests(false));
    answer(running('601', '602'), dueToday('602', 'Ravi'));
    act(() => setConnectedForTests(true));
    await waitMs(100);
    expect(detailIds()).toEqual(['601', '602', '602', '602']);
    expect(screen.queryByText('#602 could not be loaded')).toBeNull();
    expect(progress()).toBe('0 of 2 delivered');
    const calls = sent.length;
    await waitMs(5 * 60_000);
    // Five minutes would hold thirty retries at 10 s each, so an unchanged count proves that
    // retrying stops once nothing is missing.
    expect(sent).toHaveLength(calls);
  });
});

/** The page as the renderer writes it out. */
type PageNode = string | PageNode[] | { props: Record<string, unknown>; children: PageNode[] | null } | null;

/** Every text on the page, drawn or read out. */
function textsOnPage(node = screen.toJSON() as PageNode): string[] {
  // Walks the tree depth first. A node's label and hint come before the texts of its children, and
  // nodes without children add nothing more.
  if (node === null) return [];
  if (typeof node === 'string') return [node];
  if (Array.isArray(node)) return node.flatMap((each) => textsOnPage(each));
  const said = [node.props.accessibilityLabel, node.props.accessibilityHint].filter((text): text is string => typeof text === 'string');
  return [...said, ...(node.children ?? []).flatMap((child) => textsOnPage(child))];
}

describe('a language switch while the round is shown', () => {
  // The language is shared by the whole module, so it goes back to English, the wording other
  // tests look for.
  afterEach(() => showLanguage('en'));

  // The backend's words hold no Latin letters here: any English word on the page is the app's own.
  const line = (orderId: string, members: Record<string, unknown> = {}) =>
    subscriptionLine(0, {
      product_order_id: `${orderId}-1`,
      Product_name: 'टोंड दूध',
      Product_variation: '500 मिली',
      Delivery_Timeslot: '06:00 - 08:00',
      totaldates: [{ date: TODAY, format_date: 'आज 20' }],
      ...members,
    });
  const due = (orderId: string, name: string, members?: Record<string, unknown>) =>
    jsonAnswer(subscriptionAnswer({ order_id: orderId, customer_name: name, customer_address: 'पुणे' }, [line(orderId, members)]));

  it('redraws every text of it in Hindi, the open question and the nameless product to carry too', async () => {
    // 602 has no product name, which brings out the app's own fallback word, and the failure
    // queued for 603 puts the error row on the page for the language check too.
    answer(running('601', '602', '603'), due('601', 'आशा'), due('602', 'रवि', { Product_name: null, Product_variation: null, Delivery_Timeslot: null }));
    failNetwork();
    renderOnMainScreen(<RoundScreen />);
    await waitFor(() => expect(screen.getByText('#603 could not be loaded')).toBeTruthy());
    // A function rather than a stored result, so the query after the switch searches the page as
    // it is then.
    const carried = () => within(screen.getByTestId('round-carry'));
    expect(carried().getByText('Product × 1')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Mark delivered: आशा, टोंड दूध 500 मिली × 1' }));

    act(() => showLanguage('hi'));
    expect(carried().getByText('सामान × 1')).toBeTruthy();
    expect(screen.getByText('आशा को डिलीवर करें: टोंड दूध 500 मिली × 1?')).toBeTruthy();
    // Looks for two Latin letters in a row, so digits and signs such as × or # pass, while an
    // English word left in a label or hint is caught along with the drawn text.
    expect(textsOnPage().filter((text) => /[A-Za-z]{2,}/.test(text))).toEqual([]);
  });
});
