// Push messaging on the device: the permission, the push token and its
// registration with the server, the notification channel and the broadcast
// topic, the listeners that show a notification arriving while the app is in
// front, and the task the platform runs for a message that arrives while it is not.
import * as Notifications from 'expo-notifications';
import * as TaskManager from 'expo-task-manager';
import { Alert } from 'react-native';
import { DeviceStorage } from './DeviceStorage';
import { registerPushDevice } from './pushDevice';
import { value } from './theme';

export const NOTIFICATION_CHANNEL = 'channel';
export const BROADCAST_TOPIC = 'news1';
export const BACKGROUND_MESSAGE_TASK = 'background-message';
export const PERMISSION_REFUSED_TEXT = 'This permission is required to send alerts';
// Copies shown by the background task stand out from the app's green ones.
export const BACKGROUND_ACCENT = 'orangered';

interface Subscription {
  remove(): void;
}

function logFailure(step: string, error: unknown): void {
  console.log('Push messaging: ' + step + ' failed: ' + (error instanceof Error ? error.message : String(error)));
}

/** Asks the messaging service; a failure is logged and, like no answer, gives nothing. */
async function ask<T>(step: string, question: () => Promise<T> | T): Promise<T | undefined> {
  try {
    return (await question()) ?? undefined;
  } catch (error) {
    logFailure(step, error);
    return undefined;
  }
}

function allows(settings: Notifications.NotificationPermissionsStatus): boolean {
  return settings.granted || settings.ios?.status === Notifications.IosAuthorizationStatus.PROVISIONAL;
}

function tokenText(token: Notifications.DevicePushToken | undefined): string | undefined {
  return typeof token?.data === 'string' && token.data !== '' ? token.data : undefined;
}

// One registration per token at a time: the token step and the token listener can
// both report the same new token (at first start, or when a home screen mounts twice).
const registering = new Map<string, Promise<void>>();

/**
 * Registers a token the device does not hold yet. It is stored only once the server
 * has accepted it, so that a refused or lost registration is tried again at the next
 * home screen instead of being taken for done.
 */
function registerToken(token: string): Promise<void> {
  const running = registering.get(token);
  if (running) return running;
  const registration = (async () => {
    if ((await DeviceStorage.getKey('fcmToken')) === token) return;
    if (await registerPushDevice(token)) await DeviceStorage.saveKey('fcmToken', token);
  })().finally(() => registering.delete(token));
  registering.set(token, registration);
  return registration;
}

/** The token step: fetches and registers the push token, unless the device is registered already. */
export async function getToken(): Promise<void> {
  if (await DeviceStorage.getKey('fcmToken')) return;
  const token = tokenText(await ask('token', () => Notifications.getDevicePushTokenAsync()));
  if (token) await registerToken(token);
}

/** Asks the user for the permission; refused, says why the app wants it and stops until the next home screen. */
export async function requestPermission(): Promise<void> {
  // Android asks the user only once the app has a channel to post to.
  await ensureChannel();
  const settings = await ask('permission request', () => Notifications.requestPermissionsAsync());
  if (!settings) return;
  if (allows(settings)) await getToken();
  else Alert.alert(PERMISSION_REFUSED_TEXT);
}

/** The home screen's first push step: the token when notifications are allowed, else the request. */
export async function checkPermission(): Promise<void> {
  const settings = await ask('permission check', () => Notifications.getPermissionsAsync());
  if (!settings) return;
  if (allows(settings)) await getToken();
  else await requestPermission();
}

async function ensureChannel(): Promise<void> {
  await ask('channel', () =>
    Notifications.setNotificationChannelAsync(NOTIFICATION_CHANNEL, {
      name: 'Test Channel',
      description: 'test channel kestrova',
      importance: Notifications.AndroidImportance.MAX,
    }),
  );
}

function isFromServer(notification: Notifications.Notification): boolean {
  const trigger = notification.request.trigger;
  return typeof trigger === 'object' && trigger !== null && 'type' in trigger && trigger.type === 'push';
}

