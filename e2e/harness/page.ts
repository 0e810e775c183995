// What a shopper looks for on every screen, and the ways a journey reads and types.
import type { Locator, Page } from 'playwright-core';

export const TAB_TITLES = ['HOME', 'CATEGORY', 'ALERTS', 'WISHLIST', 'PROFILE'] as const;

/** The home page's sections (`data-testid="home-section-<key>"`), top to bottom. */
export const HOME_SECTIONS = [
  'topCategories',
  'banners',
  'findMore',
  'offer',
  'brands',
  'collectionGroup',
  'latestOffer',
  'featured',
  'special',
  'other',
] as const;

export function tab(page: Page, title: (typeof TAB_TITLES)[number]) {
  return page.getByRole('tab', { name: title });
}

/** The header's cart button; its label carries the badge's count. */
export function cartButton(page: Page) {
  return page.getByRole('button', { name: /^Cart\b/ });
}

/** The number the badge over the cart button shows. */
export async function badgeCount(page: Page): Promise<string> {
  return (await cartButton(page).innerText()).replace(/[^\d]/g, '');
}

/** The short toast the app shows in the browser, where there is no platform toast. */
export function shortToast(page: Page, text: string) {
  return page.getByRole('status').filter({ hasText: text });
}

/** Reads until the value is `wanted` or time runs out, and gives the last value read, for expect(). */
export async function eventually<T>(read: () => Promise<T>, wanted: T, timeoutMs = 10_000): Promise<T> {
  const until = Date.now() + timeoutMs;
  for (;;) {
    const value = await read();
    if (Object.is(value, wanted) || Date.now() > until) return value;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

// Screens left behind in a stack, the tabs not chosen and a closed drawer stay in the
// page, hidden from assistive technology. Role queries skip them by themselves; a text
// query does not, so these keep to what the shopper is shown.
const OUTSIDE_HIDDEN = 'xpath=//*[not(ancestor-or-self::*[@aria-hidden="true" or @inert])]';

/** What of `locator` lies on the screen that shows. */
export function onShownScreen(locator: Locator): Locator {
  return locator.and(locator.page().locator(OUTSIDE_HIDDEN));
}

/** A text of the screen that shows (exact unless a pattern is given). */
export function shownText(page: Page, text: string | RegExp): Locator {
  return page.getByText(text, typeof text === 'string' ? { exact: true } : undefined).and(page.locator(OUTSIDE_HIDDEN));
}

/** A button of the screen that shows, by its accessible name. */
export function button(page: Page, name: string | RegExp): Locator {
  return page.getByRole('button', { name, exact: typeof name === 'string' });
}

/** A text field of the screen that shows, by its label (a password field has no textbox role). */
export function field(page: Page, label: string): Locator {
  return page.getByLabel(label, { exact: true }).and(page.locator(OUTSIDE_HIDDEN));
}

/**
 * Puts text into a field as a person does: a click (or a tap on a touch screen) into
 * it, then the keyboard; `replace` selects what the field held first. Fails unless
 * the field then holds exactly the text, so a field that lost its focus is caught.
 */
export async function typeInto(
  target: Locator,
  text: string,
  opts: { replace?: boolean; tap?: boolean } = {},
): Promise<void> {
  const { keyboard } = target.page();
  if (opts.tap) await target.tap();
  else await target.click();
  if (opts.replace) await keyboard.press('ControlOrMeta+A');
  await keyboard.type(text);
  const held = await eventually(() => target.inputValue(), text);
  if (held !== text) throw new Error(`the field holds ${JSON.stringify(held)} after typing ${JSON.stringify(text)}`);
}

/** Whether the keyboard's focus is on the element. */
export function hasFocus(target: Locator): Promise<boolean> {
  return target.evaluate((node) => node === document.activeElement);
}

const escapedForPattern = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * A catalogue card by its title: a card's name starts with its title and goes on,
 * after a comma, with the other lines it shows (brand, prices, offer, count).
 */
export function card(page: Page, title: string): Locator {
  return page.getByRole('button', { name: new RegExp(`^${escapedForPattern(title)}(,|$)`) });
}

/** The seeded shopper with orders of every kind. */
export const DEMO = { email: 'demo@kestrova.com', password: 'password1' } as const;

/**
 * Signs in from the drawer's LOGIN as a person does (click into each field, type, Enter);
 * resolves on the home page, signed in.
 */
export async function signInFromDrawer(page: Page, who: { email: string; password: string } = DEMO): Promise<void> {
  await tab(page, 'HOME').waitFor();
  await button(page, 'Menu').click();
  await button(page, 'LOGIN').click();
  await typeInto(field(page, 'User Name'), who.email);
  await typeInto(field(page, 'Password'), who.password);
  await page.keyboard.press('Enter');
  await shownText(page, 'Login successful').waitFor();
  await tab(page, 'HOME').waitFor();
}

/**
 * Accepts the browser's own alerts as a person closes them, and keeps what each said. Keys
 * typed while an alert is open are lost, and a reload waits on one: a journey that meets
 * alerts waits until the one it expects has been told.
 */
export function acceptAlerts(page: Page): string[] {
  const told: string[] = [];
  page.on('dialog', (dialog) => {
    told.push(dialog.message());
    void dialog.accept();
  });
  return told;
}
