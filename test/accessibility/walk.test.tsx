/*
 * Renders screens in many states against canned backend answers and checks what a screen reader or
 * a thumb meets there. Each table entry pairs a state's name with a function that brings the
 * screen into it; the walk then collects the native elements, picks those that can be pressed and
 * gathers faults as readable sentences, so an empty list means a pass. Answers are queued before
 * the action that needs them, and the spies are renewed for each test. The later tests check exact
 * announcements: the checked state of date tiles, the availability switch, and the labels of tabs
 * and today's round.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { StyleSheet, type Insets, type StyleProp, type ViewStyle } from 'react-native';

import { ScreenErrorBoundary } from '../../src/ui/screen_error_boundary';
import * as moves from '../../src/navigation/moves';
import { restartStoreForTests } from '../../src/platform/key_value_store';
import * as toastModule from '../../src/platform/toast';
import { BottomBar } from '../../src/screens/bottom_bar/bottom_bar';
import { SubscriptionDetailScreen } from '../../src/screens/detail/subscription_detail_screen';
import { RegularOrderDetailScreen } from '../../src/screens/detail/regular_order_detail_screen';
import { LoginScreen } from '../../src/screens/login/login_screen';
import { EditProfile } from '../../src/screens/profile/edit_profile';
import { ProfileScreen } from '../../src/screens/profile/profile_screen';
import { answer, answerAside, jsonAnswer } from '../backend/fake_backend';
import { NOTIFICATION_ANSWER, REPORT_ANSWER } from '../backend/fixtures';
import { todayText } from '../../src/backend/calls/iso_date_time';
import { UNDO_MS } from '../../src/deliveries/delivery_queue';
import { freshRun, openDetail, pageShown, regularAnswer, STATUS_DONE, subscriptionAnswer, subscriptionLine } from '../screens/detail/detail_fixtures';
import {
  listAnswer,
  LOAD_CALLS,
  loadAnswers,
  NO_ORDERS,
  renderTwin,
  RIDER_RECORD,
  row,
  showTab,
  twins,
  untilSent,
  type TwinName,
} from '../screens/order_lists/list_fixtures';
import { renderOnMainScreen } from '../main_screen_harness';

// Every screen in its main states, walked for controls a screen reader cannot name or a thumb can hardly hit.

const MIN_TARGET = 48;
/**
 * Native switches are recognised by element type, since they may carry neither a press nor a click
 * handler.
 */
const SWITCH_HOSTS = new Set(['AndroidSwitch', 'RCTSwitch']);
const CONTROL_ROLES = new Set(['button', 'tab', 'switch', 'checkbox', 'radio', 'link', 'togglebutton']);

/** What the walk reads of a rendered element. */
interface Host {
  /**
   * A string for a native element, which is what the walk looks for; a component has a function,
   * class or object here.
   */
  type: unknown;
  props: {
    accessibilityRole?: string;
    role?: string;
    accessibilityLabel?: string;
    'aria-label'?: string;
    accessible?: boolean;
    onPress?: unknown;
    onClick?: unknown;
    pointerEvents?: string;
    style?: StyleProp<ViewStyle>;
    hitSlop?: number | Insets | null;
    testID?: string;
    'aria-selected'?: boolean;
    'aria-checked'?: boolean;
    accessibilityValue?: { text?: string };
    'aria-valuetext'?: string;
    accessibilityState?: { selected?: boolean; checked?: boolean };
  };
  parent: Host | null;
  children: (Host | string)[];
  findAll(predicate: (node: Host) => boolean): Host[];
}

/**
 * A function rather than a constant, so that the tree is read after the screen has been rendered
 * and has settled.
 */
const rootOf = () => screen.root as unknown as Host;

function roleOf(host: Host): string | undefined {
  return host.props.accessibilityRole ?? host.props.role;
}

/** Under `pointerEvents` "none" (or inside "box-only") an element gets no touch: it is drawn, not tapped. */
function takesTouches(host: Host): boolean {
  // One blocked ancestor is enough to cut off touches, so the climb goes to the root. "box-only"
  // still lets the element itself be tapped and blocks just what lies inside it, hence the
  // comparison with the starting element.
  for (let node: Host | null = host; node; node = node.parent) {
    // The setting can be given as a prop or inside the style; the prop wins when both are there.
    const pointerEvents = node.props.pointerEvents ?? StyleSheet.flatten(node.props.style)?.pointerEvents;
    if (pointerEvents === 'none' || (pointerEvents === 'box-only' && node !== host)) return false;
  }
  return true;
}

