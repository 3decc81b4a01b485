import { describe, expect, jest, test } from '@jest/globals';
import { router, useRouter } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Pressable } from 'react-native';

import { Text } from '@/kit';

import { useConfirmation } from '../use-confirmation';

function Confirming() {
  const [shown, show] = useConfirmation<string>();
  const router = useRouter();
  return (
    <>
      <Text>{shown ?? 'nothing shown'}</Text>
      <Pressable accessibilityRole="button" onPress={() => show('Note added')}>
        <Text>Add</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={() => show(null)}>
        <Text>Type</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={() => router.push('/login')}>
        <Text>Leave</Text>
      </Pressable>
    </>
  );
}

const setup = () => renderRouter({ index: Confirming, login: () => <Text>Other</Text> }, { initialUrl: '/' });

describe('useConfirmation', () => {
  test('stays however long the user takes, and goes with the next action', () => {
    jest.useFakeTimers();
    setup();
    fireEvent.press(screen.getByRole('button', { name: 'Add' }));
    act(() => jest.advanceTimersByTime(10 * 60_000));
    expect(screen.getByText('Note added')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Type' }));
    expect(screen.getByText('nothing shown')).toBeOnTheScreen();
    jest.useRealTimers();
  });

  test('goes when the user leaves the screen, and is not there on the way back', async () => {
    setup();
    fireEvent.press(screen.getByRole('button', { name: 'Add' }));
    fireEvent.press(screen.getByRole('button', { name: 'Leave' }));
    expect(await screen.findByText('Other')).toBeOnTheScreen();

    act(() => router.back());

    expect(await screen.findByText('nothing shown')).toBeOnTheScreen();
  });
});
