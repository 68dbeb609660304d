/*
 * Mounts the toast host, raises messages through the module's plain functions and reads back what
 * the host draws. showToast and showSnackBar share one place on the screen, so the later message
 * replaces the earlier whichever of the two raised it.
 */
import { act, render, screen } from '@testing-library/react-native';

import { showSnackBar, showToast, ToastHost } from '../../src/platform/toast';

// Still fading in when looked at: drawn, though not yet opaque.
const DRAWN = { includeHiddenElements: true };

describe('the toast', () => {
  it.each([
    ['one line', 'Something went wrong', undefined, ['Something went wrong']],
    ['the backend\'s reason as its second line', 'Something went wrong', 'A mobile number has 10 digits', ['Something went wrong', 'A mobile number has 10 digits']],
  ])('shows %s, both lines in the one alert', (_what, message, detail, lines) => {
    render(<ToastHost />);
    act(() => showToast(message, detail));
    const texts = screen.getAllByText(/./, DRAWN);
    expect(texts.map((text) => text.props.children)).toEqual(lines);
    // The element two levels above each text must carry the alert role, which ties a message and
    // its detail to one alert instead of two.
    for (const text of texts) expect(text.parent?.parent?.props.accessibilityRole).toBe('alert');
  });

  it('shows one at a time, the newest in place of the last, and goes once its time is over', () => {
    jest.useFakeTimers();
    try {
      render(<ToastHost />);
      act(() => showToast('Saved on the phone'));
      act(() => showSnackBar('Press back again to exit'));
      expect(screen.getAllByText(/./, DRAWN).map((text) => text.props.children)).toEqual(['Press back again to exit']);
      // One millisecond short of 2000 the snack must still be there; the next step reaches 2000
      // and it must be gone.
      act(() => jest.advanceTimersByTime(1999));
      expect(screen.queryByText('Press back again to exit', DRAWN)).not.toBeNull();
      // The snack's own time.
      act(() => jest.advanceTimersByTime(1));
      expect(screen.queryAllByText(/./, DRAWN)).toEqual([]);
    } finally {
      jest.useRealTimers();
    }
  });
});
