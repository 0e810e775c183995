// What the keyboard can reach in the browser's page, for the code that places the focus
// itself (screens, the drawer, modal layers). Browser code only: it reads the DOM.

/** Whether a person could reach the element: in the page and in no hidden part of it. */
export function reachable(element: Element | null): element is HTMLElement {
  return (
    element instanceof HTMLElement &&
    element.isConnected &&
    element.closest('[aria-hidden="true"], [inert]') === null &&
    element.getClientRects().length > 0
  );
}

const FOCUSABLE = '[tabindex], button, a[href], input, textarea, select';

/** The first control inside `root` that Tab stops at (not a disabled one, nor one out of the Tab order). */
export function firstTabStop(root: Element): HTMLElement | undefined {
  return Array.from(root.querySelectorAll<HTMLElement>(FOCUSABLE)).find(
    (candidate) => candidate.tabIndex >= 0 && !candidate.matches(':disabled'),
  );
}
