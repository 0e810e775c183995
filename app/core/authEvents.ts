// A tiny event for "the signed-in state has changed", so parts of the app that
// outlive the app stack (the cart count) can read their state again.
type Listener = () => void;

const listeners = new Set<Listener>();

export function emitAuthChanged(): void {
  // A copy, so a listener that unsubscribes while being called cannot skip another.
  [...listeners].forEach((listener) => listener());
}

export function onAuthChanged(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
