// On a phone the system's back closes a modal screen; the navigators handle it.
export function useEscapeKey(onEscape: () => void, enabled = true): void {
  void onEscape;
  void enabled;
}
