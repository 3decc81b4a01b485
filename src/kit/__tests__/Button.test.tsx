import { describe, expect, jest, test } from '@jest/globals';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Button } from '../Button';

describe('Button', () => {
  test('an idle button reports its label and passes presses on', () => {
    const onPress = jest.fn();
    render(<Button label="Save" onPress={onPress} />);
    const button = screen.getByRole('button', { name: 'Save' });
    expect(button).toBeEnabled();
    expect(button).not.toBeBusy();
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['busy', { busy: true }, { disabled: true, busy: true }],
    ['disabled', { disabled: true }, { disabled: true, busy: false }],
  ])('a %s button is inert, dimmed and says so to accessibility', (_name, flags, state) => {
    const onPress = jest.fn();
    render(<Button label="Save" onPress={onPress} {...flags} />);
    const button = screen.getByRole('button', { name: 'Save', ...state });
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    expect(button).toHaveStyle({ opacity: 0.45 });
  });

  test.each([
    ['by default, shrinks and stops at two lines', {}, 2],
    ['with wholeLabel, takes every line it needs', { wholeLabel: true }, undefined],
  ])('a long label %s', (_case, flags, lines) => {
    const label = 'Status ändern auf „Storniert – Rückerstattung an Kundin veranlasst, Ware zurück“';
    render(<Button label={label} onPress={() => {}} {...flags} />);
    const text = screen.getByText(label);
    expect(text.props.numberOfLines).toBe(lines);
    expect(text.props.adjustsFontSizeToFit).toBe(lines === undefined ? undefined : true);
  });

  test('the caller style is applied last', () => {
    render(<Button label="Save" onPress={() => {}} style={{ minHeight: 60 }} />);
    expect(screen.getByRole('button', { name: 'Save' })).toHaveStyle({ minHeight: 60 });
  });
});
