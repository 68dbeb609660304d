/*
 * Draws the bottom bar with fake tab screens that record when they are mounted, and checks which
 * tab is shown, when a screen is created anew and what happens when one fails to draw. The fakes
 * share two variables with the tests: the list of mounted names and the name of the tab that
 * should throw. Both are reset between tests that use them.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { View } from 'react-native';

import { BottomBar } from '../../src/screens/bottom_bar/bottom_bar';
import { drawInHindi } from '../in_hindi';

// Each tab screen records when it is mockCreated, so the test sees recreation.
const mockCreated: string[] = [];
// The tab that fails to draw, for the bar's way back from it.
let mockFailing: string | null = null;
/**
 * Jest moves the `jest.mock` calls above the imports and lets their factories use only outside
 * names that begin with `mock`. As a function declaration this is ready by then, and the two
 * variables are not read until a tab is drawn.
 */
function mockTab(name: string) {
  return function FakeTab() {
    // Read at each draw, so a test can choose the failing tab after the mocks are set up. Throwing
    // comes before the effect, so a failed tab is not recorded as created.
    if (mockFailing === name) throw new Error(`${name} failed to draw`);
    // The empty dependency list makes this run once per mount: a redraw adds no entry, a recreated
    // screen does.
    useEffect(() => {
      mockCreated.push(name);
    }, []);
    return <View testID={`${name} screen`} />;
  };
}
jest.mock('../../src/screens/order_lists/subscription_screen', () => ({ SubscriptionScreen: mockTab('Subscription') }));
jest.mock('../../src/screens/order_lists/order_screen', () => ({ OrderScreen: mockTab('Orders') }));
jest.mock('../../src/screens/notification/notification_screen', () => ({ NotificationScreen: mockTab('Notification') }));
jest.mock('../../src/screens/profile/profile_screen', () => ({ ProfileScreen: mockTab('Profile') }));

function renderBar(initialIndex?: number) {
  // Holds just the route with its parameter; the cast below stands in for the rest of the
  // navigation props.
  const props = { route: { key: 'main', name: 'Main', params: { initialIndex } }, navigation: {} };
  return render(<BottomBar {...(props as unknown as Parameters<typeof BottomBar>[0])} />);
}

describe('BottomBar', () => {
  // Emptied in place, since the fake tabs keep pushing to this same array.
  beforeEach(() => (mockCreated.length = 0));

  it('opens on the Subscription tab by default, titling only the selected item', () => {
    renderBar();
    expect(screen.getByTestId('Subscription screen')).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Subscription', selected: true })).toBeTruthy();
    expect(screen.getAllByRole('tab', { selected: false })).toHaveLength(3);
    // Tabs that are not selected carry their name only as an accessibility label, so one visible
    // title is found among four tabs.
    expect(screen.getAllByText(/Subscription|Orders|Notification|Profile/)).toHaveLength(1);
  });

  it('opened on index 3 shows Profile and never creates the Subscription screen', () => {
    renderBar(3);
    expect(screen.getByTestId('Profile screen')).toBeTruthy();
    expect(mockCreated).toEqual(['Profile']);
  });

  it('creates a new screen on each switch and keeps only the selected one', () => {
    renderBar(1);
    fireEvent.press(screen.getByRole('tab', { name: 'Notification' }));
    fireEvent.press(screen.getByRole('tab', { name: 'Orders' }));
    // Orders is recorded twice because switching away removed it; coming back mounts a new one
    // instead of showing the old one again.
    expect(mockCreated).toEqual(['Orders', 'Notification', 'Orders']);
    expect(screen.queryByTestId('Notification screen')).toBeNull();
  });

  it('leaves the selected tab alone when it is tapped again', () => {
    renderBar(1);
    fireEvent.press(screen.getByRole('tab', { name: 'Orders' }));
    expect(mockCreated).toEqual(['Orders']);
  });
});

describe('BottomBar in Hindi', () => {
  drawInHindi();
  // Otherwise a tab chosen to fail would go on failing in any test that follows.
  afterEach(() => (mockFailing = null));

  it('names its tabs in Hindi, titles the selected one, and leads back from a tab that fails to draw', () => {
    // React logs an error thrown while drawing, even one that is caught; this keeps the expected
    // one out of the output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    mockFailing = 'Orders';
    renderBar(1);
    // All four tabs are still there although the selected screen threw, so the failure stays
    // inside the tab's area and the rider can still switch.
    expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual(['सब्सक्रिप्शन', 'ऑर्डर', 'सूचनाएँ', 'प्रोफ़ाइल']);
    expect(screen.getByText('ऑर्डर')).toBeTruthy();
    expect(screen.getByText('कुछ गड़बड़ हो गई')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'सब्सक्रिप्शन पर वापस' })).toBeTruthy();
  });
});
