// Messages to the shopper: the message bar with one action (`Toast`) and the
// short text toast. Both publish to whichever host is drawn; on Android the
// short toast is the platform's own.
import { Platform, ToastAndroid } from 'react-native';

export type ToastKind = 'Success' | 'Failed';

export interface ToastMessage {
  id: number;
  kind: ToastKind;
  message: string;
  actionLabel?: string;
  action?: () => void;
}

export interface ShortMessage {
  id: number;
  text: string;
}

type Listener<T> = (value: T) => void;

function channel<T>() {
  const listeners = new Set<Listener<T>>();
  return {
    emit(value: T) {
      listeners.forEach((l) => l(value));
    },
    subscribe(listener: Listener<T>): () => void {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

let nextId = 1;
export const toastChannel = channel<ToastMessage>();
export const shortToastChannel = channel<ShortMessage>();

function show(kind: ToastKind, message: string, actionLabel?: string, action?: () => void): void {
  toastChannel.emit({ id: nextId++, kind, message: String(message ?? ''), actionLabel, action });
}

export const Toast = {
  Success(message: string, actionLabel?: string, action?: () => void): void {
    show('Success', message, actionLabel, action);
  },
  Failed(message: string, actionLabel?: string, action?: () => void): void {
    show('Failed', message, actionLabel, action);
  },
};

/**
 * The short text toast. The app counts every non-iOS platform as Android, so
 * the browser shows it too, through the host drawn at the root.
 */
export function showShortToast(text: string): void {
  if (Platform.OS === 'ios') return;
  if (Platform.OS === 'android') {
    ToastAndroid.show(text, ToastAndroid.SHORT);
    return;
  }
  shortToastChannel.emit({ id: nextId++, text });
}
