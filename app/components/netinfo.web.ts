// The connection state in the browser: the browser's own online flag and its
// online/offline events, with no probe of outside addresses.

function online(): boolean {
  return typeof navigator === 'undefined' || navigator.onLine !== false;
}

/** Calls `handler` with the current state at once and on every change; returns the unsubscribe. */
export function subscribeConnection(handler: (connected: boolean) => void): () => void {
  if (typeof window === 'undefined') return () => undefined;
  const report = () => handler(online());
  window.addEventListener('online', report);
  window.addEventListener('offline', report);
  report();
  return () => {
    window.removeEventListener('online', report);
    window.removeEventListener('offline', report);
  };
}

export async function fetchConnected(): Promise<boolean> {
  return online();
}
