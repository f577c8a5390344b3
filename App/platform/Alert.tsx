// react-native-web's Alert does nothing, so dialogs go through this host: one at a time, queued.
import React, { useSyncExternalStore } from 'react';
import { Modal, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

export interface AlertButton {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
}

/**
 * A request holds its input after conversion: title and message are strings, and `Alert.alert`
 * puts at least one entry in `buttons`, so there is always a button to close it with.
 */
export interface AlertRequest {
  id: number;
  title: string;
  message: string;
  buttons: AlertButton[];
}

/**
 * Counting goes on after `clearAlerts`, so a new request never takes the id of an earlier one.
 */
let nextId = 1;
/**
 * Replaced by a new array on each change, never mutated, so a list handed out by `pendingAlerts`
 * stays as it was.
 */
let queue: AlertRequest[] = [];
const subscribers = new Set<() => void>();

function notify(): void {
  // Walks a copy, because a Set also visits entries added while it is being walked.
  for (const fn of Array.from(subscribers)) fn();
}

function subscribe(fn: () => void): () => void {
  subscribers.add(fn);
  return () => subscribers.delete(fn);
}

/**
 * The snapshot for `useSyncExternalStore`: it returns the same object until the head of the queue
 * changes, so an alert queued behind an open one does not redraw it.
 */
function current(): AlertRequest | undefined {
  return queue[0];
}

/**
 * Null and undefined become an empty string, which the host does not draw; 0 becomes "0" and is
 * shown.
 */
function textOf(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  try {
    return JSON.stringify(value);
  } catch {
    // `JSON.stringify` throws on circular objects and on BigInt values; 5n, for example, ends up
    // here as "5".
    return String(value);
  }
}

export const Alert = {
  /** Same call shape as the platform's Alert.alert. */
  alert(title: unknown, message?: unknown, buttons?: AlertButton[]): void {
    queue = [
      ...queue,
      {
        id: nextId++,
        title: textOf(title),
        message: textOf(message),
        buttons: buttons && buttons.length > 0 ? buttons : [{ text: '确定' }],
      },
    ];
    notify();
  },
};

/** The alert "提示" with one "确认" that only closes it. */
export function showTip(message: unknown, onConfirm?: () => void): void {
  Alert.alert('提示', message, [{ text: '确认', onPress: onConfirm }]);
}

/** The platform's plain alert: the text alone and one "确定". */
export function plainAlert(message: unknown): void {
  Alert.alert('', message, [{ text: '确定' }]);
}

export function pendingAlerts(): readonly AlertRequest[] {
  return queue;
}

/**
 * Drops the open alert and those waiting without running their `onPress`.
 */
export function clearAlerts(): void {
  queue = [];
  notify();
}

function press(request: AlertRequest, button: AlertButton): void {
  // With requests 1 and 2 queued, a press on 1 leaves [2], and the host moves on to 2.
  queue = queue.filter((entry) => entry.id !== request.id);
  notify();
  // Runs last, so an alert raised by the handler queues behind those waiting, and a handler that
  // throws cannot keep the dialog open.
  button.onPress?.();
}

/**
 * Alerts raised before the host is mounted wait in the queue. `onRequestClose` does nothing, so
 * the system's back action does not dismiss an alert.
 */
export function AlertHost(): React.ReactElement | null {
  const request = useSyncExternalStore(subscribe, current, current);
  if (!request) return null;
  return (
    <Modal transparent visible animationType="none" onRequestClose={() => undefined}>
      <View style={styles.backdrop}>
        {/* The Modal is the modal dialog; an alert takes no aria-modal of its own. */}
        <View style={styles.box} accessibilityRole="alert">
          {request.title ? <Text style={styles.title}>{request.title}</Text> : null}
          {request.message ? <Text style={styles.message}>{request.message}</Text> : null}
          <View style={styles.buttons}>
            {request.buttons.map((button, index) => (
              <TouchableOpacity
                key={`${index}-${button.text}`}
                accessibilityRole="button"
                style={[styles.button, index > 0 && styles.buttonSeparator]}
                onPress={() => press(request, button)}
              >
                <Text style={styles.buttonText}>{button.text}</Text>
              </TouchableOpacity>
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
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: { width: 280, backgroundColor: '#ffffff', borderRadius: 10, overflow: 'hidden' },
  title: { fontSize: 17, fontWeight: '600', color: '#222222', textAlign: 'center', marginTop: 18 },
  message: {
    fontSize: 14,
    color: '#444444',
    textAlign: 'center',
    marginTop: 10,
    marginHorizontal: 16,
    marginBottom: 4,
  },
  buttons: {
    flexDirection: 'row',
    marginTop: 16,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#dddddd',
  },
  button: { flex: 1, height: 46, alignItems: 'center', justifyContent: 'center' },
  buttonSeparator: { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: '#dddddd' },
  buttonText: { fontSize: 16, color: '#990000' },
});
