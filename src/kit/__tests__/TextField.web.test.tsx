import { describe, expect, test } from '@jest/globals';
import { act, useState } from 'react';
import type { TextInputProps } from 'react-native';

import { renderInBrowser, settle } from '@/test-support/browser-dom';

import { TextField } from '../TextField';

/** A field that takes each entered code and empties itself, as the pack check's does. */
function CodeField({ behavior, entered }: { behavior: TextInputProps['submitBehavior']; entered: string[] }) {
  const [code, setCode] = useState('');
  return (
    <TextField
      label="Item code"
      value={code}
      onChangeText={setCode}
      submitBehavior={behavior}
      onSubmitEditing={() => {
        entered.push(code);
        setCode('');
      }}
    />
  );
}

const input = () => document.querySelector<HTMLInputElement>('input[aria-label="Item code"]')!;

/** Types into the field in front and presses Enter there, as a scanner gun does, without a click. */
async function scan(code: string) {
  const field = document.activeElement as HTMLInputElement;
  act(() => {
    Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!.call(field, code);
    field.dispatchEvent(new Event('input', { bubbles: true }));
  });
  act(() => {
    field.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true }));
  });
  // The browser's renderer blurs a field after Enter on its next turn.
  await settle();
}

describe('Enter in a text field in the browser', () => {
  test('a field that only submits stays in front, so that a second code typed at once counts too', async () => {
    const entered: string[] = [];
    renderInBrowser(<CodeField behavior="submit" entered={entered} />);
    act(() => input().focus());

    await scan('SKU-1');
    expect(document.activeElement).toBe(input());
    await scan('SKU-2');

    expect(entered).toEqual(['SKU-1', 'SKU-2']);
    expect(document.activeElement).toBe(input());
  });

  test.each([['blurAndSubmit' as const], [undefined]])(
    'a field told %p lets go of the focus after Enter, as a form that is done does',
    async (behavior) => {
      const entered: string[] = [];
      renderInBrowser(<CodeField behavior={behavior} entered={entered} />);
      act(() => input().focus());

      await scan('SKU-1');

      expect(entered).toEqual(['SKU-1']);
      expect(document.activeElement).not.toBe(input());
    },
  );
});
