import { useSyncExternalStore } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

// Type only: at run time the browser build resolves './alert' to this very file.
import type { AlertButton } from './alert';
import { Button } from './Button';
import { Text } from './Text';
import { colors, radius } from './tokens';

export type { AlertButton };

// React Native's Alert draws nothing in a browser, so alerts queue here and AlertHost shows the first.
type PendingAlert = { id: number; title: string; message: string; buttons: AlertButton[] };

let queue: readonly PendingAlert[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function setQueue(next: readonly PendingAlert[]) {
  queue = next;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const current = () => queue[0] ?? null;

export function showAlert(title: string, message: string, buttons: AlertButton[]): void {
  // An alert without buttons could never be closed, so it gets a single OK, as on the phone.
  const shown = buttons.length > 0 ? buttons : [{ text: 'OK' }];
  setQueue([...queue, { id: nextId++, title, message, buttons: shown }]);
}

function close(alert: PendingAlert, button: AlertButton | undefined) {
  setQueue(queue.filter((entry) => entry.id !== alert.id));
  button?.onPress?.();
}

export function AlertHost() {
  const alert = useSyncExternalStore(subscribe, current, current);
  if (!alert) return null;
  const cancel = alert.buttons.find((button) => button.style === 'cancel');
  return (
    <Modal
      transparent
      visible
      animationType="none"
      // The browser's modal is a dialog of its own around the panel: it needs the alert's name too.
      aria-label={alert.title}
      // Escape closes the alert only when one of its buttons is there to cancel it.
      onRequestClose={() => {
        if (cancel) close(alert, cancel);
      }}
    >
      <View style={styles.backdrop}>
        <View role="alertdialog" aria-modal aria-label={alert.title} style={styles.panel}>
          <Text style={styles.title}>{alert.title}</Text>
          {alert.message ? <Text style={styles.message}>{alert.message}</Text> : null}
          <View style={styles.buttons}>
            {alert.buttons.map((button, index) => (
              <Button
                key={`${index}:${button.text}`}
                label={button.text}
                secondary={button.style === 'cancel'}
                onPress={() => close(alert, button)}
                style={styles.button}
              />
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: 'rgba(21, 37, 31, 0.45)',
  },
  panel: {
    width: '100%',
    maxWidth: 420,
    backgroundColor: colors.card,
    borderColor: colors.line,
    borderWidth: 1,
    borderRadius: radius.card,
    padding: 20,
    gap: 12,
  },
  title: { fontSize: 18, lineHeight: 24, fontWeight: '700' },
  message: { fontSize: 15, lineHeight: 22 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', gap: 8, marginTop: 4 },
  button: { minWidth: 96 },
});
