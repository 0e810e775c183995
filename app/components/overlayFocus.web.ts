// In the browser a hidden part of the page is still reached by Tab and by clicks: the
// app under a modal layer is made inert. The focus moves to the layer's first control
// as it opens (for the confirm dialog, the answer that changes nothing), unless the
// shopper has already put it inside the layer: a click into a field as the layer is
// drawn keeps the field, and what is typed goes into it. When the layer closes, the
// focus goes back to the control that had it, if it is still in the layer or has been
// lost with it; never away from where the shopper has put it since.
import { useLayoutEffect, type RefObject } from 'react';
import type { View } from 'react-native';
import { firstTabStop, reachable } from './focusable';

function asElement(node: View | null): HTMLElement | null {
  return node as unknown as HTMLElement | null;
}

export function useInert(node: RefObject<View | null>, inert: boolean): void {
  useLayoutEffect(() => {
    const element = asElement(node.current);
    if (element) element.inert = inert;
  }, [node, inert]);
}

/** Whether nothing a person could type into holds the focus. */
function focusLost(): boolean {
  const active = document.activeElement;
  return active === null || active === document.body || !reachable(active);
}

export function useModalFocus(layer: RefObject<View | null>, modal: boolean): void {
  useLayoutEffect(() => {
    const element = asElement(layer.current);
    if (!modal || !element) return;
    const opener = document.activeElement;
    const inside = () => element.contains(document.activeElement);
    // Done once the focus is inside, whoever put it there.
    const placeFocus = () => {
      if (inside()) return true;
      // Not the dialog's backdrop: a disabled button out of the Tab order.
      const first = firstTabStop(element);
      first?.focus({ preventScroll: true });
      return first !== undefined;
    };
    // The layer's controls may be drawn a moment after it opens (a dialog that fades in).
    let waiting: MutationObserver | null = null;
    if (!placeFocus()) {
      waiting = new MutationObserver(() => {
        if (placeFocus()) waiting?.disconnect();
      });
      waiting.observe(element, { childList: true, subtree: true });
    }
    return () => {
      waiting?.disconnect();
      const heldInside = inside();
      // Once this commit is done: until then the app under the layer is still inert.
      queueMicrotask(() => {
        if ((heldInside || focusLost()) && reachable(opener)) opener.focus({ preventScroll: true });
      });
    };
  }, [layer, modal]);
}
