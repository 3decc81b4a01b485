import { afterEach, beforeEach, describe, expect, jest, test } from '@jest/globals';
import { act, renderHook } from '@testing-library/react-native';

import { FLEETING_MS, useFleeting } from '../use-fleeting';

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('useFleeting', () => {
  test('a message goes by itself, and a newer one starts the time again', () => {
    const { result } = renderHook(() => useFleeting<string>());
    act(() => result.current[1]('Note added.'));
    act(() => jest.advanceTimersByTime(FLEETING_MS - 1000));
    act(() => result.current[1]('Tracking number saved.'));
    act(() => jest.advanceTimersByTime(FLEETING_MS - 1));
    expect(result.current[0]).toBe('Tracking number saved.');
    act(() => jest.advanceTimersByTime(1));
    expect(result.current[0]).toBeNull();
  });

  test('null takes the message away at once and no old timer clears a later one early', () => {
    const { result } = renderHook(() => useFleeting<string>());
    act(() => result.current[1]('Note added.'));
    act(() => result.current[1](null));
    expect(result.current[0]).toBeNull();
    act(() => jest.advanceTimersByTime(FLEETING_MS - 1));
    act(() => result.current[1]('Saved.'));
    act(() => jest.advanceTimersByTime(FLEETING_MS - 1));
    expect(result.current[0]).toBe('Saved.');
  });
});
