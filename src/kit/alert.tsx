import { Alert } from 'react-native';

// This file is .tsx like alert.web.tsx: Metro tries each extension in turn, platform file first, so an
// alert.ts would be found before alert.web.tsx and the browser build would get this silent version.

export type AlertButton = { text: string; style?: 'cancel' | 'default'; onPress?: () => void };

/** A modal alert with a title, a message and its buttons, in the order given. */
export function showAlert(title: string, message: string, buttons: AlertButton[]): void {
  // An alert without buttons could never be closed, so it gets the platform's single OK.
  Alert.alert(title, message, buttons.length > 0 ? buttons : [{ text: 'OK' }]);
}

/** The platform draws native alerts itself; only the browser build needs a host in the tree. */
export function AlertHost() {
  return null;
}
