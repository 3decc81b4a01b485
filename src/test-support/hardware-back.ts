// Android's hardware back button for screen tests: each test starts with no listeners; the newest
// subscription is asked first, and when none takes the press the navigator goes back.
import { router } from 'expo-router';
import { act } from 'expo-router/testing-library';
import { BackHandler } from 'react-native';

type BackListener = Parameters<typeof BackHandler.addEventListener>[1];
const backListeners: BackListener[] = [];

/** Call in the suite's beforeEach, after any jest.restoreAllMocks. */
export function listenForHardwareBack() {
  backListeners.length = 0;
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
    backListeners.push(listener);
    return { remove: () => void backListeners.splice(backListeners.indexOf(listener), 1) };
  });
}

export function pressHardwareBack() {
  act(() => {
    const taken = [...backListeners]
      .reverse()
      .some((listener) => listener({ type: 'hardwareBackPress', timeStamp: Date.now() }));
    if (!taken && router.canGoBack()) router.back();
  });
}
