import { useRef } from 'react';
import type { TextInput, TextInputProps } from 'react-native';

type ChainedProps = Pick<TextInputProps, 'returnKeyType' | 'submitBehavior' | 'onSubmitEditing'> & {
  ref: (input: TextInput | null) => void;
};

/**
 * The keyboard's action key through a form: each field's key moves to the next one ("next"), the
 * last field's key finishes the form ("go"). Spread `link(index)` on the fields, in their order;
 * `count` says how many are shown now, so a field that comes into view later joins the chain.
 */
export function useFieldChain(count: number, onDone: () => void): (index: number) => ChainedProps {
  const inputs = useRef<(TextInput | null)[]>([]);
  return (index) => {
    const last = index >= count - 1;
    return {
      ref: (input) => {
        inputs.current[index] = input;
      },
      returnKeyType: last ? 'go' : 'next',
      // Moving on keeps the keyboard up; finishing puts it away.
      submitBehavior: last ? 'blurAndSubmit' : 'submit',
      onSubmitEditing: () => (last ? onDone() : inputs.current[index + 1]?.focus()),
    };
  };
}
