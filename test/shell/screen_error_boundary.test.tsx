/*
 * Renders a component that throws inside the boundary and checks that a page with a working leave
 * button takes its place.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ScreenErrorBoundary } from '../../src/ui/screen_error_boundary';

function BrokenScreen(): never {
  throw new Error('a record without the member the card reads');
}

describe('ScreenErrorBoundary', () => {
  it('turns a render fault into a plain page whose button leads away', () => {
    // React reports a caught render error through console.error; silenced, the expected fault does
    // not clutter the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const onLeave = jest.fn();
    render(
      <ScreenErrorBoundary onLeave={onLeave} leaveText="Go back">
        <BrokenScreen />
      </ScreenErrorBoundary>,
    );
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    expect(onLeave).toHaveBeenCalledTimes(1);
  });
});
