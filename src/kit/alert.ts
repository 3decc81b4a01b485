import { Alert } from 'react-native';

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
