// The action buttons of the screens (`PirmaryButton`: "Place Order", "SAVE AND
// CONTINUE" and the like), for the message bar, which stands above whichever of them
// it would otherwise cover.
import type { RefObject } from 'react';
import type { View } from 'react-native';

export interface MainButton {
  ref: RefObject<View | null>;
  /** Whether the button's screen is the one in view (a screen left under another keeps its buttons). */
  inView: () => boolean;
}

const buttons = new Set<MainButton>();
const listeners = new Set<() => void>();

function changed(): void {
  for (const listener of [...listeners]) listener();
}

/** Counts the button in until the function returned is called. */
export function addMainButton(button: MainButton): () => void {
  buttons.add(button);
  changed();
  return () => {
    buttons.delete(button);
    changed();
  };
}

/** A button was laid out anew: where it stands may have changed. */
export function mainButtonMoved(): void {
  changed();
}

export function mainButtons(): readonly MainButton[] {
  return [...buttons];
}

/** Calls `listener` whenever a button comes, goes or moves. */
export function onMainButtonsChange(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
