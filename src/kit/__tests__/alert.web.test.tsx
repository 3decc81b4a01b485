import { describe, expect, jest, test } from '@jest/globals';
import { existsSync } from 'node:fs';
import { act } from 'react';
import { join } from 'node:path';

import { allByRole, byRole, click, releaseKey, renderInBrowser } from '@/test-support/browser-dom';

// Imported by its plain name: the browser preset resolves it to the modal of alert.web.tsx.
import { AlertHost, showAlert } from '../alert';

const text = (element: HTMLElement) => element.textContent;
const buttonNames = (element: HTMLElement) =>
  [...element.querySelectorAll('[role="button"]')].map((button) => button.getAttribute('aria-label'));

describe('showAlert in the browser', () => {
  test('shows the title, message and buttons in a named modal dialog and runs the pressed button', () => {
    const later = jest.fn();
    const download = jest.fn();
    renderInBrowser(<AlertHost />);
    expect(allByRole('alertdialog')).toEqual([]);

    act(() =>
      showAlert('Update available', 'Version 1.5.0\n\nDownload the APK.', [
        { text: 'Later', style: 'cancel', onPress: later },
        { text: 'Download update', onPress: download },
      ]),
    );

    // The browser's own modal dialog wraps the panel, and both carry the alert's name.
    expect(byRole('dialog', 'Update available').getAttribute('aria-modal')).toBe('true');
    const panel = byRole('alertdialog', 'Update available');
    expect(panel.getAttribute('aria-modal')).toBe('true');
    expect(text(panel)).toContain('Version 1.5.0\n\nDownload the APK.');
    expect(buttonNames(panel)).toEqual(['Later', 'Download update']);

    click(byRole('button', 'Download update'));
    expect(download).toHaveBeenCalledTimes(1);
    expect(later).not.toHaveBeenCalled();
    expect(allByRole('alertdialog')).toEqual([]);
  });

  test('alerts raised together show one after the other; one without buttons gets an OK', () => {
    renderInBrowser(<AlertHost />);
    act(() => {
      showAlert('App updates', 'Could not open the download. Please try again.', [{ text: 'OK' }]);
      showAlert('Second', '', []);
    });

    expect(allByRole('alertdialog').map((panel) => panel.getAttribute('aria-label'))).toEqual([
      'App updates',
    ]);
    click(byRole('button', 'OK'));
    const next = byRole('alertdialog', 'Second');
    expect(buttonNames(next)).toEqual(['OK']);
    click(byRole('button', 'OK'));
    expect(allByRole('alertdialog')).toEqual([]);
  });

  test('Escape runs the cancel button and closes; an alert with no cancel button stays', () => {
    const later = jest.fn();
    renderInBrowser(<AlertHost />);
    act(() => showAlert('Sign out?', '', [{ text: 'Sign out' }]));
    releaseKey('Escape');
    expect(byRole('alertdialog', 'Sign out?')).toBeTruthy();
    click(byRole('button', 'Sign out'));

    act(() =>
      showAlert('Update available', '', [
        { text: 'Later', style: 'cancel', onPress: later },
        { text: 'Download update' },
      ]),
    );
    releaseKey('Escape');
    expect(later).toHaveBeenCalledTimes(1);
    expect(allByRole('alertdialog')).toEqual([]);
  });
});

test('the browser build resolves the alert module to this modal', () => {
  // Metro's order: for each source extension in turn, the platform file and then the plain one.
  const sourceExts = ['ts', 'tsx', 'mjs', 'js', 'jsx'];
  const base = join(__dirname, '..', 'alert');
  const candidates = sourceExts.flatMap((ext) => [`${base}.web.${ext}`, `${base}.${ext}`]);
  expect(candidates.find((path) => existsSync(path))).toBe(`${base}.web.tsx`);
});
