// In the browser a closed drawer stays in the page beside the window: without
// this its rows would be the first Tab stops of every screen, and a screen reader
// would read them. Closed, it is inert; opened, the focus moves into it; closed
// again, the focus goes back to the control that opened it ("Menu").
import { useContext, useLayoutEffect, useRef, type RefObject } from 'react';
import type { View } from 'react-native';
import { DrawerStatusContext } from '@react-navigation/drawer';
import { firstTabStop, reachable } from '../components/focusable';

function menuButton(): HTMLElement | null {
  const buttons = Array.from(document.querySelectorAll('[aria-label="Menu"]'));
  return buttons.find(reachable) ?? null;
}

export function useDrawerFocus(drawer: RefObject<View | null>): void {
  const status = useContext(DrawerStatusContext);
  const opener = useRef<HTMLElement | null>(null);
  const wasOpen = useRef(false);

  // Before the browser paints: a closed drawer is never reachable, not even for a frame.
  useLayoutEffect(() => {
    const node = drawer.current as unknown as HTMLElement | null;
    if (!node || status === undefined) return;
    const open = status === 'open';
    node.inert = !open;
    if (open) node.removeAttribute('aria-hidden');
    else node.setAttribute('aria-hidden', 'true');

    if (open) {
      wasOpen.current = true;
      opener.current = document.activeElement instanceof HTMLElement ? document.activeElement : null;
      firstTabStop(node)?.focus({ preventScroll: true });
      return;
    }
    if (!wasOpen.current) return;
    wasOpen.current = false;
    // A row may have opened another screen in the same press: look once it is drawn.
    const frame = requestAnimationFrame(() => {
      if (document.activeElement && document.activeElement !== document.body && !node.contains(document.activeElement))
        return;
      const back = reachable(opener.current) ? opener.current : menuButton();
      back?.focus({ preventScroll: true });
    });
    return () => cancelAnimationFrame(frame);
  }, [drawer, status]);
}
