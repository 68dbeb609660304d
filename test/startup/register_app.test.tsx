import { act, render, screen } from '@testing-library/react-native';
import { registerRootComponent } from 'expo';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { registerApp } from '../../src/app/startup/register_app';

jest.mock('expo', () => ({ registerRootComponent: jest.fn() }));

const App = () => <Text>the app</Text>;

/** Registers the app behind `ready` and gives the root that the phone would draw. */
function registeredRoot(ready: Promise<unknown>): ComponentType {
  registerApp(App, ready);
  // Registered at once, before `ready` settles: the phone asks for the root as soon as the bundle has run.
  expect(registerRootComponent).toHaveBeenCalledTimes(1);
  const [root] = jest.mocked(registerRootComponent).mock.calls[0] ?? [];
  if (!root) throw new Error('no root registered');
  return root as ComponentType;
}

beforeEach(() => jest.mocked(registerRootComponent).mockClear());

describe('registerApp', () => {
  it('draws a blank page until start-up settles, then the app', async () => {
    let finish!: () => void;
    const Root = registeredRoot(new Promise<void>((resolve) => (finish = resolve)));
    render(<Root />);
    expect(screen.queryByText('the app')).toBeNull();

    await act(async () => finish());
    expect(screen.getByText('the app')).toBeOnTheScreen();
  });

  it.each<[string, () => Promise<void>]>([
    ['ended', () => Promise.resolve()],
    ['failed', () => Promise.reject(new Error('no font'))],
  ])('draws the app in its first render when start-up has %s before it', async (_case, start) => {
    const ready = start();
    const Root = registeredRoot(ready);
    await act(async () => ready.catch(() => undefined));
    render(<Root />);
    expect(screen.getByText('the app')).toBeOnTheScreen();
  });
});
