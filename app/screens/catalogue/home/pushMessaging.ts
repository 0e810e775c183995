// Where the home screen starts push messaging: asking for permission and
// registering the device, and listening for notifications. Both are still to
// come; the home screen already calls them at the moment they must run.

/** Asks for the permission to notify and registers this device's push token. */
export function checkPermission(): void {
  // Not yet: push messaging arrives with the notifications work.
}

/** Starts the listeners for notifications that arrive or are opened. Gives back how to stop them. */
export function createNotificationListeners(): () => void {
  return () => {};
}
