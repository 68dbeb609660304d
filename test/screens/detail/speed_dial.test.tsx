/*
 * Renders the dial and drives it through accessibility roles and labels, so the checks hold for
 * what a screen reader meets. Whether it is open is read in two ways: from the `expanded` state of
 * its button, and from whether the action buttons are in the tree at all. Each test renders its
 * own dial and starts from the folded state.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { AlertIcon, InfoIcon } from '../../../src/ui/kit/icons';
import { SpeedDial } from '../../../src/ui/kit/speed_dial';

describe('SpeedDial', () => {
  // Both actions report to the one mock with their own label, so a test can tell which of them
  // ran, or that neither did.
  function renderDial(picked: jest.Mock) {
    render(
      <SpeedDial
        accessibilityLabel="Report an issue"
        ClosedIcon={InfoIcon}
        actions={[
          { label: 'First', Icon: AlertIcon, iconColor: 'shimmerGrey', onPress: () => picked('First') },
          { label: 'Second', Icon: AlertIcon, iconColor: 'orange', onPress: () => picked('Second') },
        ]}
      />,
    );
  }

  // A function, not a stored element: each call queries the current tree, so the
  // `accessibilityState` read after a press is the new one.
  const dialButton = () => screen.getByRole('button', { name: 'Report an issue' });

  it('unfolds into its actions in order over a backdrop, and folds again when one is picked', () => {
    const picked = jest.fn();
    renderDial(picked);
    expect(screen.queryByRole('button', { name: 'First' })).toBeNull();

    fireEvent.press(dialButton());
    expect(dialButton().props.accessibilityState).toMatchObject({ expanded: true });
    // `getAllByRole` returns matches in tree order, so this pins the backdrop first, the actions
    // as given, and the dial's own button last.
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual([
      'Close the actions',
      'First',
      'Second',
      'Report an issue',
    ]);

    fireEvent.press(screen.getByRole('button', { name: 'Second' }));
    expect(picked).toHaveBeenCalledWith('Second');
    expect(screen.queryByRole('button', { name: 'First' })).toBeNull();
    expect(dialButton().props.accessibilityState).toMatchObject({ expanded: false });
  });

  // Each way of closing is a function because the backdrop button exists only once the dial is
  // open; the query has to run after the first press.
  it.each([
    ['a tap on the backdrop', () => fireEvent.press(screen.getByRole('button', { name: 'Close the actions' }))],
    ['its own button', () => fireEvent.press(dialButton())],
  ])('folds without picking on %s', (_, close) => {
    const picked = jest.fn();
    renderDial(picked);
    fireEvent.press(dialButton());
    close();
    expect(screen.queryByRole('button', { name: 'First' })).toBeNull();
    expect(picked).not.toHaveBeenCalled();
  });

  it('takes no tap while disabled', () => {
    render(<SpeedDial accessibilityLabel="Report an issue" ClosedIcon={InfoIcon} actions={[]} disabled />);
    fireEvent.press(dialButton());
    expect(dialButton().props.accessibilityState).toMatchObject({ expanded: false, disabled: true });
  });

  it('turns its icon a quarter turn in 150 ms as it opens, and back as it closes', () => {
    const timing = jest.spyOn(Animated, 'timing');
    renderDial(jest.fn());
    fireEvent.press(dialButton());
    // Only the newest call is compared, so the opening has to end at 1 here and the closing at 0
    // below.
    expect(timing).toHaveBeenLastCalledWith(expect.anything(), expect.objectContaining({ toValue: 1, duration: 150 }));
    fireEvent.press(dialButton());
    expect(timing).toHaveBeenLastCalledWith(expect.anything(), expect.objectContaining({ toValue: 0, duration: 150 }));
  });
});
