// Registers the service worker the web build writes beside index.html, which keeps the
// app's files so that a later start without a network still opens the app.
import type * as Native from './serviceWorker';

export const WORKER_URL = '/service-worker.js';

type Idle = (callback: () => void) => void;

/** When the browser has nothing better to do, or at once where it cannot say. */
const whenIdle: Idle = (callback) => {
  const request = (window as { requestIdleCallback?: (callback: () => void) => number }).requestIdleCallback;
  if (request) request(callback);
  else setTimeout(callback, 0);
};

/**
 * Registers the worker after the page has loaded and the browser is idle, so that
 * fetching the build's files never competes with the first screen. The development
 * server has no worker file, and a worker there would only get in the way.
 */
export const registerServiceWorker: typeof Native.registerServiceWorker = () => {
  if (typeof window === 'undefined' || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  if (process.env.NODE_ENV !== 'production') return;
  const register = () =>
    whenIdle(() => {
      navigator.serviceWorker.register(WORKER_URL, { scope: '/' }).catch(() => {
        // A browser that refuses (private window, blocked storage) runs the app as before.
      });
    });
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
};
