/*
 * Renders the building blocks of the screens one at a time and checks the props that reach the
 * text, the button and the input, so a changed default shows up here. The colours come from
 * kitColors, a module object that outlives a single test: the hook before each test fills it
 * through handColorsToKit, and one test empties it on purpose, relying on that hook to fill it
 * again.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { handColorsToKit, kitColors } from '../../src/theme/color_provider';
import { CommonButton } from '../../src/kit/common_button';
import { CommonText } from '../../src/kit/common_text';
import { CommonTextField } from '../../src/kit/common_text_field';
import { Config } from '../../src/screens/screen_size';

/**
 * Typing into a field with this holder leaves its text as it was, since setText only records the
 * call.
 */
const holder = (text: string) => ({ text, setText: jest.fn() });

describe('screen kit', () => {
  beforeEach(() => handColorsToKit());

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
    expect(StyleSheet.flatten(screen.getByText('Hello').props.style).color).toBe(drawn);
  });

  // Both rows ask for spacing 2: the Latin word keeps it, the Devanagari one must end up with no
  // letterSpacing at all, because spacing would break the line that joins its letters.
  it.each([
    ['LOGIN', 2],
    ['लॉगिन', undefined],
  ])('CommonText "%s" with letter spacing 2 is drawn with spacing %s', (text, drawn) => {
    render(<CommonText text={text} latterSpacing={2} />);
    expect(StyleSheet.flatten(screen.getByText(text).props.style).letterSpacing).toBe(drawn);
  });

  it('refuses to draw kit text before the colour source reached the kit', () => {
    kitColors.notifier = undefined;
    // React logs an error thrown while rendering, so console.error is muted to keep the expected
    // failure out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<CommonText text="Too early" />)).toThrow(/colour source/);
  });

  it('CommonButton fills its parent without a width, and names itself for screen readers', () => {
    const onPressed = jest.fn();
    render(<CommonButton text="Sign In" onPressed={onPressed} />);
    const button = screen.getByRole('button', { name: 'Sign In' });
    expect(StyleSheet.flatten(button.props.style)).toMatchObject({ width: '100%', height: 56 });
  });

  it.each([
    [{ obscureText: true }, { secureTextEntry: true, multiline: false }],
    [{ maxLines: 4 }, { secureTextEntry: false, multiline: true, numberOfLines: 4 }],
  ])('CommonTextField %j is drawn with %j', (options, expected) => {
    render(<CommonTextField controller={holder('secret')} keyboardType="text" hintText="Field" {...options} />);
    expect(screen.getByLabelText('Field').props).toMatchObject(expected);
  });

  it('Config keeps 0.99 of the recorded size until the next init', () => {
    Config.init({ width: 400, height: 800 });
    expect([Config.width, Config.height]).toEqual([396, 792]);
  });
});