/** A message that carries only data: nothing to show. */
function isDataMessage(notification: Notifications.Notification): boolean {
  const remote = (notification.request.trigger as Notifications.PushNotificationTrigger).remoteMessage;
  if (remote) return remote.notification === null;
  const { title, body } = notification.request.content;
  return !title && !body;
}

/** The app's own copy of a notification from the server, as the platform is to show it. */
export function displayRequest(
  notification: Notifications.Notification,
  accent: string,
): Notifications.NotificationRequestInput {
  const { identifier, content } = notification.request;
  return {
    // The same identifier: a second copy of one notification replaces the first.
    identifier,
    content: {
      title: content.title,
      subtitle: content.subtitle,
      body: content.body,
      data: content.data ?? {},
      sound: 'default',
      priority: Notifications.AndroidNotificationPriority.HIGH,
      color: accent,
    },
    trigger: { channelId: NOTIFICATION_CHANNEL },
  };
}

function onReceived(notification: Notifications.Notification, accent: string): void {
  // The app's own copies arrive here too; only the server's messages are shown.
  if (!isFromServer(notification)) return;
  if (isDataMessage(notification)) {
    console.log(JSON.stringify(notification.request.content.data ?? {}));
    return;
  }
  void ask('display', () => Notifications.scheduleNotificationAsync(displayRequest(notification, accent)));
}

function dismiss(notification: Notifications.Notification): Promise<unknown> {
  return ask('dismiss', () => Notifications.dismissNotificationAsync(notification.request.identifier));
}

const SHOWN: Notifications.NotificationBehavior = {
  shouldShowBanner: true,
  shouldShowList: true,
  shouldPlaySound: true,
  shouldSetBadge: false,
};
const HIDDEN: Notifications.NotificationBehavior = {
  shouldShowBanner: false,
  shouldShowList: false,
  shouldPlaySound: false,
  shouldSetBadge: false,
};

/** Sets up the channel, the topic and the listeners; gives back how to remove the listeners. */
export function createNotificationListeners(): () => void {
  void (async () => {
    const opening = await ask('opening notification', () => Notifications.getLastNotificationResponseAsync());
    if (opening) await dismiss(opening.notification);
    await ensureChannel();
    await ask('topic', () => Notifications.subscribeToTopicAsync(BROADCAST_TOPIC));
  })();

  // The server's notification is shown as the app's copy of it (onReceived); the
  // original stays hidden, or the shopper would see it twice.
  Notifications.setNotificationHandler({
    handleNotification: async (notification) => (isFromServer(notification) ? HIDDEN : SHOWN),
  });
  const subscriptions: Subscription[] = [
    Notifications.addNotificationReceivedListener((notification) => onReceived(notification, value('$primaryColor'))),
    Notifications.addNotificationResponseReceivedListener((response) => void dismiss(response.notification)),
    // The service can replace the token at any time; the server must learn the new one.
    Notifications.addPushTokenListener((token) => {
      const text = tokenText(token);
      if (text) void registerToken(text);
    }),
  ];
  return () => {
    subscriptions.forEach((subscription) => subscription.remove());
    Notifications.setNotificationHandler(null);
  };
}

let backgroundDisplay: Subscription | null = null;

/** What the platform runs for a message that arrives while no screen of the app is in front. */
export function onBackgroundMessage(message: unknown): Notifications.BackgroundNotificationTaskResult {
  backgroundDisplay ??= Notifications.addNotificationReceivedListener((notification) =>
    onReceived(notification, BACKGROUND_ACCENT),
  );
  console.log('remoteMessage', JSON.stringify(message));
  // Done at once: the task fetched nothing.
  return Notifications.BackgroundNotificationTaskResult.NoData;
}

/** Called once at start-up, before the root is drawn: binds the background message task. */
export function registerBackgroundMessageTask(): void {
  try {
    TaskManager.defineTask(BACKGROUND_MESSAGE_TASK, async ({ data }) => onBackgroundMessage(data));
  } catch (error) {
    logFailure('background task', error);
    return;
  }
  void ask('background task', () => Notifications.registerTaskAsync(BACKGROUND_MESSAGE_TASK));
}