function isPressable(host: Host): boolean {
  const { props } = host;
  if (!takesTouches(host)) return false;
  if (typeof props.onPress === 'function' || typeof props.onClick === 'function') return true;
  if (SWITCH_HOSTS.has(host.type as string)) return true;
  // Last resort for a control without a handler on its native element: it must be accessible and
  // carry a control role, so a plain accessible text or picture is not held to the rules for
  // buttons.
  return props.accessible === true && CONTROL_ROLES.has(roleOf(host) ?? '');
}

function hostsUnder(host: Host): Host[] {
  return host.findAll((node) => typeof node.type === 'string');
}

/**
 * Joins nested strings without a separator, so a text made of the children "5" and " Active" reads
 * "5 Active".
 */
function textOf(host: Host): string {
  return host.children.map((child) => (typeof child === 'string' ? child : textOf(child))).join('');
}

/** Its own label, or for a button drawn as one text, that text. */
function labelOf(host: Host): string {
  // An empty label of its own is returned as it is and does not fall back to the text inside, so
  // the element is reported as having no label.
  const own = host.props.accessibilityLabel ?? host.props['aria-label'];
  if (typeof own === 'string') return own.trim();
  // A text nested in another text is skipped, since its words are already part of the outer one.
  // With two separate texts the result is empty: such a control needs a label of its own.
  const texts = hostsUnder(host).filter((node) => node.type === 'Text' && node.parent?.type !== 'Text');
  return texts.length === 1 && texts[0] ? textOf(texts[0]).trim() : '';
}

function slopOf(host: Host, sides: ['left', 'right'] | ['top', 'bottom']): number {
  const slop = host.props.hitSlop;
  // A single number widens the touch area on both sides, so a slop of 4 adds 8.
  if (typeof slop === 'number') return 2 * slop;
  // An object counts side by side, a missing side as 0: top 4 and bottom 6 add 10. The optional
  // access is needed because `typeof null` is also "object".
  return sides.reduce((sum, side) => sum + (typeof slop === 'object' ? (slop?.[side] ?? 0) : 0), 0);
}

/** A side of the touch area, where the styles fix one; undefined where the layout decides. */
function sideOf(host: Host, size: 'width' | 'height'): number | undefined {
  const style = StyleSheet.flatten(host.props.style) ?? {};
  // Percentages and "auto" are strings and drop out here. Of a fixed size and a minimum the larger
  // counts: width 30 with minWidth 40 gives 40, and a slop of 4 brings that to 48, just enough.
  const fixed = [style[size], style[size === 'width' ? 'minWidth' : 'minHeight']].filter((value) => typeof value === 'number');
  // Without this return, `Math.max` of nothing would give -Infinity and each side left to the
  // layout would be reported as too small.
  if (fixed.length === 0) return undefined;
  return Math.max(...fixed) + slopOf(host, size === 'width' ? ['left', 'right'] : ['top', 'bottom']);
}

function textsUnder(host: Host): string[] {
  return hostsUnder(host)
    .filter((node) => node.type === 'Text')
    .map(textOf);
}

/** The element as a failure names it: its label, else its test id, else what it shows or the texts nearest to it. */
function nameOf(host: Host): string {
  const label = labelOf(host);
  if (label) return `"${label}"`;
  if (host.props.testID) return `#${host.props.testID}`;
  // Climbs until some text is found, so that even a bare icon can be located on the screen. If the
  // root is passed without any, the name ends in an empty list.
  let around: Host | null = host;
  while (around && textsUnder(around).length === 0) around = around.parent;
  return `a ${roleOf(host) ?? host.type} near ${JSON.stringify(around ? textsUnder(around).slice(0, 3) : [])}`;
}

/** What a screen reader or a thumb would stumble over among the pressable elements. */
function pressableFaults(pressables: Host[]): string[] {
  // Faults are collected rather than thrown one by one, so a single run lists everything wrong
  // with a screen. One element can add up to four: role, label, width and height.
  const faults: string[] = [];
  for (const host of pressables) {
    const name = nameOf(host);
    const role = roleOf(host);
    if (!role || role === 'none') faults.push(`${name} has no role`);
    if (!labelOf(host)) faults.push(`${name} has no label`);
    for (const size of ['width', 'height'] as const) {
      const side = sideOf(host, size);
      // An undefined side passes: the test renderer does no layout, so just the sizes fixed by
      // styles can be judged.
      if (side !== undefined && side < MIN_TARGET) faults.push(`${name} is ${side} ${size === 'width' ? 'wide' : 'high'}`);
    }
  }
  return faults;
}

