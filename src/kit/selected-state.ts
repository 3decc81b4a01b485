import type { AccessibilityProps } from 'react-native';

export type SelectedStateOptions = {
  /**
   * A press always flips the state (a filter chip). False for a selectable card, whose press may
   * open it instead: the browser's file then states only the selected one.
   */
  toggle?: boolean;
};

/**
 * The selected state of a pressable with the role button (a filter chip, a selectable card), as the
 * platform states it: Android announces "selected" on any view. The browser build has its own file.
 */
export function selectedState(
  selected: boolean,
  _options: SelectedStateOptions = {},
): Pick<AccessibilityProps, 'aria-selected'> {
  return { 'aria-selected': selected };
}
