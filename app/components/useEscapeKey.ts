// On a phone the system's back closes a modal screen; the navigators handle it.
export function useEscapeKey(onEscape: () => void, enabled = true): void {
  void onEscape;
  void enabled;
}

/** The phone's back is handled by the navigators while a screen loads, too. */
export function useEscapeHeldWhileLoading(): void {}
