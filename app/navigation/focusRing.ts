// A phone draws the focus of its screen reader and keyboard itself.
export const SCREEN_SCOPE_ATTRIBUTE = 'data-screen-scope';

export function installFocusRing(): void {}
