/*
 * Checks how the chosen look and the phone's own setting combine, and how styles follow the
 * result. LookState is driven through a fake phone whose switchTo calls the registered listeners.
 * The styles are tested through the shared appLook, which a drawn component follows by itself.
 */
import { act, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { darkPalette } from '../../src/theme/dark_palette';
import { appLook, LookState, type LookChoice, type PhoneAppearance } from '../../src/theme/look';
import { lightPalette, type Palette } from '../../src/theme/palette';
import { lookStyles } from '../../src/theme/use_palette';

/** A phone whose dark mode a test switches, as Appearance reports it. */
function phoneWith(scheme: 'light' | 'dark' | null) {
  const listeners: ((preferences: { colorScheme: 'light' | 'dark' | null }) => void)[] = [];
  const appearance = {
    // This keeps giving the starting scheme even after switchTo, so a LookState can learn of a
    // switch only from the value handed to its listener.
    getColorScheme: () => scheme,
    addChangeListener: (listener: (typeof listeners)[number]) => {
      listeners.push(listener);
      return { remove: () => undefined };
    },
  } as unknown as PhoneAppearance;
  return { appearance, switchTo: (next: 'light' | 'dark') => listeners.forEach((listener) => listener({ colorScheme: next })) };
}

describe('the look', () => {
  // An explicit choice wins over the phone, and a phone that reports null counts as light.
  it.each<[LookChoice, 'light' | 'dark' | null, 'light' | 'dark']>([
    ['phone', 'dark', 'dark'],
    ['phone', 'light', 'light'],
    ['phone', null, 'light'],
    ['light', 'dark', 'light'],
    ['dark', 'light', 'dark'],
  ])('chosen as %s, on a phone set to %s, is %s, with that palette', (choice, scheme, shown) => {
    const look = new LookState(phoneWith(scheme).appearance);
    look.choose(choice);
    expect(look.look).toBe(shown);
    expect(look.palette).toBe(shown === 'dark' ? darkPalette : lightPalette);
  });

  it('follows the phone switching while "phone" is chosen, and tells its listeners only of a change', () => {
    const phone = phoneWith('light');
    const look = new LookState(phone.appearance);
    const told = jest.fn();
    look.subscribe(told);

    phone.switchTo('dark');
    expect([look.look, told.mock.calls.length]).toEqual(['dark', 1]);
    // A repeated report of the same scheme tells nobody, so the one call added by the next check
    // comes from choose.
    phone.switchTo('dark');
    look.choose('dark');
    // The choice changed, the look did not: the profile's line still has to say so.
    expect([look.look, told.mock.calls.length]).toEqual(['dark', 2]);
    // With dark chosen the switch stays silent but is remembered: choosing "phone" afterwards
    // gives light and the third call.
    phone.switchTo('light');
    expect([look.look, told.mock.calls.length]).toEqual(['dark', 2]);
    look.choose('phone');
    expect([look.look, told.mock.calls.length]).toEqual(['light', 3]);
  });
});

describe('styles per look', () => {
  it('are made once per look, however often a screen is drawn, and drawn anew on a change of look', () => {
    const make = jest.fn((palette: Palette) => ({ page: { backgroundColor: palette.page } }));
    const useStyles = lookStyles(make);
    function Page() {
      return <View testID="page" style={useStyles().page} />;
    }
    const view = render(<Page />);
    view.rerender(<Page />);
    view.rerender(<Page />);
    expect(screen.getByTestId('page')).toHaveStyle({ backgroundColor: lightPalette.page });

    // The change comes from outside React, so act is needed to have the redraw done before the
    // style is read.
    act(() => appLook.choose('dark'));
    expect(screen.getByTestId('page')).toHaveStyle({ backgroundColor: darkPalette.page });
    act(() => appLook.choose('light'));
    view.rerender(<Page />);
    expect(screen.getByTestId('page')).toHaveStyle({ backgroundColor: lightPalette.page });
    // One call for light and one for dark; the return to light reuses the first set.
    expect(make).toHaveBeenCalledTimes(2);
  });
});
