import type { SelectedStateOptions } from './selected-state';

/**
 * The browser allows aria-selected only on options, tabs and grid cells, not on a button, and states
 * the same thing for a button as "pressed". A button that is not always a toggle says so only while
 * selected, as Android announces "selected" and nothing for the others. The phone's file keeps
 * Android's selected state.
 */
export function selectedState(
  selected: boolean,
  { toggle = true }: SelectedStateOptions = {},
): { 'aria-pressed': boolean | undefined } {
  return { 'aria-pressed': toggle || selected ? selected : undefined };
}
