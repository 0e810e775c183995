// Messages to the shopper: the message bar with one action (`Toast`) and the
// short text toast. Both publish to whichever host is drawn; on Android the
// short toast is the platform's own. A refusal belongs to the screen that shows
// it, so going back from that screen closes it (`followScreens`).
import { Platform } from 'react-native';
import { showAndroidToast } from './androidToast';
import type { Accepted, Answer, Refused, Unreadable } from './envelope';

export type ToastKind = 'Success' | 'Failed';

/** The server did not give what was asked while the device is online: a refusal or a fault, not a lost connection. */
export const SHOP_NOT_ANSWERING = 'The shop is not answering. Try again.';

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
/** Ids of bar messages to close before their time. */
export const withdrawnToastChannel = channel<number>();
export const shortToastChannel = channel<ShortMessage>();

/** The navigation state as read here: the routes of every navigator, drawn or only planned. */
export interface RouteTree {
  readonly routes: readonly { readonly key?: string; readonly state?: RouteTree }[];
}

/** What the messages need of the navigation container. */
export interface ScreenWatch {
  isReady(): boolean;
  getCurrentRoute(): { key: string } | undefined;
  getRootState(): RouteTree | undefined;
  addListener(type: 'state', callback: () => void): () => void;
}

let screens: ScreenWatch | null = null;
// The bar shows only the latest message, so only the latest can need closing:
// set while that message is a refusal shown on a known screen.
let refusal: { id: number; routeKey: string } | null = null;

function holdsRoute(state: RouteTree | undefined, key: string): boolean {
  return state?.routes.some((route) => route.key === key || holdsRoute(route.state, key)) ?? false;
}

/**
 * Lets the messages follow the container's screens. A refusal is about the form it
 * was shown on: once that screen's route has left the state (the shopper went back
 * from it, by any means), the refusal is closed. Opening a screen on top keeps the
 * route, so the refusal stays; a result (Success) always goes on to the next screen,
 * even when the app rebuilds its navigators after sign-in.
 */
export function followScreens(container: ScreenWatch): () => void {
  screens = container;
  const stop = container.addListener('state', () => {
    if (!refusal || holdsRoute(container.getRootState(), refusal.routeKey)) return;
    const { id } = refusal;
    refusal = null;
    withdrawnToastChannel.emit(id);
  });
  return () => {
    stop();
    if (screens === container) screens = null;
  };
}

function show(kind: ToastKind, message: string, actionLabel?: string, action?: () => void): void {
  const id = nextId++;
  // Before the navigator is drawn (a failed first start) there is no screen to leave.
  const routeKey = screens?.isReady() ? screens.getCurrentRoute()?.key : undefined;
  refusal = kind === 'Failed' && routeKey !== undefined ? { id, routeKey } : null;
  toastChannel.emit({ id, kind, message: String(message ?? ''), actionLabel, action });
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
    showAndroidToast(text, false);
    return;
  }
  shortToastChannel.emit({ id: nextId++, text });
}

/** The button of a message bar, and what it does (nothing but close when left out). */
export interface BarButton {
  label: string;
  action?: () => void;
}

/** Every text in a refusal's list of reasons, whether a list, a record of lists by field, or one text. */
function reasonTexts(errors: unknown): string[] {
  if (typeof errors === 'string') return [errors];
  if (Array.isArray(errors)) return errors.flatMap(reasonTexts);
  if (errors !== null && typeof errors === 'object') return Object.values(errors).flatMap(reasonTexts);
  return [];
}

/**
 * A refusal's words when it lists its reasons: those reasons as plain sentences, one a
 * line (each once), else its message. A list in brackets and quotes reads as a fault.
 */
export function errorsOrMessage(answer: { readonly Message: string; readonly Errors?: unknown }): string {
  const lines = reasonTexts(answer.Errors)
    .map((line) => line.trim())
    .filter((line) => line !== '');
  return lines.length > 0 ? [...new Set(lines)].join('\n') : answer.Message;
}

/** How a refusal is told when not as the result is: its own button, its own words. */
export interface RefusalMessage {
  button?: BarButton;
  text?: (answer: Refused | Unreadable) => string;
}

const asButton = (button: string | BarButton): BarButton => (typeof button === 'string' ? { label: button } : button);

/**
 * Tells the shopper how a request ended: an accepted answer's message as a result,
 * anything else as a refusal, both with `button`. True when the answer was accepted.
 */
export function showAnswer<D>(
  answer: Answer<D>,
  button: string | BarButton,
  refusal: RefusalMessage = {},
): answer is Accepted<D> {
  if (answer.kind === 'accepted') {
    const { label, action } = asButton(button);
    Toast.Success(answer.Message, label, action);
    return true;
  }
  const { label, action } = refusal.button ?? asButton(button);
  Toast.Failed(refusal.text ? refusal.text(answer) : answer.Message, label, action);
  return false;
}
