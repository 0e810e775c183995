// The app's service worker exists only in the browser: a phone has its files on board.

/** Starts keeping the app's files for starts without a network; nothing to do here. */
export function registerServiceWorker(): void {}
