// How far the message bar stands above the foot of the page so as to cover none of
// the screens' action buttons. Measured before the browser paints the bar, so it is
// never drawn over a button, not even for a frame, and again whenever a button
// comes, goes or moves (a screen opened while the bar shows) or the window changes.
import { useLayoutEffect, useState, type RefObject } from 'react';
import type { View } from 'react-native';
import { reachable } from './focusable';
import { mainButtons, onMainButtonsChange } from './mainButtons';

function asElement(node: View | null): HTMLElement | null {
  return node as unknown as HTMLElement | null;
}

/** The lift that keeps a bar of `barHeight` resting on `foot` clear of every button in view. */
function liftFor(barHeight: number, foot: number): number {
  let needed = 0;
  for (const button of mainButtons()) {
    const element = asElement(button.ref.current);
    // A screen out of view is inert; so is the app under a dialog.
    if (!element || !button.inView() || !reachable(element)) continue;
    const { top, bottom } = element.getBoundingClientRect();
    if (bottom > foot - barHeight && top < foot) needed = Math.max(needed, foot - top);
  }
  return needed;
}

/** The lift of `bar` while it shows: 0, or the height of the buttons it would otherwise cover. */
export function useMessageClearance(bar: RefObject<View | null>, showing: boolean): number {
  const [lift, setLift] = useState(0);
  useLayoutEffect(() => {
    if (!showing) {
      setLift(0);
      return undefined;
    }
    const place = () => {
      const element = asElement(bar.current);
      if (!element) return;
      // The bar rests on the foot of its host, whatever it is lifted by now.
      const host = element.parentElement ?? element;
      setLift(liftFor(element.offsetHeight, host.getBoundingClientRect().bottom));
    };
    place();
    // A button that came with a new screen is reachable once the screen's commit is done.
    let frame = 0;
    const later = () => {
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(place);
    };
    const stop = onMainButtonsChange(later);
    window.addEventListener('resize', later);
    // Another tab or a dialog brings other buttons into view without drawing any anew.
    const views = new MutationObserver(later);
    views.observe(document.body, { subtree: true, attributeFilter: ['inert', 'aria-hidden'] });
    return () => {
      cancelAnimationFrame(frame);
      stop();
      views.disconnect();
      window.removeEventListener('resize', later);
    };
  }, [bar, showing]);
  return lift;
}
