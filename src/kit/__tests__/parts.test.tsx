import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { ActionBar } from '../ActionBar';
import { ErrorLine } from '../ErrorLine';
import { LinkButton } from '../LinkButton';
import { SwitchRow } from '../SwitchRow';
import { TextField } from '../TextField';

describe('LinkButton', () => {
  test('states its role and label, passes presses on, and reaches 48 points', () => {
    const onPress = jest.fn();
    render(<LinkButton label="Revoke" accessibilityLabel="Revoke Android device" onPress={onPress} />);
    const link = screen.getByRole('button', { name: 'Revoke Android device', disabled: false });
    expect(screen.getByText('Revoke')).toBeOnTheScreen();
    expect(link).toHaveStyle({ minHeight: 48, minWidth: 48 });
    fireEvent.press(link);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['disabled', { disabled: true }, { opacity: 0.45 }],
    ['busy', { busy: true }, {}],
  ])('a %s link is inert and says so', (_case, flags, look) => {
    const onPress = jest.fn();
    render(<LinkButton label="Refresh" busyLabel="Refreshing…" onPress={onPress} {...flags} />);
    const link = screen.getByRole('button', { name: 'Refresh', disabled: true });
    fireEvent.press(link);
    expect(onPress).not.toHaveBeenCalled();
    if ('opacity' in look) expect(link).toHaveStyle(look);
    // Progress is reported at full strength, in its own words.
    else expect(screen.getByText('Refreshing…')).toBeOnTheScreen();
  });
});

describe('ErrorLine', () => {
  test('is a polite alert that a screen reader announces, and nothing when empty', () => {
    const { rerender } = render(<ErrorLine text="Could not save" />);
    const line = screen.getByRole('alert');
    expect(line).toHaveTextContent('Could not save');
    expect(line).toHaveProp('accessibilityLiveRegion', 'polite');
    rerender(<ErrorLine text="" />);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  test('with lines kept, holds room for them while there is no failure', () => {
    const { toJSON } = render(<ErrorLine text="" keepLines={2} />);
    expect(screen.queryByRole('alert')).toBeNull();
    // Two lines of small text and the line's own padding.
    expect(toJSON()).toHaveStyle({ minHeight: 56 });
  });
});

test('a text field is found by its visible label, filled or not', () => {
  function Field() {
    const [value, setValue] = useState('');
    return <TextField label="Time zone" placeholder="Europe/Zurich" value={value} onChangeText={setValue} />;
  }
  render(<Field />);
  // Drawn for the eye; the field itself carries the name for a screen reader, said once.
  expect(screen.getByText('Time zone', { includeHiddenElements: true })).toBeOnTheScreen();
  fireEvent.changeText(screen.getByLabelText('Time zone'), 'Europe/Berlin');
  expect(screen.getByLabelText('Time zone')).toHaveDisplayValue('Europe/Berlin');
});

test('a press anywhere on a switch row toggles its switch', () => {
  function Row() {
    const [on, setOn] = useState(false);
    return <SwitchRow title="Sound" value={on} onValueChange={setOn} />;
  }
  render(<Row />);
  fireEvent.press(screen.getByText('Sound'));
  expect(screen.getByRole('switch', { name: 'Sound' })).toBeChecked();
});

describe('ActionBar', () => {
  test('shows each whole label on a button of 48 points or more; a disabled one is inert', () => {
    const capture = jest.fn();
    const status = jest.fn();
    render(
      <ActionBar
        actions={[
          { label: 'Gesamte Bestellung versenden', onPress: capture },
          { label: 'Status ändern', secondary: true, disabled: true, onPress: status },
        ]}
      />,
    );
    const label = screen.getByText('Gesamte Bestellung versenden');
    // Never cut to a number of lines, never shrunk to fit.
    expect(label.props.numberOfLines).toBeUndefined();
    expect(label.props.adjustsFontSizeToFit).toBeUndefined();
    const fulfil = screen.getByRole('button', { name: 'Gesamte Bestellung versenden', disabled: false });
    expect(fulfil).toHaveStyle({ minHeight: 48 });
    fireEvent.press(fulfil);
    fireEvent.press(screen.getByRole('button', { name: 'Status ändern', disabled: true }));
    expect(capture).toHaveBeenCalledTimes(1);
    expect(status).not.toHaveBeenCalled();
  });

  test('an action that no longer applies is named by its reason, inert, and keeps its label’s room', () => {
    const fulfil = jest.fn();
    render(
      <ActionBar
        actions={[
          { label: 'Tracking erfassen', onPress: jest.fn() },
          { label: 'Gesamte Bestellung versenden', reason: 'Bereits versendet', onPress: fulfil },
        ]}
      />,
    );
    const done = screen.getByRole('button', { name: 'Bereits versendet', disabled: true });
    fireEvent.press(done);
    expect(fulfil).not.toHaveBeenCalled();
    expect(screen.queryByRole('button', { name: 'Gesamte Bestellung versenden' })).toBeNull();
    // The label it had holds the room, unseen and unread.
    expect(screen.getByText('Gesamte Bestellung versenden', { includeHiddenElements: true })).toHaveProp(
      'aria-hidden',
      true,
    );
  });
});
