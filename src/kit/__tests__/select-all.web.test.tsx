import { expect, test } from '@jest/globals';
import { act, createRef } from 'react';
import { TextInput } from 'react-native';

import { renderInBrowser } from '@/test-support/browser-dom';

import { selectAll } from '../select-all';

test('in the browser the whole text of a field is selected, so that the next code replaces it', () => {
  const field = createRef<TextInput>();
  renderInBrowser(<TextInput ref={field} accessibilityLabel="Search" defaultValue="AG-10428" />);
  const input = document.querySelector<HTMLInputElement>('input[aria-label="Search"]')!;
  act(() => input.focus());

  act(() => selectAll(field.current, 'AG-10428'.length));

  expect([input.selectionStart, input.selectionEnd]).toEqual([0, 8]);
  expect(document.activeElement).toBe(input);
});
