import NetInfo from '@react-native-community/netinfo';

/**
 * Tells `listener` whether the phone is connected (null while it cannot say): once soon after the
 * call, then at every change. Returns the call that stops it.
 */
export function watchConnection(listener: (connected: boolean | null) => void): () => void {
  return NetInfo.addEventListener(({ isConnected }) => listener(isConnected));
}