function selectedOf(host: Host): boolean | undefined {
  return host.props['aria-selected'] ?? host.props.accessibilityState?.selected;
}

/** Each tab bar tells which of its tabs is selected: every tab says whether it is, exactly one is. */
function tabFaults(root: Host): string[] {
  const faults: string[] = [];
  for (const bar of hostsUnder(root).filter((host) => roleOf(host) === 'tablist')) {
    const tabs = hostsUnder(bar).filter((host) => roleOf(host) === 'tab');
    // Silence is a fault apart from the count below. With one tab selected and another saying
    // nothing, the count is right, yet the silent tab is still reported.
    for (const tab of tabs.filter((candidate) => typeof selectedOf(candidate) !== 'boolean')) {
      faults.push(`tab ${nameOf(tab)} does not say whether it is selected`);
    }
    // Strictly true, so a tab that says nothing counts as not selected. A bar with none or with
    // two selected is a fault; a screen without a tab bar adds none.
    const selected = tabs.filter((tab) => selectedOf(tab) === true).map(nameOf);
    if (selected.length !== 1) faults.push(`tab bar of ${tabs.map(nameOf).join(', ')} has ${selected.length} selected tabs`);
  }
  return faults;
}

// The only roles a browser gives a value (aria-valuetext): anywhere else the web build's screen reader never hears it.
const VALUE_ROLES = new Set(['adjustable', 'progressbar', 'slider', 'spinbutton', 'scrollbar']);

/** Values said where a browser drops them: what the phone says, the web build must say too. */
function valueFaults(root: Host): string[] {
  // An empty string still counts as a value, since just undefined is filtered out. An element
  // without a role is looked up as "", which is not in the set, so its value is reported too.
  return hostsUnder(root)
    .map((host) => ({ host, value: host.props['aria-valuetext'] ?? host.props.accessibilityValue?.text }))
    .filter(({ host, value }) => value !== undefined && !VALUE_ROLES.has(roleOf(host) ?? ''))
    .map(({ host, value }) => `${nameOf(host)} says "${value}" as a value, which a browser drops on a ${roleOf(host) ?? 'view'}`);
}

/** The profile of a signed-in rider with the availability given, its report answered at once. */
async function openProfile(astatus: string) {
  restartStoreForTests({ isLoginUser: true, userLoginData: RIDER_RECORD, astatus });
  answer(jsonAnswer(REPORT_ANSWER));
  renderOnMainScreen(<ProfileScreen />);
  await screen.findByText('5 Active');
}

/** A list screen with one card on each inner tab, showing `tab`. */
async function listWithCards(name: TwinName, tab: 'New' | 'Running' | 'Completed') {
  // One answer for each inner tab, in the order New, Running, Completed. The three ids differ, so
  // a card tells which tab it belongs to.
  answer(
    ...loadAnswers(name, listAnswer([row('1001')]), listAnswer([row('2001', { status: 'processing' })]), listAnswer([row('3001', { status: 'completed' })])),
  );
  renderTwin(name);
  await untilSent(LOAD_CALLS[name]);
  // The card on New must be there before the tab is changed, so the walk does not start on a list
  // that is still loading.
  await screen.findByLabelText(`${twins[name].itemName} #1001`);
  await showTab(tab);
}

async function listWithDialog(name: TwinName) {
  await listWithCards(name, 'New');
  fireEvent.press(screen.getByRole('button', { name: `Accept ${name} #1001` }));
  await screen.findByText('Confirm Action');
}

async function regularDetail() {
  answer(jsonAnswer(regularAnswer()));
  openDetail(RegularOrderDetailScreen, '1005');
  await pageShown('Order Summary');
}

async function subscriptionDetail() {
  answer(jsonAnswer(subscriptionAnswer()));
  openDetail(SubscriptionDetailScreen, '5003');
  await pageShown('Subscription Summary');
}

/**
 * Gives a screen the route props a navigator would pass. The navigation object is empty, so a
 * screen calling a method on it would throw; the moves spied on below are separate functions.
 */
