// scratch: a shopper's pass through npm start (not committed)
import { chromium } from 'playwright-core';
const base = process.env.BASE ?? 'http://127.0.0.1:18080';
async function main() {
  const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--no-sandbox'] });
  for (const [name, vp, touch] of [['phone', { width: 412, height: 860 }, true], ['desktop', { width: 1366, height: 900 }, false]] as const) {
    const ctx = await browser.newContext({ viewport: vp, hasTouch: touch, isMobile: touch, permissions: ['clipboard-read', 'clipboard-write'] });
    const page = await ctx.newPage();
    page.on('pageerror', (e) => console.log(name, 'pageerror', e.message));
    page.on('console', (m) => { if (m.type() === 'error') console.log(name, 'console', m.text().slice(0, 200)); });
    await page.goto(base + '/');
    await page.getByTestId('home-section-banner').first().waitFor({ timeout: 30000 }).catch(() => {});
    await page.waitForTimeout(2500);
    await page.screenshot({ path: `/tmp/shots/${name}-home.png` });
    console.log(name, 'title', await page.title(), page.url());
    // open a product by clicking/tapping the first product card
    const card = page.getByRole('button', { name: /Rs\.|NPR|price/i }).first();
    const cards = await page.locator('[data-testid^="product-card"]').count();
    console.log(name, 'cards', cards);
    await ctx.close();
  }
  await browser.close();
}
main().catch((e) => { console.error(e); process.exit(1); });
