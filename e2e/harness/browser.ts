// Finding and launching the system's Chromium, and the fresh context each visitor gets.
import { existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import { chromium, type Browser, type BrowserContext } from 'playwright-core';

// No GPU, and no background traffic of the browser's own sharing the wire with the app.
const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export function findChromium(env: NodeJS.ProcessEnv = process.env): string {
  if (env.CHROMIUM_PATH) {
    if (!existsSync(env.CHROMIUM_PATH))
      throw new Error(`CHROMIUM_PATH points at ${env.CHROMIUM_PATH}, which does not exist`);
    return env.CHROMIUM_PATH;
  }
  if (existsSync('/usr/bin/chromium')) return '/usr/bin/chromium';
  for (const dir of (env.PATH ?? '').split(delimiter).filter(Boolean)) {
    for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
      const candidate = join(dir, name);
      if (existsSync(candidate)) return candidate;
    }
  }
  throw new Error('No Chromium found: install Debian\'s "chromium" (bash .ci/run does) or set CHROMIUM_PATH');
}

/** The system's Chromium, headless, with the flags every run here uses. */
export function launchChromium(): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
}

export interface VisitOptions {
  /** A phone with a touch screen: taps instead of clicks, a mobile browser. */
  touch?: boolean;
}

/** A new visitor on a phone-sized window: empty cache, nothing stored, no service worker in the way. */
export function newVisitorContext(browser: Browser, opts: VisitOptions = {}): Promise<BrowserContext> {
  return browser.newContext({
    viewport: { width: 412, height: 860 },
    serviceWorkers: 'block',
    ...(opts.touch ? { hasTouch: true, isMobile: true } : {}),
  });
}