function withRoute<P>(Screen: (props: P) => ReactNode, name: string, params: object) {
  const props = { route: { key: name, name, params }, navigation: {} } as unknown as P;
  return renderOnMainScreen(<Screen {...(props as P & object)} />);
}

const SERVER_ERROR = jsonAnswer({ Result: 'false', ResponseMsg: 'Internal server error' }, 500);

function Broken(): never {
  throw new Error('a record the card cannot read');
}

/**
 * The functions run inside the tests, after the setup that runs before each one, which is why an
 * entry may use `spies` although it is declared further down.
 */
const SCREENS: [string, () => Promise<void>][] = [
  ['sign-in', async () => void render(<LoginScreen />)],
  [
    'sign-in with the password shown',
    async () => {
      render(<LoginScreen />);
      fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    },
  ],
  ...(['subscription', 'order'] as const).flatMap((name) => [
    ...(['New', 'Running', 'Completed'] as const).map((tab): [string, () => Promise<void>] => [
      `${name} list on "${tab}"`,
      () => listWithCards(name, tab),
    ]),
    [`${name} list with "Confirm Action" open`, () => listWithDialog(name)] as [string, () => Promise<void>],
  ]),
  ['regular order detail of a running order', regularDetail],
  [
    'regular order detail with the issue dial open',
    async () => {
      await regularDetail();
      fireEvent.press(screen.getByRole('button', { name: 'Report an issue' }));
    },
  ],
  [
    'regular order detail asking to deliver',
    async () => {
      await regularDetail();
      fireEvent.press(screen.getByRole('button', { name: 'Deliver Now' }));
    },
  ],
  ['subscription detail with its date tiles', subscriptionDetail],
  [
    'subscription detail asking to deliver a date',
    async () => {
      await subscriptionDetail();
      // Matches the start of the label because the delivery state follows the date in it.
      fireEvent.press(screen.getByRole('button', { name: /^Delivery on Wed 06/ }));
      await screen.findByText('Deliver Product');
    },
  ],
  ['profile with the availability switch', () => openProfile('1')],
  ['edit profile', async () => void withRoute(EditProfile, 'EditProfile', { name: 'Ravi Kumar', email: 'ravi@example.com', mobile: '9876543210', address: '12 MG Road' })],
  [
    // The notices take no tap: the bar's tabs are the controls here.
    'notifications, in the bottom bar',
    async () => {
      answer(jsonAnswer(NOTIFICATION_ANSWER));
      withRoute(BottomBar, 'Main', { initialIndex: 2 });
      await screen.findByText('New order 501');
    },
  ],
  ...(['subscription', 'order'] as const).map((name): [string, () => Promise<void>] => [
    `${name} list whose load failed`,
    async () => {
      answer(SERVER_ERROR);
      renderTwin(name);
      await screen.findByText(twins[name].failedText);
    },
  ]),
  [
    'regular order detail whose load failed',
    async () => {
      answer(SERVER_ERROR);
      openDetail(RegularOrderDetailScreen, '1005');
      await screen.findByText("Couldn't load this order");
    },
  ],
  [
    'notifications whose load failed',
    async () => {
      answer(SERVER_ERROR);
      withRoute(BottomBar, 'Main', { initialIndex: 2 });
      await screen.findByText("Couldn't load your notices");
    },
  ],
  [
    'profile whose report failed',
    async () => {
      restartStoreForTests({ isLoginUser: true, userLoginData: RIDER_RECORD, astatus: '1' });
      answer(SERVER_ERROR);
      renderOnMainScreen(<ProfileScreen />);
      await screen.findByText("Couldn't load your order report");
    },
  ],
  [
    'a screen that failed to draw',
    async () => {
      // React reports a caught render error on the console, which would clutter the output. Adding
      // the spy to the shared list gets it restored with the others, even when the test fails.
      spies.push(jest.spyOn(console, 'error').mockImplementation(() => undefined));
      render(
        <ScreenErrorBoundary onLeave={() => undefined} leaveText="Back to Subscription">
          <Broken />
        </ScreenErrorBoundary>,
      );
    },
  ],
];

let spies: jest.SpyInstance[] = [];

// The list is made anew for each test, so restoring never touches spies from an earlier one. With
// the moves and the toast replaced, a press cannot navigate away or show a message in the middle
// of a walk.
beforeEach(() => {
  freshRun();
  spies = [
    jest.spyOn(toastModule, 'showToast').mockImplementation(() => undefined),
    ...(['openMain', 'openRoot', 'pushScreen', 'goBack'] as const).map((move) => jest.spyOn(moves, move).mockImplementation(() => undefined)),
  ];
});
afterEach(() => {
  for (const spy of spies) spy.mockRestore();
});

