import type { TextInputProps } from 'react-native';

type SubmitProps = Pick<TextInputProps, 'submitBehavior' | 'blurOnSubmit'>;

/**
 * What Enter does to a single-line field, said to both renderers: the phone reads `submitBehavior`,
 * while the browser preview's renderer knows only `blurOnSubmit` and otherwise blurs the field on
 * every Enter, so that a scanner gun's next code would go nowhere. Nothing given keeps each default.
 */
export function submitProps(behavior: TextInputProps['submitBehavior']): SubmitProps {
  if (behavior === undefined) return {};
  return { submitBehavior: behavior, blurOnSubmit: behavior === 'blurAndSubmit' };
}
