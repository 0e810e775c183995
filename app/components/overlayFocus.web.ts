// In the browser a hidden part of the page is still reached by Tab and by clicks: the
// app under a modal layer is made inert. The focus moves to the layer's first control
// as it opens (for the confirm dialog, the answer that changes nothing) and goes back
// to the control that had it when the layer closes, if that can still be reached.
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

export function useModalFocus(layer: RefObject<View | null>, modal: boolean): void {
  useLayoutEffect(() => {
    const element = asElement(layer.current);
    if (!modal || !element) return;
    const opener = document.activeElement;
    const focusFirst = () => {
      // Not the dialog's backdrop: a disabled button out of the Tab order.
      const first = firstTabStop(element);
      first?.focus({ preventScroll: true });
      return first !== undefined;
    };
    // The layer's controls may be drawn a moment after it opens (a dialog that fades in).
    let waiting: MutationObserver | null = null;
    if (!focusFirst()) {
      waiting = new MutationObserver(() => {
        if (focusFirst()) waiting?.disconnect();
      });
      waiting.observe(element, { childList: true, subtree: true });
    }
    return () => {
      waiting?.disconnect();
      // Once this commit is done: until then the app under the layer is still inert.
      queueMicrotask(() => {
        if (reachable(opener)) opener.focus({ preventScroll: true });
      });
    };
  }, [layer, modal]);
}