describe('accessibility walk', () => {
  it.each(SCREENS)('%s: every control has a role, a label and a 48 by 48 target; tabs say which is selected; no value is lost on the web', async (name, show) => {
    await show();
    // Lets promises that are already resolved finish their state updates, so the tree is read in
    // its settled form.
    await act(async () => undefined);
    const pressables = hostsUnder(rootOf()).filter(isPressable);
    // A walk that finds no control at all has lost its way in the tree.
    expect(pressables.length).toBeGreaterThan(0);
    const faults = [...pressableFaults(pressables), ...tabFaults(rootOf()), ...valueFaults(rootOf())];
    // Comparing with an empty list, rather than checking its length, makes a failure print each
    // fault with the name of its screen.
    expect(faults.map((fault) => `${name}: ${fault}`)).toEqual([]);
  });
});

/** The checked state a screen reader announces for an element. */
function checkedOf(host: Host): boolean | undefined {
  return host.props['aria-checked'] ?? host.props.accessibilityState?.checked;
}

describe('states a screen reader announces', () => {
  // A clock before the fixture's dates: none of them is today or missed.
  beforeEach(() => jest.useFakeTimers({ now: new Date(2024, 2, 1, 10), advanceTimers: true }));
  // The real clock must be back for later tests: the last one builds its data from today's date.
  afterEach(() => jest.useRealTimers());

  it('date tiles say whether their date is delivered, and a tile delivered here says so at once, then delivered once sent', async () => {
    await subscriptionDetail();
    // Looks the tile up anew on each call because its label changes with its state. The lookup
    // throws when no button has that label, so each call also checks the wording.
    const tile = (label: string) => screen.getByRole('button', { name: label }) as unknown as Host;
    expect(checkedOf(tile('Delivery on Tue 05, delivered'))).toBe(true);
    expect(checkedOf(tile('Delivery on Wed 06, not delivered'))).toBe(false);

    fireEvent.press(tile('Delivery on Wed 06, not delivered'));
    // Queued before the confirmation, so the answer is ready when the held delivery is sent.
    answer(jsonAnswer(STATUS_DONE));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Yes, Deliver' })));
    // Not on the backend yet: said as waiting, and not checked.
    expect(checkedOf(tile('Delivery on Wed 06, delivered, waiting to send'))).toBe(false);
    // Held for an Undo, then sent.
    await act(() => jest.advanceTimersByTimeAsync(UNDO_MS));
    await waitFor(() => expect(checkedOf(tile('Delivery on Wed 06, delivered'))).toBe(true));
  });

  it.each([
    ['1', true],
    ['0', false],
  ])('the availability row is a switch that is on exactly with "astatus" %j', async (astatus, on) => {
    await openProfile(astatus);
    // The lookup does the real check, as it throws unless a switch has both this name and this
    // checked state.
    expect(screen.getByRole('switch', { name: 'Available for orders', checked: on })).toBeTruthy();
  });
});

describe('what a screen reader hears, in the names the web build gives too', () => {
  it("the inner tabs say their counts, and the card of today's round its progress", async () => {
    answer(...loadAnswers('subscription', listAnswer([row('1001')]), listAnswer([row('2001', { status: 'processing' })]), NO_ORDERS));
    renderTwin('subscription');
    // Carries the id of the running card, 2001, and a single line with one date, today, not
    // complete. That is where the "0 of 1 delivered" below comes from.
    const dueToday = subscriptionAnswer({ order_id: '2001' }, [subscriptionLine(0, { totaldates: [{ date: todayText(), is_complete: 0, format_date: 'Today 20' }] })]);
    answerAside('sub_pending_order.php', () => jsonAnswer(dueToday));
    await untilSent(LOAD_CALLS.subscription);
    await screen.findByRole('button', { name: "Today's round, 0 of 1 delivered" });
    // The whole list is compared, so the order of the tabs and their number are checked along with
    // the singular "1 item" and the plural "0 items".
    expect(screen.getAllByRole('tab').map((tab) => (tab as unknown as Host).props.accessibilityLabel)).toEqual([
      'New, 1 item',
      'Running, 1 item',
      'Completed, 0 items',
    ]);
  });
});
