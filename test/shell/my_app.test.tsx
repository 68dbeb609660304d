/*
 * Checks what MyApp draws while it starts: the splash look first, then the screens once the fonts
 * have either loaded or failed. The font loader and the navigation stack are replaced, so a test
 * decides when the fonts settle while the stack is ready at once.
 */
import { act, render, screen } from '@testing-library/react-native';
import { loadAsync } from 'expo-font';
import { Text } from 'react-native';

import { MyApp } from '../../src/app/my_app';
import { readDebugLog } from '../../src/platform/debug_log';

jest.mock('../../assets/Png/rider logo.png', () => 1, { virtual: true });
jest.mock('expo-font', () => ({ loadAsync: jest.fn() }));
jest.mock('../../src/ui/kit/load_font_files', () => ({ loadFontFiles: async () => jest.requireActual('../../src/ui/kit/font_files') }));
// Jest lifts this call above the constant it names. That works because `mockStack` is read when
// the stack is loaded, not when the mock is set up, and because its name starts with `mock`.
jest.mock('../../src/app/load_app_stack', () => ({ loadAppStack: () => Promise.resolve(mockStack) }));

// Stands in for the navigation stack and the toasts.
const mockStack = { AppScreens: () => <Text>the screens</Text> };

function fontsArriving() {
  let settle!: { resolve: () => void; reject: (error: Error) => void };
  // A promise runs its executor at once, so `settle` is filled before it is returned.
  const loading = new Promise<void>((resolve, reject) => (settle = { resolve, reject }));
  jest.mocked(loadAsync).mockReturnValue(loading);
  return settle;
}

// The screens start loading once the splash's look has had a frame.
const aFrameLater = () => act(() => new Promise((drawn) => setTimeout(drawn, 100)));

describe('MyApp', () => {
  it('draws the splash look at once, and the screens only once every font is in', async () => {
    const fonts = fontsArriving();
    render(<MyApp />);
    expect(screen.getByText('VELLORA RIDER')).toBeOnTheScreen();
    // The screens' code is in by then; the fonts are not.
    await aFrameLater();
    expect(screen.queryByText('the screens')).toBeNull();

    await act(async () => fonts.resolve());
    expect(await screen.findByText('the screens')).toBeOnTheScreen();
    expect(screen.queryByText('VELLORA RIDER')).toBeNull();
  });

  it('lets the rider in when a font cannot load, the texts in the system font', async () => {
    const fonts = fontsArriving();
    render(<MyApp />);
    await aFrameLater();
    await act(async () => fonts.reject(new Error('font file missing')));
    expect(await screen.findByText('the screens')).toBeOnTheScreen();
    // The failure is not shown to the rider, so the debug log is where it can be found.
    expect(readDebugLog()).toContain('Fonts not loaded: Error: font file missing');
  });
});
