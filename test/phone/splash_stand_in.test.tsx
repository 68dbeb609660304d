/*
 * Renders the app's root and then the frame of its screens under one set of unequal insets, and
 * checks that both keep off the left, right and bottom edges by the same amounts. The insets
 * arrive as the initial window metrics of the mocked safe-area module, so they are known on the
 * very first frame.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';

import { MyApp } from '../../src/app/my_app';
import { AppScreens } from '../../src/app/app_stack';

/**
 * Four different numbers, so that an inset taken from the wrong edge shows: with left 4 and right
 * 8, swapped paddings would fail.
 */
const INSETS = { top: 30, right: 8, bottom: 24, left: 4 };

jest.mock('react-native-safe-area-context', () => ({
  ...jest.requireActual('react-native-safe-area-context/jest/mock').default,
  initialWindowMetrics: { insets: INSETS, frame: { x: 0, y: 0, width: 390, height: 844 } },
}));
jest.mock('../../assets/Png/rider logo.png', () => 1, { virtual: true });
// The screens never come: only the first frame is looked at.
jest.mock('../../src/app/load_app_stack', () => ({ loadAppStack: () => new Promise(() => undefined) }));

describe('the first frame on a phone with insets', () => {
  it('draws the splash look off the side and bottom insets, where the screens’ safe area puts it, under the status bar at the top', () => {
    render(<MyApp />);
    expect(screen.getByText('VELLORA RIDER')).toBeOnTheScreen();
    // The outermost view: the look's page.
    const style = StyleSheet.flatten(screen.UNSAFE_getAllByType(View)[0]?.props.style);
    expect(style).toMatchObject({ paddingLeft: 4, paddingRight: 8, paddingBottom: 24 });
    // Undefined rather than 0: the top inset of 30 is not applied to this view in any form.
    expect(style.paddingTop).toBeUndefined();
  });

  it('gives the screens the same insets, kept off the same edges, so the look does not move when they take over', () => {
    // The splash screen behind them waits on the clock: a fake one, never run.
    jest.useFakeTimers();
    render(<AppScreens />);
    expect(screen.UNSAFE_getByType(SafeAreaProvider).props.initialMetrics.insets).toEqual(INSETS);
    expect(screen.UNSAFE_getByType(SafeAreaView).props.edges).toEqual(['left', 'right', 'bottom']);
    // Unmounted while the fake clock is still in place, so that the timers set on it are also
    // cleared on it.
    screen.unmount();
    jest.useRealTimers();
  });
});
