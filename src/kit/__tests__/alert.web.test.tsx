import { describe, expect, jest, test } from '@jest/globals';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

// The browser build's alert, imported by its own name: the tests run on the phone platform.
import { AlertHost, showAlert } from '../alert.web';

/**
 * The panel of the alert titled `title`. The browser's modal is a dialog of its own around the panel
 * and carries the same name; the test renderer only finds roles on native accessibility elements, and
 * the browser reads this one.
 */
function alertDialog(title: string) {
  const named = screen.getAllByLabelText(title);
  expect(named.map((element) => element.props.role ?? null)).toEqual([null, 'alertdialog']);
  return named[1];
}

describe('showAlert in the browser', () => {
  test('shows the title, message and buttons in a modal and runs the pressed button', () => {
    const later = jest.fn();
    const download = jest.fn();
    render(<AlertHost />);
    expect(screen.queryByLabelText('Update available')).toBeNull();

    act(() =>
      showAlert('Update available', 'Version 1.5.0\n\nDownload the APK.', [
        { text: 'Later', style: 'cancel', onPress: later },
        { text: 'Download update', onPress: download },
      ]),
    );

    const dialog = alertDialog('Update available');
    expect(within(dialog).getByText('Update available')).toBeOnTheScreen();
    expect(within(dialog).getByText('Version 1.5.0\n\nDownload the APK.')).toBeOnTheScreen();
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((button) => button.props.accessibilityLabel),
    ).toEqual(['Later', 'Download update']);

    fireEvent.press(within(dialog).getByRole('button', { name: 'Download update' }));
    expect(download).toHaveBeenCalledTimes(1);
    expect(later).not.toHaveBeenCalled();
    expect(screen.queryByLabelText('Update available')).toBeNull();
  });

  test('alerts raised together show one after the other; one without buttons gets an OK', () => {
    render(<AlertHost />);
    act(() => {
      showAlert('App updates', 'Could not open the download. Please try again.', [{ text: 'OK' }]);
      showAlert('Second', '', []);
    });

    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    const next = alertDialog('Second');
    fireEvent.press(within(next).getByRole('button', { name: 'OK' }));
    expect(screen.queryByLabelText('Second')).toBeNull();
  });
});

test('the browser build resolves the alert module to this modal', () => {
  // Metro's order: for each source extension in turn, the platform file and then the plain one.
  const sourceExts = ['ts', 'tsx', 'mjs', 'js', 'jsx'];
  const base = join(__dirname, '..', 'alert');
  const candidates = sourceExts.flatMap((ext) => [`${base}.web.${ext}`, `${base}.${ext}`]);
  expect(candidates.find((path) => existsSync(path))).toBe(`${base}.web.tsx`);
});
