// The Jest hooks of a journey file.
import { startShop, tracked, type Shop, type Visit } from './shop';

/**
 * Registers a journey file's hooks: one shop for the file, and every visit a journey
 * opens closed after it. `shop` stands in for the shop from the first journey on.
 * `warmUp` pays the fresh shop's first home page, whose pictures are all drawn on
 * demand, before any journey's own time starts; `pageErrorsFail` fails a journey
 * that left an uncaught error in any of its pages.
 */
export function setUpShop(opts: { warmUp?: boolean; pageErrorsFail?: boolean } = {}): Shop {
  let started: Shop | undefined;
  const open = new Set<Visit>();
  const current = (): Shop => {
    if (!started) throw new Error('the shop is not started yet: use it inside a journey or a hook');
    return started;
  };

  beforeAll(
    async () => {
      started = await startShop();
      if (!opts.warmUp) return;
      const warm = await started.visit();
      await warm.page
        .getByText(/\d+ Products/)
        .first()
        .waitFor({ timeout: 150_000 });
      await warm.close();
    },
    opts.warmUp ? 180_000 : undefined,
  );
  afterEach(async () => {
    const visits = [...open];
    const errors = visits.flatMap((v) => v.pageErrors);
    await Promise.all(visits.map((v) => v.close()));
    if (opts.pageErrorsFail) expect(errors).toEqual([]);
  });
  afterAll(async () => {
    await started?.close();
  });

  return {
    get baseUrl() {
      return current().baseUrl;
    },
    get mediaDir() {
      return current().mediaDir;
    },
    get browser() {
      return current().browser;
    },
    visit: async (opts) => tracked(await current().visit(opts), open),
    failRoute: (route, kind) => current().failRoute(route, kind),
    resetSwitches: () => current().resetSwitches(),
    setOrderStatus: (invoice, status) => current().setOrderStatus(invoice, status),
    api: <T>(method: 'GET' | 'POST', path: string, o?: { token?: string | null; form?: Record<string, string> }) =>
      current().api<T>(method, path, o),
    close: () => current().close(),
  };
}
