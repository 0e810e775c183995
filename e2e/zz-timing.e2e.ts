import { startShop, tab, type Shop } from './harness';
let shop: Shop;
beforeAll(async () => { shop = await startShop(); });
afterAll(async () => { await shop?.close(); });
test('timing', async () => {
  let t = Date.now();
  const lap = (s: string) => { process.stdout.write(`${s} ${Date.now() - t}\n`); t = Date.now(); };
  const v = await shop.visit(); lap('visit');
  await tab(v.page, 'HOME').waitFor(); lap('tab');
  await v.page.getByRole('button', { name: 'Menu', exact: true }).click(); lap('menu');
  await v.close(); lap('close');
});
