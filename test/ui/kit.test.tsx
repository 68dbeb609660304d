/*
 * Renders the kit's components and checks the props, styles and accessibility roles that come out,
 * not the look of a picture. Tables of cases pair an input with what must be drawn, while the
 * dialog tests press its choices and read the callbacks. The look and the screen size are shared
 * state outside the components, changed here through appLook and Config.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ChoiceDialog } from '../../src/ui/kit/choice_dialog';
import { CommonButton } from '../../src/ui/kit/common_button';
import { CommonText } from '../../src/ui/kit/common_text';
import { CommonTextField } from '../../src/ui/kit/common_text_field';
import { CheckCircleIcon, RingIcon } from '../../src/ui/kit/icons';
import { Config } from '../../src/screens/screen_size';
import { darkPalette } from '../../src/theme/dark_palette';
import { appLook } from '../../src/theme/look';

/**
 * A controller whose text stays fixed, since its setText only records calls.
 */
const holder = (text: string) => ({ text, setText: jest.fn() });

describe('screen kit', () => {
  // Without maxLines the text is held to a single line.
  it.each([
    [undefined, 1],
    [2, 2],
  ])('CommonText with maxLines %s shows at most %i line(s), cut with an ellipsis', (maxLines, lines) => {
    render(<CommonText text="A long sentence that does not fit on one line of a phone" maxLines={maxLines} />);
    const text = screen.getByText(/A long sentence/);
    expect(text.props.numberOfLines).toBe(lines);
    expect(text.props.ellipsizeMode).toBe('tail');
  });

  it.each([
    [undefined, '#0F172A'],
    ['#64748B', '#64748B'],
  ])('CommonText with colour %s is drawn in %s', (color, drawn) => {
    render(<CommonText text="Hello" color={color} />);
    // Flattening merges nested style lists into one object in which later entries win, so this is
    // the colour that takes effect.
    expect(StyleSheet.flatten(screen.getByText('Hello').props.style).color).toBe(drawn);
  });

  // Devanagari vowel signs join their letters, and spacing would pull them apart, so that row
  // expects none.
  it.each([
    ['LOGIN', 2],
    ['लॉगिन', undefined],
  ])('CommonText "%s" with letter spacing 2 is drawn with spacing %s', (text, drawn) => {
    render(<CommonText text={text} letterSpacing={2} />);
    expect(StyleSheet.flatten(screen.getByText(text).props.style).letterSpacing).toBe(drawn);
  });

  it('CommonText without a colour follows the look: a change draws it anew in the dark main text colour', () => {
    render(<CommonText text="Hello" />);
    // The text is not rendered again by the test: the component itself must react to the look, and
    // act applies that update before the check.
    act(() => appLook.choose('dark'));
    expect(screen.getByText('Hello')).toHaveStyle({ color: darkPalette.mainText });
  });

  it('CommonButton fills its parent without a width, and names itself for screen readers', () => {
    const onPressed = jest.fn();
    render(<CommonButton text="Sign In" onPressed={onPressed} />);
    const button = screen.getByRole('button', { name: 'Sign In' });
    expect(StyleSheet.flatten(button.props.style)).toMatchObject({ width: '100%', height: 56 });
  });

  // React Native does not hide text in a multiline field, so the obscured row must stay on one
  // line.
  it.each([
    [{ obscureText: true }, { secureTextEntry: true, multiline: false }],
    [{ maxLines: 4 }, { secureTextEntry: false, multiline: true, numberOfLines: 4 }],
  ])('CommonTextField %j is drawn with %j', (options, expected) => {
    render(<CommonTextField controller={holder('secret')} keyboardType="text" hintText="Field" {...options} />);
    // Finding the field by "Field" also proves that the hint serves as its accessibility label.
    expect(screen.getByLabelText('Field').props).toMatchObject(expected);
  });

  describe('ChoiceDialog', () => {
    const CHOICES = [
      { value: 'one', label: 'One' },
      { value: 'two', label: 'Two' },
    ] as const;

    // The chosen value stays 'two' whatever is pressed, because the mocks feed nothing back to the
    // dialog.
    function renderChoices() {
      const onChoose = jest.fn();
      const onDismiss = jest.fn();
      render(<ChoiceDialog visible title="Pick" choices={CHOICES} chosen="two" onChoose={onChoose} onDismiss={onDismiss} />);
      return { onChoose, onDismiss };
    }

    it('speaks each choice as a radio button, the chosen one as checked, marked by a check beside the others\' rings', () => {
      renderChoices();
      expect(screen.getByRole('radio', { name: 'One', checked: false })).toBeTruthy();
      expect(screen.getByRole('radio', { name: 'Two', checked: true })).toBeTruthy();
      // Two choices give one check, for 'two', and one ring, for 'one'.
      expect(screen.UNSAFE_getAllByType(CheckCircleIcon)).toHaveLength(1);
      expect(screen.UNSAFE_getAllByType(RingIcon)).toHaveLength(1);
    });

    it('gives the choice tapped, the chosen one too, and "Cancel" dismisses', () => {
      const { onChoose, onDismiss } = renderChoices();
      fireEvent.press(screen.getByRole('radio', { name: 'One' }));
      // 'two' is already chosen, yet pressing it must still be reported.
      fireEvent.press(screen.getByRole('radio', { name: 'Two' }));
      expect(onChoose.mock.calls).toEqual([['one'], ['two']]);
      fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
      // One call in total, so the two choice presses before it did not dismiss the dialog through
      // this callback.
      expect(onDismiss).toHaveBeenCalledTimes(1);
    });
  });

  it('Config keeps 0.99 of the recorded size until the next init', () => {
    Config.init({ width: 400, height: 800 });
    // 400 × 0.99 = 396 and 800 × 0.99 = 792.
    expect([Config.width, Config.height]).toEqual([396, 792]);
  });
});
