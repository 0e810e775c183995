// The first load: the page draws its top bar before any script runs, the app takes over from
// it without moving it, and the build's files come compressed and cached for good.
import type { Page, Response } from 'playwright-core';
import { setUpShop } from './harness';

const shop = setUpShop();

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Where the words "Kestrova" of the top bar are drawn, and the bar around them. */
async function titleAndBar(page: Page): Promise<{ title: Box; bar: Box }> {
  const title = page.getByText('Kestrova', { exact: true }).first();
  await title.waitFor();
  const boxes = await title.evaluate((el) => {
    const box = (e: Element) => {
      const r = e.getBoundingClientRect();
      return { x: r.x, y: r.y, width: r.width, height: r.height };
    };
    // The bar is the nearest box around the title that spans the window's width.
    let bar: Element = el;
    while (bar.parentElement && bar.getBoundingClientRect().width < window.innerWidth - 1) bar = bar.parentElement;
    return { title: box(el), bar: box(bar) };
  });
  return boxes;
}

test('without JavaScript the page still draws the top bar with "Kestrova" and a spinner', async () => {
  const context = await shop.browser.newContext({
    javaScriptEnabled: false,
    viewport: { width: 412, height: 860 },
    serviceWorkers: 'block',
  });
  try {
    const page = await context.newPage();
    await page.goto(`${shop.baseUrl}/`);
    await page.getByRole('heading', { name: 'Kestrova' }).waitFor();
    await page.getByRole('progressbar', { name: 'Loading' }).waitFor();
    const { bar } = await titleAndBar(page);
    expect(bar).toMatchObject({ y: 0, height: 56 });
  } finally {
    await context.close();
  }
});

test('the app takes over from the shell with the title where the shell drew it', async () => {
  const still = await shop.browser.newContext({ javaScriptEnabled: false, viewport: { width: 412, height: 860 } });
  let shell: { title: Box; bar: Box };
  try {
    const page = await still.newPage();
    await page.goto(`${shop.baseUrl}/`);
    shell = await titleAndBar(page);
  } finally {
    await still.close();
  }

  const visit = await shop.visit();
  const { page } = visit;
  // The app's own header: its buttons exist only once the app has drawn.
  await page.getByRole('button', { name: 'Menu', exact: true }).waitFor();
  await page.locator('#kestrova-shell').waitFor({ state: 'hidden' });
  expect(await page.getByRole('heading', { name: 'Kestrova' }).count()).toBe(0);
  const app = await titleAndBar(page);
  expect(app.bar.y).toBe(shell.bar.y);
  expect(app.bar.height).toBe(shell.bar.height);
  expect(Math.abs(app.title.x - shell.title.x)).toBeLessThanOrEqual(2);
  expect(Math.abs(app.title.y + app.title.height / 2 - (shell.title.y + shell.title.height / 2))).toBeLessThanOrEqual(
    2,
  );
  expect(visit.pageErrors).toEqual([]);
});

test('the scripts come compressed and cached for good, the page fresh, and the favicon is there', async () => {
  const context = await shop.browser.newContext({ serviceWorkers: 'block' });
  try {
    const page = await context.newPage();
    const scripts: Response[] = [];
    page.on('response', (response) => {
      if (new URL(response.url()).pathname.startsWith('/_expo/static/js/')) scripts.push(response);
    });
    const index = await page.goto(`${shop.baseUrl}/`);
    await page.getByRole('button', { name: 'Menu', exact: true }).waitFor();

    expect(index?.headers()['cache-control']).toBe('no-cache');
    expect(scripts.length).toBeGreaterThan(0);
    for (const script of scripts) {
      const headers = await script.allHeaders();
      expect(headers['content-encoding']).toMatch(/^(br|gzip)$/);
      expect(headers.vary).toMatch(/accept-encoding/i);
      expect(headers['cache-control']).toBe('public, max-age=31536000, immutable');
    }

    const icon = await page.request.get(`${shop.baseUrl}/favicon.ico`);
    expect(icon.status()).toBe(200);
    expect(icon.headers()['content-type']).toMatch(/icon/);
    const linked = await page
      .locator('link[rel="icon"]')
      .evaluateAll((links) => links.map((l) => l.getAttribute('href')));
    expect(linked).toContain('/favicon.ico');
  } finally {
    await context.close();
  }
});
