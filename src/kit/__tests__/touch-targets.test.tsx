import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { ActionBar } from '../ActionBar';
import { BackLink } from '../BackLink';
import { Button } from '../Button';
import { Chip } from '../Chip';
import { ExternalLink } from '../ExternalLink';
import { LinkButton } from '../LinkButton';
import { SwitchRow } from '../SwitchRow';

const none = () => undefined;

// Short labels, so that no control reaches the size by its text alone: the kit has to hold it.
test.each<[string, () => ReactElement, 'button' | 'link' | 'switch', string]>([
  ['a button', () => <Button label="OK" onPress={none} />, 'button', 'OK'],
  ['a secondary, busy button', () => <Button label="OK" secondary busy onPress={none} />, 'button', 'OK'],
  ['a link button', () => <LinkButton label="i" onPress={none} />, 'button', 'i'],
  ['a disabled link button', () => <LinkButton label="i" disabled onPress={none} />, 'button', 'i'],
  ['a back link', () => <BackLink label="Up" onPress={none} />, 'button', 'Up'],
  ['a chip', () => <Chip active={false} label="A" onPress={none} />, 'button', 'A'],
  ['an active chip', () => <Chip active label="A" onPress={none} />, 'button', 'A'],
  ['an action bar button', () => <ActionBar actions={[{ label: 'Go', onPress: none }]} />, 'button', 'Go'],
  ['a switch row', () => <SwitchRow title="On" value={false} onValueChange={none} />, 'switch', 'On'],
  [
    'a link out',
    () => <ExternalLink label="@" accessibilityLabel="Mail" url="mailto:a@b.test" />,
    'link',
    'Mail',
  ],
])('%s is a box of at least 48×48 to press', (_case, control, role, name) => {
  render(control());
  const box = StyleSheet.flatten(screen.getByRole(role, { name }).props.style);
  expect(box.minHeight).toBeGreaterThanOrEqual(48);
  // A row control spans its row; every other one holds its own width.
  if (role !== 'switch') expect(box.minWidth).toBeGreaterThanOrEqual(48);
});
