// A submit handler that runs once at a time. A flag kept in state is read as it
// was when the screen last drew, so two quick taps could both pass it; a ref
// sees the first tap at once.
import { useCallback, useRef } from 'react';

export function useSingleFlight(run: () => Promise<void>): () => Promise<void> {
  const busy = useRef(false);
  const latest = useRef(run);
  latest.current = run;
  return useCallback(async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      await latest.current();
    } finally {
      busy.current = false;
    }
  }, []);
}
